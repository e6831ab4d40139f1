import { createListeners } from '../listeners';
import { createQueue } from '../queue';
import type { Database, Row } from './database';
import type { FieldRecordOptions } from './fieldRecord';
import { FIELDS_TABLE } from './fieldRecord';
import type { RecordSnapshot } from './storedRecord';
import { parseStored } from './storedRecord';

/** What the record does once its rows are wanted: every change, and every read of the rows. */
export interface FieldRows<T> {
  snapshot(): RecordSnapshot<T>;
  subscribe(listener: () => void): () => void;
  update(change: (stored: T) => T): Promise<T>;
  reread(): Promise<T>;
}

const fieldsOf = (data: object) => data as Readonly<Record<string, unknown>>;

/**
 * The row side of `createFieldRecord`, a bundle of its own fetched after the first screen: each
 * field a row with the database's `newer` rule, the mirror kept equal to the rows, a mirror with no
 * rows yet (what earlier versions stored) moved in once at time 0 so any edit made since wins over
 * it, and other tabs' writes heard through the database's `watch`. Starts from what the record
 * shows (`start`). Where the database cannot be opened, the mirror alone keeps the record.
 */
export function createFieldRows<T>(
  options: FieldRecordOptions<T>,
  start: RecordSnapshot<T>,
): FieldRows<T> {
  const { key, read, write, store, database, now = Date.now } = options;
  const inTurn = createQueue();
  const listeners = createListeners();
  let current = start;
  let lastAt = 0;
  let rereading: Promise<T> | undefined;
  let opened: Promise<Database | undefined> | undefined;

  const jsonOf = (value: T) => JSON.stringify(write(value));

  const commit = (change: Partial<RecordSnapshot<T>>) => {
    const next = { ...current, ...change };
    // The same record read again keeps the same value, so nothing redraws for it.
    if (change.value !== undefined && jsonOf(change.value) === jsonOf(current.value)) {
      next.value = current.value;
    }
    if (
      next.value === current.value &&
      next.loaded === current.loaded &&
      next.error === current.error
    ) {
      return;
    }
    current = next;
    listeners.notify();
  };

  const open = () =>
    (opened ??= database().then(
      (db) => {
        db.watch((change) => {
          if (change.table === FIELDS_TABLE && change.keys.some((each) => each[0] === key)) {
            void record.reread();
          }
        });
        return db;
      },
      () => undefined,
    ));

  const readMirror = async () => read(parseStored(await store.getItem(key)));

  const fromRows = (rows: readonly Row[]) => {
    const data: Record<string, unknown> = {};
    for (const row of rows) {
      lastAt = Math.max(lastAt, Number(row.at) || 0);
      const value = typeof row.data === 'string' ? parseStored(row.data) : undefined;
      if (value !== undefined) data[String(row.field)] = value;
    }
    return read(data);
  };

  /** `mirrored`: the mirror's text as it was before a change began writing it. */
  const readRows = async (db: Database, mirrored?: string | null) => {
    let rows = await db.rows(FIELDS_TABLE, [key]);
    if (rows.length === 0) {
      const text = mirrored !== undefined ? mirrored : await store.getItem(key);
      if (text !== null) {
        const moved = Object.entries(fieldsOf(write(read(parseStored(text)))))
          .filter(([, value]) => value !== undefined)
          .map(([field, value]) => ({ record: key, field, at: 0, data: JSON.stringify(value) }));
        rows = await db.write(FIELDS_TABLE, moved);
      }
    }
    return fromRows(rows);
  };

  /** Puts `value` in the mirror when it holds anything else (the write log's old blanks too). */
  const mirror = async (value: T) => {
    const json = jsonOf(value);
    const text = await store.getItem(key);
    // Nothing stored and nothing chosen: the defaults need no mirror.
    if (text === null && json === jsonOf(read(undefined))) return;
    if (JSON.stringify(parseStored(text)) !== json) await store.setItem(key, json);
  };

  const readStored = async () => {
    const db = await open();
    return db ? readRows(db) : readMirror();
  };

  const readNow = async () => {
    try {
      const value = await readStored();
      commit({ value, loaded: true });
      await mirror(value).catch(() => undefined);
    } catch {
      // Unreadable: what is shown stands, and the next change reads again before it writes.
      commit({ loaded: true });
    }
    return current.value;
  };

  const refused = (error: unknown, stored?: T): never => {
    commit({
      ...(stored !== undefined ? { value: stored } : {}),
      loaded: true,
      error: error instanceof Error ? error : new Error(String(error)),
    });
    throw error;
  };

  const change = async (make: (stored: T) => T) => {
    const before = await store.getItem(key).catch(() => undefined);
    // The choice is in the mirror at once, for a page opened meanwhile; the rows settle it below.
    let mirrored: string | null | undefined = before;
    const hoped = jsonOf(make(current.value));
    if (before !== undefined && hoped !== jsonOf(current.value)) {
      await store.setItem(key, hoped).catch((error: unknown) => refused(error, current.value));
      mirrored = hoped;
    }
    const db = await open();
    const readStoredNow = async () => {
      if (db) return readRows(db, before);
      return before !== undefined ? read(parseStored(before)) : readMirror();
    };
    // Nothing half-written: the mirror goes back to what it held.
    const putBack = () =>
      mirrored === before
        ? Promise.resolve()
        : (before === null || before === undefined
            ? store.removeItem(key)
            : store.setItem(key, before)
          ).catch(() => undefined);
    const stored = await readStoredNow().catch(async (error: unknown) => {
      await putBack();
      return refused(error);
    });
    const next = make(stored);
    const json = jsonOf(next);
    if (json === jsonOf(stored)) {
      commit({ value: stored, loaded: true, error: undefined });
      await mirror(stored).catch(() => undefined);
      return current.value;
    }
    if (json !== mirrored) {
      await store.setItem(key, json).catch(async (error: unknown) => {
        await putBack();
        return refused(error, stored);
      });
      mirrored = json;
    }
    if (!db) {
      commit({ value: next, loaded: true, error: undefined });
      return current.value;
    }
    const was = fieldsOf(write(stored));
    const now_ = fieldsOf(write(next));
    const at = Math.max(now(), lastAt + 1);
    const rows = [...new Set([...Object.keys(was), ...Object.keys(now_)])]
      .filter((field) => JSON.stringify(was[field]) !== JSON.stringify(now_[field]))
      .map((field) => ({
        record: key,
        field,
        at,
        data: now_[field] === undefined ? null : JSON.stringify(now_[field]),
      }));
    try {
      await db.write(FIELDS_TABLE, rows);
    } catch (error) {
      await putBack();
      return refused(error, stored);
    }
    // Another tab's fields written meanwhile come back with ours.
    const value = fromRows(await db.rows(FIELDS_TABLE, [key]).catch(() => rows));
    commit({ value, loaded: true, error: undefined });
    await mirror(value).catch(() => undefined);
    return current.value;
  };

  const record: FieldRows<T> = {
    snapshot: () => current,
    subscribe: listeners.subscribe,
    update: (make) => inTurn(() => change(make)),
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
