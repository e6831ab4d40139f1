import type { Place } from '../content/places';
import { placeKey } from '../content/places';
import { createListeners } from '../lib/listeners';
import type { StringStore } from '../lib/storage/keyValueStore';
import type { Bookmark, StoredBookmarks } from './bookmarkRules';
import {
  BOOKMARKS_KEY,
  NO_BOOKMARKS,
  readBookmarks,
  removeBookmark,
  restoreBookmark,
  toggleBookmark,
  writeBookmarks,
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
}

function message(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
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
 * The list as stored, shared by every screen. Changes run one after another, each on the list as
 * it stands when its turn comes; the list shown changes only once a change is stored.
 */
export function createBookmarkStore({
  storage,
  exists,
  now,
  onRemoval,
}: BookmarkStoreDeps): BookmarkStore {
  let state: BookmarkState = { bookmarks: [], loaded: false };
  let stored: StoredBookmarks = NO_BOOKMARKS;
  // Until a read succeeds, writing would put a short list over bookmarks that could not be read.
  let readOk = false;
  let queue: Promise<unknown> = Promise.resolve();
  let loading: Promise<void> | undefined;
  const listeners = createListeners();

  const set = (next: BookmarkState) => {
    state = next;
    listeners.notify();
  };

  const read = async () => {
    const text = await storage.getItem(BOOKMARKS_KEY);
    stored = readBookmarks(text, exists);
    readOk = true;
    set({ bookmarks: stored.shown, loaded: true });
  };

  const load = () => {
    loading ??= read().catch(() => {
      // Shown as no bookmarks; the next change reads again before it writes.
      set({ ...state, loaded: true });
    });
    return loading;
  };

  const change = (next: (bookmarks: readonly Bookmark[]) => Bookmark[]) => {
    const run = async () => {
      await load();
      try {
        if (!readOk) await read();
        const updated: StoredBookmarks = { shown: next(stored.shown), kept: stored.kept };
        await storage.setItem(BOOKMARKS_KEY, writeBookmarks(updated));
        const before = stored.shown;
        stored = updated;
        set({ bookmarks: updated.shown, loaded: true });
        if (onRemoval) tellRemovals(before, updated.shown, onRemoval, now());
        return true;
      } catch (error) {
        set({ ...state, error: `Error: ${message(error)}` });
        return false;
      }
    };
    const done = queue.then(run);
    queue = done;
    return done;
  };

  return {
    getState: () => state,
    getStored: () => stored,
    subscribe: listeners.subscribe,
    load,
    toggle: (place) => change((list) => toggleBookmark(list, place, now())),
    remove: (place) => change((list) => removeBookmark(list, place)),
    restore: (bookmark) => change((list) => restoreBookmark(list, bookmark)),
    apply: change,
    reread: () => {
      const done = queue.then(() =>
        read().catch(() => {
          // Kept as shown; the next change reads again before it writes.
          readOk = false;
        }),
      );
      queue = done;
      return done;
    },
  };
}
