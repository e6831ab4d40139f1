import type { Place } from '../content/places';
import { placeKey } from '../content/places';
import type { Row } from '../lib/storage/database';
import { replacesStored } from '../lib/storage/newerEdit';
import { parseStored } from '../lib/storage/storedRecord';
import type { Bookmark, Highlight, HighlightColor, MarkKind, Note } from './markRules';
import {
  hasVisibleText,
  MARK_KINDS,
  newestFirst,
  readBookmark,
  readHighlight,
  readNote,
} from './markRules';

/** The database's table of marks (see `src/lib/storage/schema.ts`). */
export const MARKS_TABLE = 'marks';

/**
 * One mark as the database keeps it: its kind and place (the key), the time of its last edit or
 * of its removal, and what it holds (none: removed). A removal is kept, so an older copy of the
 * mark (another tab's, a backup's) does not bring it back.
 */
export interface MarkRecord {
  readonly kind: MarkKind;
  readonly placeKey: string;
  readonly at: number;
  readonly entry?: Bookmark | Highlight | Note;
  /** The row as stored: what the merge rule compares. */
  readonly row: Row;
}

/** Every mark, found by kind and place. */
export type MarkIndex = ReadonlyMap<string, MarkRecord>;

export const NO_MARK_INDEX: MarkIndex = new Map();

export const markId = (kind: MarkKind, place: Place | string) =>
  `${kind}|${typeof place === 'string' ? place : placeKey(place)}`;

function row(kind: MarkKind, place: Place, at: number, data: unknown): Row {
  return { kind, place: placeKey(place), at, data: data === null ? null : JSON.stringify(data) };
}

/** A bookmark made (or put back) at `at`; `savedAt` orders the list. */
export const bookmarkRow = (bookmark: Bookmark, at = bookmark.savedAt): Row =>
  row('bookmark', bookmark.place, at, { place: bookmark.place, savedAt: bookmark.savedAt });

/** A highlight chosen (or put back by Undo) at `at`; `editedAt` is the edit it shows. */
export const highlightRow = (place: Place, color: HighlightColor, at: number, editedAt = at): Row =>
  row('highlight', place, at, { place, color, at: editedAt });

/** A note saved (or put back by Undo) at `at`; a text with nothing to see is a removal. */
export const noteRow = (place: Place, text: string, at: number, editedAt = at): Row =>
  !hasVisibleText(text)
    ? removalRow('note', place, at)
    : row('note', place, at, { place, text, at: editedAt });

export const removalRow = (kind: MarkKind, place: Place, at: number): Row =>
  row(kind, place, at, null);

/** The row as a mark; one that cannot be read (written by a later version?) holds nothing. */
export function readMarkRow(stored: Row): MarkRecord | undefined {
  const kind = MARK_KINDS.find((name) => name === stored.kind);
  const at = stored.at;
  if (!kind || typeof stored.place !== 'string' || typeof at !== 'number') return undefined;
  const base = { kind, placeKey: stored.place, at, row: stored };
  const data = parseStored(typeof stored.data === 'string' ? stored.data : null);
  if (data === undefined || data === null) return base;
  // The edit a highlight or note shows; the row's own time is when it was last written.
  const edited = { at, ...(data as object) };
  const entry =
    kind === 'bookmark'
      ? readBookmark(data)
      : kind === 'highlight'
        ? readHighlight(edited)
        : readNote(edited);
  // Only a mark whose place is the key's: a row is never read as another passage's.
  return entry && placeKey(entry.place) === stored.place ? { ...base, entry } : base;
}

/**
 * Merges `rows` into `marks` by the one rule (the newer edit wins, a newer removal stays): what
 * this tab wrote, what another tab wrote, what a file or the old store brought. Gives whether
 * anything changed.
 */
export function mergeRows(marks: Map<string, MarkRecord>, rows: readonly Row[]): boolean {
  let changed = false;
  for (const stored of rows) {
    const record = readMarkRow(stored);
    if (!record) continue;
    const id = markId(record.kind, record.placeKey);
    const current = marks.get(id);
    if (current && !replacesStored(record.row, current.row)) continue;
    marks.set(id, record);
    changed = true;
  }
  return changed;
}

/** A new index: `index` with `rows` merged in (see `mergeRows`); the same one when none changes it. */
export function withRows(index: MarkIndex, rows: readonly Row[]): MarkIndex {
  const next = new Map(index);
  return mergeRows(next, rows) ? next : index;
}

/**
 * The store's own marks as an index that costs nothing to make: a new one is handed out at each
 * change (so a screen knows to draw again), each reading the one map the store keeps up to date.
 * A copy of years of marks at every keystroke's save would cost as much as the marks are many.
 */
export class LiveIndex implements ReadonlyMap<string, MarkRecord> {
  constructor(private readonly marks: ReadonlyMap<string, MarkRecord>) {}
  get size() {
    return this.marks.size;
  }
  get(id: string) {
    return this.marks.get(id);
  }
  has(id: string) {
    return this.marks.has(id);
  }
  keys() {
    return this.marks.keys();
  }
  values() {
    return this.marks.values();
  }
  entries() {
    return this.marks.entries();
  }
  forEach(each: (value: MarkRecord, key: string, map: ReadonlyMap<string, MarkRecord>) => void) {
    this.marks.forEach((value, key) => each(value, key, this));
  }
  [Symbol.iterator]() {
    return this.marks.entries();
  }
}

export function bookmarkOf(index: MarkIndex, place: Place): Bookmark | undefined {
  return index.get(markId('bookmark', place))?.entry as Bookmark | undefined;
}

export function highlightOf(index: MarkIndex, place: Place): Highlight | undefined {
  return index.get(markId('highlight', place))?.entry as Highlight | undefined;
}

export function noteOf(index: MarkIndex, place: Place): Note | undefined {
  return index.get(markId('note', place))?.entry as Note | undefined;
}

/** The marks held, kind by kind: bookmarks newest first, the others newest edit first. */
export interface MarkLists {
  readonly bookmarks: readonly Bookmark[];
  readonly highlights: readonly Highlight[];
  readonly notes: readonly Note[];
}

const lists = new WeakMap<MarkIndex, MarkLists>();

/** The index as lists; made once per index. */
export function markLists(index: MarkIndex): MarkLists {
  const known = lists.get(index);
  if (known) return known;
  const bookmarks: Bookmark[] = [];
  const highlights: Highlight[] = [];
  const notes: Note[] = [];
  for (const record of index.values()) {
    if (!record.entry) continue;
    if (record.kind === 'bookmark') bookmarks.push(record.entry as Bookmark);
    else if (record.kind === 'highlight') highlights.push(record.entry as Highlight);
    else notes.push(record.entry as Note);
  }
  const made: MarkLists = {
    bookmarks: newestFirst(bookmarks),
    highlights: highlights.sort((a, b) => b.at - a.at),
    notes: notes.sort((a, b) => b.at - a.at),
  };
  lists.set(index, made);
  return made;
}
