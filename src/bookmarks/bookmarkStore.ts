import type { Place } from '../content/places';
import { placeKey } from '../content/places';
import type { StringStore } from '../lib/storage/keyValueStore';
import type { RecordSnapshot, WatchStored } from '../lib/storage/storedRecord';
import { createStoredRecord } from '../lib/storage/storedRecord';
import type { Bookmark, StoredBookmarks } from './bookmarkRules';
import {
  BOOKMARKS_KEY,
  bookmarksData,
  bookmarksFrom,
  isBookmarked,
  NO_BOOKMARKS,
  removeBookmark,
  restoreBookmark,
  toggleBookmark,
} from './bookmarkRules';

export interface BookmarkState {
  readonly bookmarks: readonly Bookmark[];
  readonly loaded: boolean;
  /** "Error: <message>" of the last change that could not be stored, until the next change. */
  readonly error?: string;
}

export interface BookmarkStore {
  getState(): BookmarkState;
  /** Every stored bookmark, those kept aside for places not found now too. */
  getStored(): StoredBookmarks;
  subscribe(listener: () => void): () => void;
  /** Reads the stored list, once; later calls wait for that read. */
  load(): Promise<void>;
  /** Each change resolves to whether it was stored. */
  toggle(place: Place): Promise<boolean>;
  remove(place: Place): Promise<boolean>;
  restore(bookmark: Bookmark): Promise<boolean>;
  /** Any other change of the list (a restore from a backup), on the list as it stands then. */
  apply(next: (bookmarks: readonly Bookmark[]) => Bookmark[]): Promise<boolean>;
  /** Reads the stored list again (another writer changed it), after any change under way. */
  reread(): Promise<void>;
}

export interface BookmarkStoreDeps {
  storage: StringStore;
  exists: (place: Place) => boolean;
  now: () => number;
  /** Told of each stored removal and undone removal, so a restore knows what the reader removed. */
  onRemoval?: (place: Place, removedAt: number | undefined) => void;
  /** Follows another tab's changes to the list. */
  watch?: WatchStored;
}

function tellRemovals(
  before: readonly Bookmark[],
  after: readonly Bookmark[],
  tell: NonNullable<BookmarkStoreDeps['onRemoval']>,
  at: number,
) {
  const keys = (list: readonly Bookmark[]) => new Set(list.map((b) => placeKey(b.place)));
  const was = keys(before);
  const is = keys(after);
  for (const bookmark of before) if (!is.has(placeKey(bookmark.place))) tell(bookmark.place, at);
  for (const bookmark of after)
    if (!was.has(placeKey(bookmark.place))) tell(bookmark.place, undefined);
}

/**
 * The list as stored, shared by every screen. Each change is applied to the list as stored when
 * its turn comes (so another tab's additions and removals stay); the list shown changes only once
 * a change is stored.
 */
export function createBookmarkStore({
  storage,
  exists,
  now,
  onRemoval,
  watch,
}: BookmarkStoreDeps): BookmarkStore {
  const record = createStoredRecord<StoredBookmarks>({
    key: BOOKMARKS_KEY,
    read: (stored) => bookmarksFrom(stored, exists),
    write: bookmarksData,
    initial: NO_BOOKMARKS,
    store: storage,
    watch,
  });
  let seen: RecordSnapshot<StoredBookmarks> | undefined;
  let state: BookmarkState = { bookmarks: [], loaded: false };

  const getState = () => {
    const next = record.snapshot();
    if (next !== seen) {
      seen = next;
      state = { bookmarks: next.value.shown, loaded: next.loaded };
      if (next.error) state = { ...state, error: `Error: ${next.error.message}` };
    }
    return state;
  };

  // The first read waits for the book (see useBookmarks), so it is done before a change takes
  // the store's lock; the change's own read then finds the book there.
  const change = async (next: (bookmarks: readonly Bookmark[]) => Bookmark[]) => {
    await record.load();
    let before: readonly Bookmark[] = [];
    try {
      const stored = await record.update((list) => {
        before = list.shown;
        return { shown: next(list.shown), kept: list.kept };
      });
      if (onRemoval) tellRemovals(before, stored.shown, onRemoval, now());
      return true;
    } catch {
      return false;
    }
  };

  return {
    getState,
    getStored: () => record.get(),
    subscribe: record.subscribe,
    load: () => record.load().then(() => undefined),
    toggle: (place) => {
      // Adding or removing is settled on the list the press first meets: made again on another
      // tab's list (see createStoredRecord), it must not turn into the opposite.
      const at = now();
      let adding: boolean | undefined;
      return change((list) => {
        adding ??= !isBookmarked(list, place);
        return adding === isBookmarked(list, place) ? [...list] : toggleBookmark(list, place, at);
      });
    },
    remove: (place) => change((list) => removeBookmark(list, place)),
    restore: (bookmark) => change((list) => restoreBookmark(list, bookmark)),
    apply: change,
    reread: () => record.reread().then(() => undefined),
  };
}
