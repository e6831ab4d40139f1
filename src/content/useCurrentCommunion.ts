import { useEffect, useState } from 'react';

import { onAppForeground } from '../lib/onAppForeground';
import type { CurrentCommunion } from './currentCommunion';
import { currentCommunion } from './currentCommunion';

const sameCommunion = (a: CurrentCommunion, b: CurrentCommunion) =>
  a.id.day === b.id.day && a.id.period === b.id.period;

/**
 * The communion current now, redrawn when the day or its half changes while the app is open.
 * A device that slept past the change is caught up when the app comes back to the front.
 */
export function useCurrentCommunion(now: () => Date = () => new Date()): CurrentCommunion {
  const [current, setCurrent] = useState(() => currentCommunion(now()));

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const check = () => {
      if (timer !== undefined) clearTimeout(timer);
      const next = currentCommunion(now());
      setCurrent((shown) => (sameCommunion(shown, next) ? shown : next));
      // A timer may fire a little early; the check after it then waits for the rest.
      const wait = Math.max(next.changesAt.getTime() - now().getTime(), 0) + 50;
      timer = setTimeout(check, wait);
    };
    check();
    const stop = onAppForeground(check);
    return () => {
      if (timer !== undefined) clearTimeout(timer);
      stop();
    };
    // The clock is read through `now` at each check; a new function each render changes nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return current;
}
