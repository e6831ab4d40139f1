import { useEffect, useRef } from 'react';

import type { CommunionId } from '../content/types';
import { consumePendingNav } from './navigationRules';
import type { NavStore } from './navStore';

/** A tapped reminder's reading is opened once, then handed back as consumed. */
export function usePendingNav(
  store: NavStore,
  pendingNav: CommunionId | null,
  onNavConsumed: (() => void) | undefined,
): void {
  const consumedRef = useRef<CommunionId | null>(null);
  useEffect(() => {
    if (!pendingNav) {
      consumedRef.current = null;
      return;
    }
    // The same request is acted on once, however often this effect runs for it.
    if (consumedRef.current === pendingNav) return;
    consumedRef.current = pendingNav;
    store.update((current) => consumePendingNav(current, pendingNav));
    onNavConsumed?.();
  }, [pendingNav, onNavConsumed, store]);
}
