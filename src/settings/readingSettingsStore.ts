import { createListeners } from '../lib/listeners';
import type { StringStore } from '../lib/storage/keyValueStore';
import { KeyValueStore, onStoredChange } from '../lib/storage/keyValueStore';
import type { ReadingSettings } from './readingSettings';
import {
  DEFAULT_READING_SETTINGS,
  READING_SETTINGS_KEY,
  readReadingSettings,
  writeReadingSettings,
} from './readingSettings';

export interface ReadingSettingsSnapshot {
  readonly settings: ReadingSettings;
  /** The message of the last failed write, until a write succeeds. */
  readonly writeError: string | null;
  /** The stored record has been read (or found unreadable). */
  readonly loaded: boolean;
}

export interface ReadingSettingsStore {
  /** Reads the stored record once; every later call shares that read. Never rejects. */
  load(): Promise<ReadingSettings>;
  snapshot(): ReadingSettingsSnapshot;
  subscribe(listener: () => void): () => void;
  /**
   * Takes the change at once, then stores it. A failed write keeps the choice for this run and
   * resolves false, its message left in `writeError`.
   */
  update(change: Partial<ReadingSettings>): Promise<boolean>;
}

function messageOf(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  return typeof error === 'string' && error ? error : 'The settings could not be stored';
}

/** Reports writes to a key made by another writer (another tab of the web app); gives the stop. */
export type WatchStored = (key: string, listener: () => void) => () => void;

export function createReadingSettingsStore(
  store: StringStore,
  watch?: WatchStored,
): ReadingSettingsStore {
  let current: ReadingSettingsSnapshot = {
    settings: DEFAULT_READING_SETTINGS,
    writeError: null,
    loaded: false,
  };
  let reading: Promise<ReadingSettings> | undefined;
  // A choice made while the first read is under way outranks what that read finds.
  let chosen = false;
  let writes: Promise<unknown> = Promise.resolve();
  const listeners = createListeners();

  const commit = (next: Partial<ReadingSettingsSnapshot>) => {
    current = { ...current, ...next };
    listeners.notify();
  };

  // A choice made in another tab shows here too, once this tab has read its own start.
  watch?.(READING_SETTINGS_KEY, () => {
    if (!current.loaded) return;
    store.getItem(READING_SETTINGS_KEY).then(
      (text) => commit({ settings: readReadingSettings(text) }),
      () => undefined,
    );
  });

  return {
    load() {
      reading ??= store
        .getItem(READING_SETTINGS_KEY)
        .then(
          (text) => readReadingSettings(text),
          () => DEFAULT_READING_SETTINGS,
        )
        .then((stored) => {
          commit(chosen ? { loaded: true } : { settings: stored, loaded: true });
          return current.settings;
        });
      return reading;
    },
    snapshot: () => current,
    subscribe: listeners.subscribe,
    update(change) {
      chosen = true;
      const settings = { ...current.settings, ...change };
      commit({ settings });
      const text = writeReadingSettings(settings);
      // Writes go out in the order made, so the last choice is the one stored.
      const write = writes.then(() => store.setItem(READING_SETTINGS_KEY, text));
      writes = write.catch(() => undefined);
      return write.then(
        () => {
          if (current.writeError !== null) commit({ writeError: null });
          return true;
        },
        (error: unknown) => {
          commit({ writeError: messageOf(error) });
          return false;
        },
      );
    },
  };
}

/** The app's one settings store, over the app's key-value store. */
export const readingSettingsStore = createReadingSettingsStore(KeyValueStore, onStoredChange);
