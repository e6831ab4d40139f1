import { afterFirstPaint } from '../afterFirstPaint';
import { createListeners } from '../listeners';
import type { Database } from './database';
import type { FieldRows } from './fieldRows';
import type { StringStore } from './keyValueStore';
import type { RecordSnapshot, StoredRecord } from './storedRecord';
import { parseStored } from './storedRecord';

/** The database table of small records kept a field per row. */
export const FIELDS_TABLE = 'fields';

export interface FieldRecordOptions<T> {
  key: string;
  /** Turns what is stored (parsed JSON; undefined when absent or not JSON) into a valid value. */
  read: (stored: unknown) => T;
  /** The value as a plain object of fields; an undefined field is unset. */
  write: (value: T) => object;
  initial: T;
  /** Holds the record's JSON under `key`: what the first frame reads, before any database. */
  store: StringStore;
  database: () => Promise<Database>;
  now?: () => number;
  /** Runs the first read of the rows; by default once the first screen is painted and live. */
  later?: (task: () => void) => void;
}

// Fetching the rows' code and opening the database while the page's handlers are being attached
// would keep the first screen from answering a touch; they wait for the browser's first idle time.
// The code itself, small, is fetched as soon as the first screen is painted, so a choice made
// before then is written without waiting for it.
function defaultLater(task: () => void) {
  if (typeof requestAnimationFrame !== 'function') return void setTimeout(task, 0);
  afterFirstPaint(() => {
    import('./fieldRows').catch(() => undefined);
    if (typeof requestIdleCallback !== 'function') task();
    else requestIdleCallback(task, { timeout: 2000 });
  });
}

const asError = (error: unknown) => (error instanceof Error ? error : new Error(String(error)));

/**
 * A small record (the reading settings) kept a field per row in the database, so two tabs
 * changing different fields at once both stay: each field's later edit wins inside its own
 * transaction. The record's JSON stays under its key as a mirror, which is all the first frame
 * reads; the rows, and every change, wait for their code (`fieldRows.ts`), fetched after the first
 * screen is painted so none of it weighs on start-up.
 */
export function createFieldRecord<T>(options: FieldRecordOptions<T>): StoredRecord<T> {
  const { key, read, initial, store, later = defaultLater } = options;
  const listeners = createListeners();
  let current: RecordSnapshot<T> = { value: initial, loaded: false };
  let loading: Promise<T> | undefined;
  let rows: FieldRows<T> | undefined;
  let fetching: Promise<FieldRows<T>> | undefined;

  const snapshot = () => rows?.snapshot() ?? current;

  const load = () =>
    (loading ??= (async () => {
      try {
        current = { value: read(parseStored(await store.getItem(key))), loaded: true };
      } catch {
        current = { ...current, loaded: true };
      }
      listeners.notify();
      later(() => void record.reread());
      return current.value;
    })());

  // After the mirror's read, so the rows start from what is shown.
  const rowSide = () =>
    (fetching ??= load()
      .then(() => import('./fieldRows'))
      .then(({ createFieldRows }) => {
        rows = createFieldRows(options, current);
        rows.subscribe(listeners.notify);
        return rows;
      })
      .catch((error: unknown) => {
        // The code could not be fetched: tried again at the next change.
        fetching = undefined;
        current = { ...current, error: asError(error) };
        listeners.notify();
        throw error;
      }));

  const record: StoredRecord<T> = {
    key,
    load,
    get: () => snapshot().value,
    snapshot,
    subscribe: listeners.subscribe,
    update: (make) => rowSide().then((side) => side.update(make)),
    set: (value) => record.update(() => value),
    reread: () =>
      rowSide().then(
        (side) => side.reread(),
        () => snapshot().value,
      ),
  };
  return record;
}
