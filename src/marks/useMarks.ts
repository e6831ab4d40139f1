import { useEffect, useSyncExternalStore } from 'react';

import { fetchGospel, loadGospelPages } from '../content/gospelBook';
import { placeExists } from '../content/passageLibrary';
import type { Place } from '../content/places';
import { getDatabase } from '../lib/storage/appDatabase';
import { KeyValueStore } from '../lib/storage/keyValueStore';
import type { MarkIndex } from './markModel';
import {
  bookmarkOf,
  bookmarkRow,
  highlightOf,
  highlightRow,
  markLists,
  noteOf,
  noteRow,
  removalRow,
} from './markModel';
import type { Bookmark, Highlight, HighlightColor, Note } from './markRules';
import { hasVisibleText } from './markRules';
import type { MarkState, MarkStore } from './markStore';
import { createMarkStore } from './markStore';
import { moveStoredMarks } from './moveStoredMarks';

let appStore: MarkStore | undefined;
let moved: Promise<unknown> | undefined;

function createAppStore(): MarkStore {
  return createMarkStore({
    database: async () => {
      const database = await getDatabase();
      // The marks the key-value store held before: moved in once, before they are first read.
      await (moved ??= moveStoredMarks(database, KeyValueStore));
      return database;
    },
    // Gospel places are checked against the book, which the web fetches after the first paint.
    before: fetchGospel,
    // The book's pages are built once and shared, so asking for them per entry costs nothing.
    exists: (place) => placeExists(loadGospelPages(), place),
  });
}

/** The app's one store of marks, made on first use. */
export function getMarkStore(): MarkStore {
  return (appStore ??= createAppStore());
}

/** Puts another store in place (tests); none means a fresh app store on next use. */
export function setMarkStore(store: MarkStore | undefined): void {
  appStore = store;
  moved = undefined;
}

/** The shared marks, read on first use. */
export function useMarkState(): MarkState {
  const store = getMarkStore();
  const state = useSyncExternalStore(store.subscribe, store.getState);
  useEffect(() => {
    void store.load();
  }, [store]);
  return state;
}

const shownBookmarks = new WeakMap<MarkIndex, readonly Bookmark[]>();

/** The bookmarks the list shows: those whose place this build has, newest first. */
export function bookmarksShown(index: MarkIndex): readonly Bookmark[] {
  let shown = shownBookmarks.get(index);
  if (!shown) {
    const { exists } = getMarkStore();
    shown = markLists(index).bookmarks.filter((bookmark) => exists(bookmark.place));
    shownBookmarks.set(index, shown);
  }
  return shown;
}

const write = (...rows: Parameters<MarkStore['write']>[0]) => getMarkStore().write(rows);
const change = (make: Parameters<MarkStore['change']>[0]) => getMarkStore().change(make);
const now = () => Date.now();

/** Each change resolves to whether it was stored. */
export const markChanges = {
  /** On or off, settled on the marks as they stand when the press's turn comes. */
  toggleBookmark: (place: Place) => {
    const at = now();
    return change((index) => [
      bookmarkOf(index, place)
        ? removalRow('bookmark', place, at)
        : bookmarkRow({ place, savedAt: at }),
    ]);
  },
  removeBookmark: (place: Place) => {
    const at = now();
    return change((index) => (bookmarkOf(index, place) ? [removalRow('bookmark', place, at)] : []));
  },
  /** Undo of a removal: the bookmark back in its place in the list. */
  restoreBookmark: (bookmark: Bookmark) => {
    const at = now();
    return change((index) =>
      bookmarkOf(index, bookmark.place) ? [] : [bookmarkRow(bookmark, at)],
    );
  },
  setHighlight: (place: Place, color: HighlightColor) => write(highlightRow(place, color, now())),
  removeHighlight: (place: Place) => {
    const at = now();
    return change((index) =>
      highlightOf(index, place) ? [removalRow('highlight', place, at)] : [],
    );
  },
  /** Undo of a removal: the highlight back as it was, its edit time too. */
  restoreHighlight: (highlight: Highlight) =>
    write(highlightRow(highlight.place, highlight.color, now(), highlight.at)),
  /** An empty text removes the note. */
  saveNote: (place: Place, text: string) => {
    const at = now();
    return change((index) =>
      !hasVisibleText(text) && !noteOf(index, place) ? [] : [noteRow(place, text, at)],
    );
  },
  removeNote: (place: Place) => {
    const at = now();
    return change((index) => (noteOf(index, place) ? [removalRow('note', place, at)] : []));
  },
  /** Undo of a removal: the note back as it was, its edit time too. */
  restoreNote: (note: Note) => write(noteRow(note.place, note.text, now(), note.at)),
};

export interface BookmarksView {
  readonly bookmarks: readonly Bookmark[];
  readonly loaded: boolean;
  /** Why the last bookmark change could not be stored, until one is. */
  readonly error?: string;
  isBookmarked: (place: Place) => boolean;
  toggle: (place: Place) => Promise<boolean>;
  remove: (place: Place) => Promise<boolean>;
  restore: (bookmark: Bookmark) => Promise<boolean>;
}

/** The shared bookmark list, read on first use, with its changes. */
export function useBookmarks(): BookmarksView {
  const state = useMarkState();
  return {
    // Listed only where asked for: a bookmark button needs no list of years of bookmarks.
    get bookmarks() {
      return bookmarksShown(state.index);
    },
    loaded: state.loaded,
    ...(state.errors.bookmark !== undefined && { error: state.errors.bookmark }),
    isBookmarked: (place) => bookmarkOf(state.index, place) !== undefined,
    toggle: markChanges.toggleBookmark,
    remove: markChanges.removeBookmark,
    restore: markChanges.restoreBookmark,
  };
}

/** A passage's highlight and note, and their changes; each resolves to whether it was stored. */
export function usePassageMarks(place: Place) {
  const { index } = useMarkState();
  return {
    highlight: highlightOf(index, place),
    note: noteOf(index, place),
    setHighlight: (color: HighlightColor) => markChanges.setHighlight(place, color),
    removeHighlight: () => markChanges.removeHighlight(place),
    saveNote: (text: string) => markChanges.saveNote(place, text),
    deleteNote: () => markChanges.removeNote(place),
  };
}

export type PassageMarks = ReturnType<typeof usePassageMarks>;

/**
 * A verse's highlight and note, found by key, for drawing it; a verse without a place has none.
 * A verse redraws only when its own marks change, not at every mark of the page.
 */
export function useVerseMarks(
  place: Place,
  usable: boolean,
): { highlight?: Highlight; note?: Note } {
  const store = getMarkStore();
  useEffect(() => {
    void store.load();
  }, [store]);
  const highlight = useSyncExternalStore(store.subscribe, () =>
    usable ? highlightOf(store.getState().index, place) : undefined,
  );
  const note = useSyncExternalStore(store.subscribe, () =>
    usable ? noteOf(store.getState().index, place) : undefined,
  );
  return { highlight, note };
}
