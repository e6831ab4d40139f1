import { BOOKMARKS_KEY } from '../src/bookmarks/bookmarkRules';
import { createBookmarkStore } from '../src/bookmarks/bookmarkStore';
import { keepBookmarkRemoval, setBookmarkStore } from '../src/bookmarks/useBookmarks';
import { placeExists } from '../src/content/passageLibrary';
import type { GospelPage } from '../src/content/types';
import type { StringStore } from '../src/lib/storage/keyValueStore';

/**
 * A bookmark store over memory, put in place of the app's: `stored` is the text under the key,
 * and a `writeError` makes every write fail with it.
 */
export function installBookmarkStorage(pages: readonly GospelPage[], stored?: string) {
  const values = new Map<string, string>(stored === undefined ? [] : [[BOOKMARKS_KEY, stored]]);
  const faults: { writeError?: Error } = {};
  const storage: StringStore = {
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => {
      if (faults.writeError) throw faults.writeError;
      values.set(key, value);
    },
    removeItem: async (key) => {
      values.delete(key);
    },
  };
  let clock = 1000;
  const store = createBookmarkStore({
    storage,
    exists: (place) => placeExists(pages, place),
    now: () => clock++,
    onRemoval: keepBookmarkRemoval,
  });
  setBookmarkStore(store);
  const storedList = (): unknown[] => JSON.parse(values.get(BOOKMARKS_KEY) ?? '[]') as unknown[];
  return { store, faults, storedList };
}
