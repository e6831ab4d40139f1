import { createListeners } from '../listeners';
import { createQueue } from '../queue';
import type { StringStore } from './keyValueStore';

/**
 * One value kept under one key of the key-value store, as JSON: the reader's place. The record is
 * the only code that reads or writes its key. A record two tabs both change is kept a field per
 * row in the database instead (`createFieldRecord`).
 *
 * ```ts
 * const record = createStoredRecord({
 *   key: 'tolvar-example',
 *   read: (stored) => readExample(stored), // outside input (parsed JSON, or undefined) to a value
 *   write: (value) => ({ ...value }),      // the value as plain data for JSON
 *   initial: DEFAULT_EXAMPLE,              // until the stored value has been read
 *   store: KeyValueStore,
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
 * - Another tab's writes are not followed: the last write to the key stands.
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

export interface StoredRecordOptions<T> {
  key: string;
  /** Turns what is stored (parsed JSON; undefined when absent or not JSON) into a valid value. */
  read: (stored: unknown) => T;
  /** The value as plain data; stored as its JSON text. */
  write: (value: T) => unknown;
  initial: T;
  store: StringStore;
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
  const { key, read, write, initial, store } = options;
  const inTurn = createQueue();
  const listeners = createListeners();
  let current: RecordSnapshot<T> = { value: initial, loaded: false };
  // The text last read or written, so reading the same text again keeps the same value.
  let known: string | null | undefined;
  let loading: Promise<T> | undefined;
  let rereading: Promise<T> | undefined;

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
   * Writes `value`; `stored`, when given, is what was just read: kept if the write is refused, and
   * nothing is written when the value's text is the same.
   */
  const writeValue = async (value: T, stored?: { value: T; text: string | null }) => {
    const json = JSON.stringify(write(value));
    if (stored && json === stored.text?.trimEnd()) {
      commit({ value: stored.value, loaded: true, error: undefined });
      return stored.value;
    }
    try {
      await store.setItem(key, json);
    } catch (error) {
      if (stored) commit({ value: stored.value, loaded: true });
      return refused(error);
    }
    known = json;
    commit({ value, loaded: true, error: undefined });
    return value;
  };

  const record: StoredRecord<T> = {
    key,
    load() {
      loading ??= inTurn(readNow);
      return loading;
    },
    get: () => current.value,
    snapshot: () => current,
    subscribe: listeners.subscribe,
    update(change) {
      return inTurn(async () => {
        const stored = await readStored().catch(refused);
        return writeValue(change(stored.value), stored);
      });
    },
    set(value) {
      return inTurn(() => writeValue(value));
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
