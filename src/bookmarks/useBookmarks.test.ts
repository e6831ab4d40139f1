/*
 * Checks that the app's own bookmark store waits for the book before it reads the stored list. The
 * book module is mocked with a promise the test resolves by hand, so the moment before its arrival
 * can be looked at.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { deferred } from '../../test/deferred';
import { TEST_PAGES } from '../../test/gospelBook';
import type { GospelPage } from '../content/types';
import { BOOKMARKS_KEY } from './bookmarkRules';
import { getBookmarkStore, setBookmarkStore } from './useBookmarks';

/**
 * Jest lifts the mock call above the imports and lets its factory use outer variables whose names
 * begin with mock.
 */
const mockBook = { pages: [] as readonly GospelPage[], arrival: deferred<void>() };
jest.mock('../content/gospelBook', () => ({
  fetchGospel: () => mockBook.arrival.promise,
  loadGospelPages: () => mockBook.pages,
}));

afterEach(() => setBookmarkStore(undefined));

test('the list is read once the book has come, so its verses are known and shown', async () => {
  const verse = { kind: 'verse', pageId: 'chapter-2', verse: '2' };
  await AsyncStorage.setItem(BOOKMARKS_KEY, JSON.stringify([{ place: verse, savedAt: 1 }]));
  setBookmarkStore(undefined);
  const store = getBookmarkStore();
  const loading = store.load();
  // One timer turn lets promise callbacks already waiting run, so loaded would be true by now if
  // the read did not wait for the book.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(store.getState().loaded).toBe(false);

  // The book arrives later, as on the web.
  mockBook.pages = TEST_PAGES;
  // The pages are set before this: the read that follows checks places against them, and a verse
  // not found would be kept aside instead of shown.
  mockBook.arrival.resolve();
  await loading;
  expect(store.getState().bookmarks.map((bookmark) => bookmark.place)).toEqual([verse]);
});
