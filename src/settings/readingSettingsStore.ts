import { createListeners } from '../lib/listeners';
import type { StringStore } from '../lib/storage/keyValueStore';
import { KeyValueStore, onStoredChange } from '../lib/storage/keyValueStore';
import type { RecordSnapshot, WatchStored } from '../lib/storage/storedRecord';
import { createStoredRecord, isStorageFull } from '../lib/storage/storedRecord';
import type { ReadingSettings } from './readingSettings';
import {
  DEFAULT_READING_SETTINGS,
  READING_SETTINGS_KEY,
  readingSettingsData,
  readSettingsValue,
} from './readingSettings';

export interface ReadingSettingsSnapshot {
  /** The settings as stored (the defaults until read), with the choices being stored now. */
  readonly settings: ReadingSettings;
  /** The message of the last failed write, until a write succeeds. */
  readonly writeError: string | null;
  /** That write was refused because the device's storage is full. */
  readonly storageFull: boolean;
  /** The stored record has been read (or found unreadable). */
  readonly loaded: boolean;
}

export interface ReadingSettingsStore {
  /** Reads the stored record once; every later call shares that read. Never rejects. */
  load(): Promise<ReadingSettings>;
  /** Reads the record as stored now, once the writes on their way have landed. Never rejects. */
  readStored(): Promise<ReadingSettings>;
  snapshot(): ReadingSettingsSnapshot;
  subscribe(listener: () => void): () => void;
  /**
   * Shows the change at once and stores the changed fields on the record as stored now, so a
   * choice made meanwhile in another tab stays. Resolves whether it was stored; a refused change
   * goes, leaving the stored settings shown and its message in `writeError`.
   */
  update(change: Partial<ReadingSettings>): Promise<boolean>;
}

function messageOf(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  return 'The settings could not be stored';
}

export function createReadingSettingsStore(
  store: StringStore,
  watch?: WatchStored,
): ReadingSettingsStore {
  const record = createStoredRecord({
    key: READING_SETTINGS_KEY,
    read: readSettingsValue,
    write: readingSettingsData,
    initial: DEFAULT_READING_SETTINGS,
    store,
    watch,
  });
  // Choices on their way to the store show at once; a refused one goes when its write does.
  let waiting: Partial<ReadingSettings>[] = [];
  let seen: { stored: RecordSnapshot<ReadingSettings>; waiting: unknown } | undefined;
  let current: ReadingSettingsSnapshot | undefined;
  const listeners = createListeners();
  record.subscribe(listeners.notify);

  const snapshot = () => {
    const stored = record.snapshot();
    if (!current || seen?.stored !== stored || seen.waiting !== waiting) {
      seen = { stored, waiting };
      current = {
        settings: waiting.reduce<ReadingSettings>(
          (settings, change) => ({ ...settings, ...change }),
          stored.value,
        ),
        writeError: stored.error ? messageOf(stored.error) : null,
        storageFull: isStorageFull(stored.error),
        loaded: stored.loaded,
      };
    }
    return current;
  };

  return {
    load: () => record.load(),
    readStored: () => record.load().then(() => record.reread()),
    snapshot,
    subscribe: listeners.subscribe,
    update(change) {
      waiting = [...waiting, change];
      listeners.notify();
      const settle = (stored: boolean) => {
        waiting = waiting.filter((other) => other !== change);
        listeners.notify();
        return stored;
      };
      return record
        .update((stored) => ({ ...stored, ...change }))
        .then(
          () => settle(true),
          () => settle(false),
        );
    },
  };
}

/** The app's one settings store, over the app's key-value store. */
export const readingSettingsStore = createReadingSettingsStore(KeyValueStore, onStoredChange);
