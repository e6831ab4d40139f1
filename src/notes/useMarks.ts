import { useEffect, useSyncExternalStore } from 'react';

import { KeyValueStore, onStoredChange } from '../lib/storage/keyValueStore';
import type { MarkState, MarkStore } from './markStore';
import { createMarkStore } from './markStore';

let appStore: MarkStore | undefined;

// Marks made in another tab show here, and ours build on them.
const createAppStore = () => createMarkStore(KeyValueStore, onStoredChange);

/** The app's one record of highlights and notes, made on first use. */
export function getMarkStore(): MarkStore {
  return (appStore ??= createAppStore());
}

/** Puts another store in place (tests); none means a fresh app store on next use. */
export function setMarkStore(store: MarkStore | undefined): void {
  appStore = store;
}

/** The shared marks, read on first use. */
export function useMarks(): MarkState & { change: MarkStore['change'] } {
  const store = getMarkStore();
  const state = useSyncExternalStore(store.subscribe, store.getState);
  useEffect(() => {
    void store.load();
  }, [store]);
  return { ...state, change: store.change };
}
