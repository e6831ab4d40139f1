import type { IDBPDatabase } from 'idb';
import { openDB } from 'idb';

import type { Cell, Database, DatabaseChange, Row, TableSpec } from './database';
import type { Migration } from './schema';
import { DATABASE_NAME, MIGRATIONS, TABLES } from './schema';

const PUT_BATCH = 200;

export interface IdbOptions {
  /**
   * The `newer` rule (`replacesStored` of newerEdit.ts), handed in so this module, fetched on
   * first use, shares no code with the page's first script.
   */
  readonly replaces: (next: Row, stored: Row) => boolean;
  readonly name?: string;
  /** The browser's `indexedDB`, or fake-indexeddb's in tests. */
  readonly factory?: IDBFactory;
  readonly migrations?: readonly Migration[];
  /** Opens the channel other tabs hear on; none: another tab is never told. */
  readonly channel?: (name: string) => BroadcastChannel | undefined;
}

function specOf(table: string): TableSpec {
  const spec = TABLES[table];
  if (!spec) throw new Error(`No table ${table}`);
  return spec;
}

const isChange = (value: unknown): value is DatabaseChange =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as DatabaseChange).table === 'string' &&
  Array.isArray((value as DatabaseChange).keys);

function defaultChannel(name: string): BroadcastChannel | undefined {
  return typeof BroadcastChannel === 'function' ? new BroadcastChannel(name) : undefined;
}

/**
 * The database over IndexedDB, a store per table keyed by its key columns. A write reads and
 * writes its rows in one read-write transaction, which the browser runs in turn with every other
 * tab's over the same store; the other tabs are then told the keys over a BroadcastChannel.
 */
export async function openIdbDatabase(options: IdbOptions): Promise<Database> {
  const {
    replaces,
    name = DATABASE_NAME,
    factory = indexedDB,
    migrations = MIGRATIONS,
    channel = defaultChannel,
  } = options;
  let closed = false;
  const closeOnce = () => {
    if (!closed) db.close();
    closed = true;
  };
  const db: IDBPDatabase<unknown> = await withFactory(factory, () =>
    openDB(name, migrations.length, {
      upgrade(upgrading, oldVersion, _newVersion, transaction) {
        for (let version = oldVersion; version < migrations.length; version++) {
          migrations[version]?.idb(upgrading, transaction);
        }
      },
      // A newer version in another tab wants the database: this one lets it go.
      blocking() {
        closeOnce();
      },
    }),
  );
  const news = channel(`${name}-changes`);
  const listeners = new Set<(change: DatabaseChange) => void>();
  if (news) {
    news.onmessage = (event: MessageEvent) => {
      if (isChange(event.data)) listeners.forEach((listener) => listener(event.data));
    };
  }

  const range = (key: readonly Cell[], spec: TableSpec): IDBKeyRange | undefined => {
    if (key.length === 0) return undefined;
    if (key.length === spec.key.length) return IDBKeyRange.only([...key]);
    // Arrays sort after every string and number: [...key, []] bounds every longer key.
    return IDBKeyRange.bound([...key], [...key, []]);
  };

  return {
    async rows(table, key = []) {
      const spec = specOf(table);
      return (await db.getAll(table, range(key, spec))) as Row[];
    },
    async write(table, rows) {
      const spec = specOf(table);
      const keyOf = (row: Row) => spec.key.map((column) => row[column] ?? null);
      const transaction = db.transaction(table, 'readwrite');
      const store = transaction.store;
      const pick = (row: Row): Row =>
        Object.fromEntries(spec.columns.map((column) => [column, row[column] ?? null]));
      // Every read is asked for at once, so the transaction never waits idle and closes.
      const found = (await Promise.all(
        rows.map((row) => store.get(keyOf(row) as IDBValidKey[])),
      )) as (Row | undefined)[];
      const latest = new Map<string, Row | undefined>();
      const text = (row: Row) => JSON.stringify(keyOf(row));
      rows.forEach((row, at) => {
        if (!latest.has(text(row))) latest.set(text(row), found[at]);
      });
      const kept: Row[] = [];
      for (const next of rows.map(pick)) {
        const stored = latest.get(text(next));
        const keep =
          spec.rule === 'replace' ||
          stored === undefined ||
          (spec.rule === 'newer' && replaces(next, stored));
        if (!keep) continue;
        latest.set(text(next), next);
        kept.push(next);
      }
      const done = transaction.done;
      done.catch(() => undefined);
      // Thousands of rows (a restore) are put a batch at a time, each batch asked for as the one
      // before is written: the copying of the rows is then many short tasks, not one long one,
      // and the transaction, never idle, stays one.
      for (let at = 0; at < kept.length; at += PUT_BATCH) {
        await Promise.all(kept.slice(at, at + PUT_BATCH).map((row) => store.put(row)));
      }
      await done;
      if (kept.length > 0) news?.postMessage({ table, keys: rows.map(keyOf) });
      return rows.map((row) => latest.get(text(row))).filter((row) => row !== undefined);
    },
    watch(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    async close() {
      news?.close();
      listeners.clear();
      closeOnce();
    },
  };
}

/** idb opens through the global `indexedDB`; a test's own factory stands in for the call. */
function withFactory<T>(factory: IDBFactory, open: () => Promise<T>): Promise<T> {
  const global = globalThis as { indexedDB?: IDBFactory };
  const before = global.indexedDB;
  global.indexedDB = factory;
  try {
    // The open request is made before openDB first waits.
    return open();
  } finally {
    global.indexedDB = before;
  }
}
