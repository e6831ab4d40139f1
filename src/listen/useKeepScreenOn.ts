import { activateKeepAwakeAsync, deactivateKeepAwake, isAvailableAsync } from 'expo-keep-awake';
import { useEffect, useState } from 'react';

const TAG = 'listen';

// The reader's choice lasts the run, across the pages the voice turns.
let chosen = false;
let availability: Promise<boolean> | undefined;
const isAvailable = () => (availability ??= isAvailableAsync().catch(() => false));

/**
 * "Keep screen on" while reading aloud: off unless the reader turns it on; the speech itself goes
 * on with the screen off. `available` is false where the platform cannot hold the screen.
 */
export function useKeepScreenOn(listening: boolean): {
  available: boolean;
  on: boolean;
  setOn: (on: boolean) => void;
} {
  const [on, setOnState] = useState(chosen);
  const [available, setAvailable] = useState(false);
  useEffect(() => {
    let gone = false;
    void isAvailable().then((yes) => !gone && setAvailable(yes));
    return () => {
      gone = true;
    };
  }, []);
  const hold = available && on && listening;
  useEffect(() => {
    if (!hold) return;
    activateKeepAwakeAsync(TAG).catch(() => undefined);
    return () => {
      void Promise.resolve(deactivateKeepAwake(TAG)).catch(() => undefined);
    };
  }, [hold]);
  const setOn = (next: boolean) => {
    chosen = next;
    setOnState(next);
  };
  return { available, on, setOn };
}
