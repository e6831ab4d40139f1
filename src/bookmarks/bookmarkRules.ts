import type { Place } from '../content/places';
import { placeKey, readPlace } from '../content/places';
import { field } from '../lib/guards';
import { parseStored } from '../lib/storage/storedRecord';

export const BOOKMARKS_KEY = 'tolvar-bookmarks';

export interface Bookmark {
  readonly place: Place;
  /** Epoch ms when it was made; the list shows the newest first. */
  readonly savedAt: number;
}

/** What the store holds: the bookmarks shown and those kept aside for places not found now. */
export interface StoredBookmarks {
  readonly shown: readonly Bookmark[];
  /**
   * Well-formed entries whose place the app does not have at the moment. They are written back
   * untouched, so a bookmark survives a build that lacks its page and shows again when it returns.
   */
  readonly kept: readonly Bookmark[];
}

export const NO_BOOKMARKS: StoredBookmarks = { shown: [], kept: [] };

/** One bookmark read from outside (storage, a backup); nothing when its place is not one of ours. */
export function readBookmark(value: unknown): Bookmark | undefined {
  const place = readPlace(field(value, 'place'));
  if (!place) return undefined;
  const savedAt = field(value, 'savedAt');
  return { place, savedAt: typeof savedAt === 'number' && Number.isFinite(savedAt) ? savedAt : 0 };
}

/** Newest first; equal times keep their order. */
export function newestFirst(bookmarks: readonly Bookmark[]): Bookmark[] {
  return [...bookmarks].sort((a, b) => b.savedAt - a.savedAt);
}

/**
 * Reads the stored list. What is not a list gives no bookmarks; an entry that is not a bookmark
 * is dropped; a bookmark whose place `exists` denies is kept aside; a place met twice counts once,
 * at its newest.
 */
export function bookmarksFrom(value: unknown, exists: (place: Place) => boolean): StoredBookmarks {
  if (!Array.isArray(value)) return NO_BOOKMARKS;
  const seen = new Set<string>();
  const shown: Bookmark[] = [];
  const kept: Bookmark[] = [];
  for (const bookmark of newestFirst(value.map(readBookmark).filter((b) => b !== undefined))) {
    const key = placeKey(bookmark.place);
    if (seen.has(key)) continue;
    seen.add(key);
    (exists(bookmark.place) ? shown : kept).push(bookmark);
  }
  return { shown, kept };
}

/** The list as stored: the shown bookmarks, then those kept aside. */
export function bookmarksData(stored: StoredBookmarks): Bookmark[] {
  return [...stored.shown, ...stored.kept].map(({ place, savedAt }) => ({ place, savedAt }));
}

/** Reads the stored text (see `bookmarksFrom`). */
export function readBookmarks(
  text: string | null,
  exists: (place: Place) => boolean,
): StoredBookmarks {
  return bookmarksFrom(parseStored(text), exists);
}

export function writeBookmarks(stored: StoredBookmarks): string {
  return JSON.stringify(bookmarksData(stored));
}

export function isBookmarked(bookmarks: readonly Bookmark[], place: Place): boolean {
  const key = placeKey(place);
  return bookmarks.some((bookmark) => placeKey(bookmark.place) === key);
}

export function removeBookmark(bookmarks: readonly Bookmark[], place: Place): Bookmark[] {
  const key = placeKey(place);
  return bookmarks.filter((bookmark) => placeKey(bookmark.place) !== key);
}

/** Puts a bookmark back where its time places it (an undone removal), unless its place is in. */
export function restoreBookmark(bookmarks: readonly Bookmark[], bookmark: Bookmark): Bookmark[] {
  if (isBookmarked(bookmarks, bookmark.place)) return [...bookmarks];
  const at = bookmarks.findIndex((other) => other.savedAt < bookmark.savedAt);
  const list = [...bookmarks];
  list.splice(at < 0 ? list.length : at, 0, bookmark);
  return list;
}

/** Pressing a bookmark button: removes the place's bookmark, or adds one at the top. */
export function toggleBookmark(
  bookmarks: readonly Bookmark[],
  place: Place,
  now: number,
): Bookmark[] {
  return isBookmarked(bookmarks, place)
    ? removeBookmark(bookmarks, place)
    : [{ place, savedAt: now }, ...bookmarks];
}
