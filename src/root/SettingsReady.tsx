import type { ReactNode } from 'react';
import { useEffect, useSyncExternalStore } from 'react';

import type { ReadingSettingsStore } from '../settings/readingSettingsStore';
import { readingSettingsStore } from '../settings/readingSettingsStore';

export interface SettingsReadyProps {
  children: ReactNode;
  store?: ReadingSettingsStore;
}

/**
 * Draws nothing until the reading settings have been read, so the first screen already has the
 * reader's theme and size instead of flashing the defaults.
 */
export function SettingsReady({ children, store = readingSettingsStore }: SettingsReadyProps) {
  const loaded = useSyncExternalStore(
    store.subscribe,
    () => store.snapshot().loaded,
    () => store.snapshot().loaded,
  );
  useEffect(() => {
    void store.load();
  }, [store]);
  return loaded ? children : null;
}
