import { createListeners } from '../listeners';
import { createQueue } from '../queue';
import type { StringStore } from './keyValueStore';
import type { StoreChange } from './storeChanges';
import { createWriteLog, withoutStamp } from './writeLog';

/**
 * One value kept under one key of the key-value store, as JSON: the reading settings, the reader's
 * place, the bookmarks. The record is the only code that reads or writes its key.
 *
 * ```ts
 * const record = createStoredRecord({
 *   key: 'tolvar-example',
 *   read: (stored) => readExample(stored), // outside input (parsed JSON, or undefined) to a value
 *   write: (value) => ({ ...value }),      // the value as plain data for JSON
 *   initial: DEFAULT_EXAMPLE,              // until the stored value has been read
 *   store: KeyValueStore,
 *   watch: onStoredChange,                 // follow other tabs; leave out to not follow
 * });
 * await record.load();                     // never rejects: unreadable reads as `initial`
 * record.get();                            // the value, as stored as far as this process knows
 * record.subscribe(redraw);                // `snapshot` + `subscribe` suit useSyncExternalStore
 * await record.update((stored) => ({ ...stored, size: 2 })); // rejects when refused
 * ```
 *
 * - Every load, read and write waits its turn on one queue, so writes land in the order made.
 * - `update(change)` reads the stored record afresh and writes `change(stored)`: a change given as
 *   "this field" or "this entry" keeps whatever another tab wrote meanwhile. A change that leaves
 *   the stored text as it is writes nothing.
 * - `set(value)` writes a whole value without reading first (a value nobody merges, such as a
 *   place).
 * - A refused read or write rejects the call and is kept as `snapshot().error` until a write
 *   succeeds; the value stays what is stored (re-read before the write), never the refused one.
 * - With `watch`, another tab's write to the key is read once this process has started using the
 *   record (before that, the first load reads it anyway) and published to subscribers.
 * - Two tabs can still write at the same moment, each before the other's write has reached it
 *   (a browser hands a tab another tab's writes a moment later), so a write can go over one it
 *   never saw. A followed record ends each text it writes with blanks (insignificant in JSON) that
 *   name the write and the text it was made on (see `createWriteLog`). A write heard to be made on
 *   an earlier text than the one it replaced left out the writes between, and each tab makes its
 *   own changes among them again on it. So `change` must depend on nothing but the value it is
 *   handed: it may be called more than once.
 */
export interface StoredRecord<T> {
  readonly key: string;
  /** Reads the stored value once; every later call shares that read. Never rejects. */
  load(): Promise<T>;
  get(): T;
  /** A new object whenever anything in it changes, the same one otherwise. */
  snapshot(): RecordSnapshot<T>;
  subscribe(listener: () => void): () => void;
  /** Writes `change` applied to the freshly read stored value; resolves to what is stored. */
  update(change: (stored: T) => T): Promise<T>;
  /** Writes `value` as the whole record; resolves to it. */
  set(value: T): Promise<T>;
  /** Reads the stored value again, after any change under way. Never rejects. */
  reread(): Promise<T>;
}

export interface RecordSnapshot<T> {
  readonly value: T;
  /** A first read has finished (or failed, leaving `initial`). */
  readonly loaded: boolean;
  /** Why the last read or write of a change failed, until a change is stored. */
  readonly error?: Error;
}

/**
 * Reports writes to a key made by another writer (another tab of the web app), with the text
 * before and after when known; gives the stop.
 */
export type WatchStored = (key: string, listener: (change?: StoreChange) => void) => () => void;

export interface StoredRecordOptions<T> {
  key: string;
  /** Turns what is stored (parsed JSON; undefined when absent or not JSON) into a valid value. */
  read: (stored: unknown) => T;
  /** The value as plain data; stored as its JSON text. */
  write: (value: T) => unknown;
  initial: T;
  store: StringStore;
  watch?: WatchStored;
}

/** The stored text as data: undefined for nothing stored or text that is not JSON. */
export function parseStored(text: string | null | undefined): unknown {
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(typeof error === 'string' ? error : '');
}

/**
 * A write refused because the store has no room left: the browser's quota (Chromium and Safari
 * name it QuotaExceededError, Firefox NS_ERROR_DOM_QUOTA_REACHED), SQLite's SQLITE_FULL
 * ("database or disk is full").
 */
export function isStorageFull(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, message } = error as { name?: unknown; message?: unknown };
  if (name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED') return true;
  return typeof message === 'string' && /database or disk is full|SQLITE_FULL/i.test(message);
}

export function createStoredRecord<T>(options: StoredRecordOptions<T>): StoredRecord<T> {
  const { key, read, write, initial, store, watch } = options;
  const inTurn = createQueue();
  const listeners = createListeners();
  let current: RecordSnapshot<T> = { value: initial, loaded: false };
  // The text last read or written, so reading the same text again keeps the same value.
  let known: string | null | undefined;
  let started = false;
  let loading: Promise<T> | undefined;
  let rereading: Promise<T> | undefined;
  const log = watch ? createWriteLog<(stored: T) => T>() : undefined;

  const commit = (change: Partial<RecordSnapshot<T>>) => {
    const next = { ...current, ...change };
    const same =
      next.value === current.value &&
      next.loaded === current.loaded &&
      next.error === current.error;
    if (same) return;
    current = next;
    listeners.notify();
  };

  const readStored = async (): Promise<{ value: T; text: string | null }> => {
    const text = await store.getItem(key);
    log?.start(text);
    const value = text === known ? current.value : read(parseStored(text));
    known = text;
    return { value, text };
  };

  const readNow = async () => {
    try {
      commit({ value: (await readStored()).value, loaded: true });
    } catch {
      // Unreadable: what is shown stands, and the next change reads again before it writes.
      commit({ loaded: true });
    }
    return current.value;
  };

  const refused = (error: unknown): never => {
    commit({ error: asError(error) });
    throw error;
  };

  /**
   * Writes `value`, made by `change` on the text `madeOn`; `stored`, when given, is what was just
   * read: kept if the write is refused, and nothing is written when the value's text is the same.
   */
  const writeValue = async (
    change: (stored: T) => T,
    value: T,
    madeOn: string | null,
    stored?: { value: T; text: string | null },
  ) => {
    const json = JSON.stringify(write(value));
    if (stored && json === withoutStamp(stored.text)) {
      commit({ value: stored.value, loaded: true, error: undefined });
      return stored.value;
    }
    const text = log ? log.stamp(json, madeOn) : json;
    log?.wrote(text, madeOn, change);
    try {
      await store.setItem(key, text);
    } catch (error) {
      log?.refused(text);
      if (stored) commit({ value: stored.value, loaded: true });
      return refused(error);
    }
    known = text;
    commit({ value, loaded: true, error: undefined });
    return value;
  };

  /** Own changes another tab's write `text` left out, made again on it. */
  const redo = async (changes: ((stored: T) => T)[], text: string | null) => {
    const change = (built: T) => changes.reduce((next, each) => each(next), built);
    const value = change(read(parseStored(text)));
    // Nothing left out after all: show what is stored now, later writes heard included.
    if (JSON.stringify(write(value)) === withoutStamp(text)) return readNow();
    return writeValue(change, value, text).catch(() => readNow());
  };

  watch?.(key, (change) => {
    if (!started) return;
    const lost = change ? (log?.heard(change.oldValue, change.newValue) ?? []) : [];
    if (!change) log?.clear();
    if (lost.length > 0) void inTurn(() => redo(lost, change?.newValue ?? null));
    else void record.reread();
  });

  const record: StoredRecord<T> = {
    key,
    load() {
      started = true;
      loading ??= inTurn(readNow);
      return loading;
    },
    get: () => current.value,
    snapshot: () => current,
    subscribe: listeners.subscribe,
    update(change) {
      started = true;
      return inTurn(async () => {
        const stored = await readStored().catch(refused);
        return writeValue(change, change(stored.value), stored.text, stored);
      });
    },
    set(value) {
      started = true;
      return inTurn(() => writeValue(() => value, value, known ?? null));
    },
    reread() {
      // Writes heard while a read waits its turn are all seen by that read.
      rereading ??= inTurn(() => {
        rereading = undefined;
        return readNow();
      });
      return rereading;
    },
  };
  return record;
}
