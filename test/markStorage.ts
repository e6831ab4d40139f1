import { IDBFactory } from 'fake-indexeddb';

import { placeExists } from '../src/content/passageLibrary';
import type { GospelPage } from '../src/content/types';
import type { Database } from '../src/lib/storage/database';
import { openIdbDatabase } from '../src/lib/storage/idbDatabase';
import type { StringStore } from '../src/lib/storage/keyValueStore';
import { replacesStored } from '../src/lib/storage/newerEdit';
import { BOOKMARKS_KEY, MARKS_KEY } from '../src/marks/legacyMarks';
import { markLists, MARKS_TABLE, NO_MARK_INDEX, withRows } from '../src/marks/markModel';
import { createMarkStore } from '../src/marks/markStore';
import { moveStoredMarks } from '../src/marks/moveStoredMarks';
import { setMarkStore } from '../src/marks/useMarks';
import { openTestDatabase } from './testDatabases';

let tabs = 0;
const opened: Promise<Database>[] = [];

// IndexedDB's channel to other tabs keeps a process alive until closed.
afterEach(async () => {
  const all = opened.splice(0);
  await Promise.all(
    all.map((database) =>
      database.then(
        (db) => db.close(),
        () => undefined,
      ),
    ),
  );
});

/**
 * A store of marks over a fresh database, put in place of the app's. `bookmarks` and `marks` are
 * texts under the two keys the app kept its marks in before: they are moved in on the first
 * read, as at the app's first start after the move. `faults.writeError` makes every write fail.
 */
export function installBookmarkStorage(
  pages: readonly GospelPage[],
  bookmarks?: string,
  marks?: string,
  engine: 'sqlite' | 'indexeddb' = 'sqlite',
) {
  const values = new Map<string, string>();
  if (bookmarks !== undefined) values.set(BOOKMARKS_KEY, bookmarks);
  if (marks !== undefined) values.set(MARKS_KEY, marks);
  const old: StringStore = {
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => void values.set(key, value),
    removeItem: async (key) => void values.delete(key),
  };
  const faults: { writeError?: Error } = {};
  // IndexedDB, for a test of another tab: `otherTab()` opens the same database again.
  const factory = new IDBFactory();
  const name = `marks-${tabs++}`;
  const otherTab = () => {
    const database = openIdbDatabase({ name, factory, replaces: replacesStored });
    opened.push(database);
    return database;
  };
  const database = (engine === 'sqlite' ? openTestDatabase() : otherTab()).then(
    (database): Database => ({
      ...database,
      write: (table, rows) =>
        faults.writeError ? Promise.reject(faults.writeError) : database.write(table, rows),
    }),
  );
  const store = createMarkStore({
    database: async () => {
      const ready = await database;
      await moveStoredMarks(ready, old);
      return ready;
    },
    exists: (place) => placeExists(pages, place),
  });
  setMarkStore(store);
  const rows = async () => {
    // The old keys are moved in by the first read.
    await store.load();
    return (await database).rows(MARKS_TABLE);
  };
  /** The bookmarks the database holds, newest first, as a backup lists them. */
  const storedList = async () =>
    markLists(withRows(NO_MARK_INDEX, await rows())).bookmarks.map(({ place, savedAt }) => ({
      place,
      savedAt,
    }));
  /** The highlights and notes held, and the removals, each by its kind and place key. */
  const storedMarks = async () => {
    const all = await rows();
    const { highlights, notes } = markLists(withRows(NO_MARK_INDEX, all));
    const removed = all
      .filter((row) => row.data === null)
      .map(({ kind, place, at }) => ({ kind, place, at }));
    return { highlights, notes, removed };
  };
  return { store, faults, storedList, storedMarks, database, otherTab };
}
