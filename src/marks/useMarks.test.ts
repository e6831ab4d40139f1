/*
 * Runs the app's own mark store against a gospel book whose arrival the test decides. The first
 * test puts a bookmark list under the old key, holds the book back, then lets it come and follows
 * the list into the database.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { deferred } from '../../test/deferred';
import { TEST_PAGES } from '../../test/gospelBook';
import type { GospelPage } from '../content/types';
import { getDatabase } from '../lib/storage/appDatabase';
import { BOOKMARKS_KEY } from './legacyMarks';
import { bookmarkOf, markLists } from './markModel';
import { bookmarksShown, getMarkStore, markChanges } from './useMarks';

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables only if their
 * names begin with "mock". The mocked functions read this object when called, so pages set later
 * are seen.
 */
const mockBook = { pages: [] as readonly GospelPage[], arrival: deferred<void>() };
jest.mock('../content/gospelBook', () => ({
  fetchGospel: () => mockBook.arrival.promise,
  loadGospelPages: () => mockBook.pages,
}));

const verse = (pageId: string, n: string) => ({ kind: 'verse', pageId, verse: n }) as const;

test('the old list moves in, and is read once the book has come, so its verses are known and shown', async () => {
  const kept = verse('chapter-2', '2');
  const gone = verse('chapter-40', '3');
  await AsyncStorage.setItem(
    BOOKMARKS_KEY,
    JSON.stringify([
      { place: kept, savedAt: 1 },
      { place: gone, savedAt: 2 },
    ]),
  );
  const store = getMarkStore();
  const loading = store.load();
  // Lets the promises already under way run on, so the store is seen waiting for the book.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(store.getState().loaded).toBe(false);

  // The book arrives later, as on the web.
  mockBook.pages = TEST_PAGES;
  mockBook.arrival.resolve();
  await loading;
  const { index } = store.getState();
  expect(bookmarksShown(index).map((bookmark) => bookmark.place)).toEqual([kept]);
  // A bookmark of a page this build lacks is kept, for a build that has it again.
  expect(markLists(index).bookmarks.map((bookmark) => bookmark.place)).toEqual([gone, kept]);
  await expect(AsyncStorage.getItem(BOOKMARKS_KEY)).resolves.toBeNull();
  expect(await (await getDatabase()).rows('marks')).toHaveLength(2);
});

test('Undo of a bookmark whose place is back already changes nothing', async () => {
  mockBook.arrival.resolve();
  const place = verse('chapter-2', '1');
  await markChanges.toggleBookmark(place);
  const now = bookmarkOf(getMarkStore().getState().index, place);
  // With the bookmark present the change makes no rows, which still counts as stored; savedAt 1
  // must not replace the newer time.
  await expect(markChanges.restoreBookmark({ place, savedAt: 1 })).resolves.toBe(true);
  expect(bookmarkOf(getMarkStore().getState().index, place)).toBe(now);
});
