import type { Place } from '../content/places';
import { placeKey, readPlace } from '../content/places';
import { field, isRecord } from '../lib/guards';
import { parseStored } from '../lib/storage/storedRecord';
import type { Bookmark, Highlight, MarkKind, Note } from './markRules';
import { newestFirst, readBookmark, readHighlight, readList, readNote } from './markRules';

/**
 * The shapes the marks had in the key-value store before the database, read only to move them
 * into it (`moveStoredMarks.ts`): the bookmark list under one key, highlights, notes and
 * removals under another.
 */
export const BOOKMARKS_KEY = 'tolvar-bookmarks';
export const MARKS_KEY = 'tolvar-marks';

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

/**
 * A mark the reader removed, and when: a restore from an older backup does not bring it back,
 * while an entry edited after the removal does.
 */
export interface Removal {
  readonly kind: MarkKind;
  readonly place: Place;
  readonly at: number;
}

export interface Marks {
  readonly highlights: readonly Highlight[];
  readonly notes: readonly Note[];
  readonly removed: readonly Removal[];
}

export const NO_MARKS: Marks = { highlights: [], notes: [], removed: [] };

/** The removals kept; the oldest go first, since only an older backup could still bring them back. */
export const MAX_REMOVALS = 2000;

function timeOf(value: unknown): number | undefined {
  const at = field(value, 'at');
  return typeof at === 'number' && Number.isFinite(at) && at >= 0 ? at : undefined;
}

function readRemoval(value: unknown): Removal | undefined {
  const place = readPlace(field(value, 'place'));
  const kind = (['bookmark', 'highlight', 'note'] as const).find((k) => k === field(value, 'kind'));
  const at = timeOf(value);
  return place && kind && at !== undefined ? { kind, place, at } : undefined;
}

/** One entry per key, the newest; newest first. */
export function newestPerKey<T extends { readonly at: number }>(
  entries: readonly T[],
  keyOf: (entry: T) => string,
): T[] {
  const sorted = [...entries].sort((a, b) => b.at - a.at);
  const seen = new Set<string>();
  return sorted.filter((entry) => {
    const key = keyOf(entry);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

const byPlace = (entry: { readonly place: Place }) => placeKey(entry.place);
const byKindAndPlace = (entry: Removal) => `${entry.kind}|${placeKey(entry.place)}`;

/** Tidies marks: one of each kind per passage, the newest, newest first; removals capped. */
export function tidyMarks(marks: Marks): Marks {
  return {
    highlights: newestPerKey(marks.highlights, byPlace),
    notes: newestPerKey(marks.notes, byPlace),
    removed: newestPerKey(marks.removed, byKindAndPlace).slice(0, MAX_REMOVALS),
  };
}

/** The stored text as marks; anything unreadable reads as none, an odd entry is dropped. */
export function readMarks(text: string | null): Marks {
  return readMarksValue(parseStored(text));
}

/** The same reading over the stored value already parsed. */
export function readMarksValue(value: unknown): Marks {
  if (!isRecord(value)) return NO_MARKS;
  return tidyMarks({
    highlights: readList(value.highlights, readHighlight).entries,
    notes: readList(value.notes, readNote).entries,
    removed: readList(value.removed, readRemoval).entries,
  });
}

export function writeMarks(marks: Marks): string {
  return JSON.stringify(marksData(marks));
}

/** The marks as plain data, for JSON. */
export function marksData(marks: Marks) {
  return {
    highlights: marks.highlights.map(({ place, color, at }) => ({ place, color, at })),
    notes: marks.notes.map(({ place, text, at }) => ({ place, text, at })),
    removed: marks.removed.map(({ kind, place, at }) => ({ kind, place, at })),
  };
}
