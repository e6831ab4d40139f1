import { useEffect, useSyncExternalStore } from 'react';

import { fetchGospel, loadGospelPages } from '../content/gospelBook';
import { placeExists } from '../content/passageLibrary';
import type { Place } from '../content/places';
import { KeyValueStore, onStoredChange } from '../lib/storage/keyValueStore';
import { forgetRemoval, recordRemoval } from '../notes/markRules';
import { getMarkStore } from '../notes/useMarks';
import type { Bookmark } from './bookmarkRules';
import { isBookmarked } from './bookmarkRules';
import type { BookmarkState, BookmarkStore } from './bookmarkStore';
import { createBookmarkStore } from './bookmarkStore';

let appStore: BookmarkStore | undefined;

/** A removed bookmark is noted among the marks, so a restore from an older backup leaves it out. */
export function keepBookmarkRemoval(place: Place, removedAt: number | undefined): void {
  void getMarkStore().change((marks) =>
    removedAt === undefined
      ? forgetRemoval(marks, 'bookmark', place)
      : recordRemoval(marks, 'bookmark', place, removedAt),
  );
}

function createAppStore(): BookmarkStore {
  return createBookmarkStore({
    // Gospel places are checked against the book, which the web fetches after the first paint:
    // the list is read once the book is there (or could not be brought).
    storage: {
      ...KeyValueStore,
      getItem: async (key) => {
        await fetchGospel().catch(() => undefined);
        return KeyValueStore.getItem(key);
      },
    },
    // The book's pages are built once and shared, so asking for them per entry costs nothing.
    exists: (place) => placeExists(loadGospelPages(), place),
    now: Date.now,
    onRemoval: keepBookmarkRemoval,
    // Another tab of the web app keeps bookmarks too: its changes show here.
    watch: onStoredChange,
  });
}

/** The app's one bookmark list, made on first use. */
export function getBookmarkStore(): BookmarkStore {
  return (appStore ??= createAppStore());
}

/** Puts another store in place (tests); none means a fresh app store on next use. */
export function setBookmarkStore(store: BookmarkStore | undefined): void {
  appStore = store;
}

export interface BookmarksView extends BookmarkState {
  isBookmarked: (place: Place) => boolean;
  toggle: (place: Place) => Promise<boolean>;
  remove: (place: Place) => Promise<boolean>;
  restore: (bookmark: Bookmark) => Promise<boolean>;
}

/** The shared bookmark list, read on first use, with its changes. */
export function useBookmarks(): BookmarksView {
  const store = getBookmarkStore();
  const state = useSyncExternalStore(store.subscribe, store.getState);
  useEffect(() => {
    void store.load();
  }, [store]);
  return {
    ...state,
    isBookmarked: (place) => isBookmarked(state.bookmarks, place),
    toggle: store.toggle,
    remove: store.remove,
    restore: store.restore,
  };
}
