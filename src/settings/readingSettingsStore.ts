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
  /** The settings as stored (the defaults until read). */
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
  snapshot(): ReadingSettingsSnapshot;
  subscribe(listener: () => void): () => void;
  /**
   * Stores the changed fields on the record as stored now, so a choice made meanwhile in another
   * tab stays. Resolves whether it was stored; a refused write leaves the stored settings shown
   * and its message in `writeError`.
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
  let seen: RecordSnapshot<ReadingSettings> | undefined;
  let current: ReadingSettingsSnapshot | undefined;

  const snapshot = () => {
    const next = record.snapshot();
    if (next !== seen || !current) {
      seen = next;
      current = {
        settings: next.value,
        writeError: next.error ? messageOf(next.error) : null,
        storageFull: isStorageFull(next.error),
        loaded: next.loaded,
      };
    }
    return current;
  };

  return {
    load: () => record.load(),
    snapshot,
    subscribe: record.subscribe,
    update: (change) =>
      record
        .update((stored) => ({ ...stored, ...change }))
        .then(
          () => true,
          () => false,
        ),
  };
}

/** The app's one settings store, over the app's key-value store. */
export const readingSettingsStore = createReadingSettingsStore(KeyValueStore, onStoredChange);
