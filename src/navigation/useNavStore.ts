import { useState, useSyncExternalStore } from 'react';

import type { NavState } from './navigationRules';
import type { NavStore } from './navStore';
import { createNavStore } from './navStore';

/** The navigator's store, made once from `initial`, and the state it holds now. */
export function useNavStore(initial: () => NavState): { store: NavStore; state: NavState } {
  const [store] = useState(() => createNavStore(initial()));
  const state = useSyncExternalStore(store.subscribe, store.getState, store.getState);
  return { store, state };
}
