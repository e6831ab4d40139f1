import { useCallback, useSyncExternalStore } from 'react';

import type { ReadingSettings } from './readingSettings';
import type { ReadingSettingsStore } from './readingSettingsStore';
import { readingSettingsStore } from './readingSettingsStore';

export interface ReadingSettingsState {
  settings: ReadingSettings;
  writeError: string | null;
  /** The last write was refused for want of room. */
  storageFull: boolean;
  update: (change: Partial<ReadingSettings>) => Promise<boolean>;
}

/** The current reading settings, redrawn on every change, and the way to change them. */
export function useReadingSettings(
  store: ReadingSettingsStore = readingSettingsStore,
): ReadingSettingsState {
  const { settings, writeError, storageFull } = useSyncExternalStore(
    store.subscribe,
    store.snapshot,
    store.snapshot,
  );
  const update = useCallback((change: Partial<ReadingSettings>) => store.update(change), [store]);
  return { settings, writeError, storageFull, update };
}
