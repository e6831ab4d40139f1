import type { Database, Row } from '../lib/storage/database';
import type { StringStore } from '../lib/storage/keyValueStore';
import { replacesStored } from '../lib/storage/newerEdit';
import { parseStored } from '../lib/storage/storedRecord';
import { BOOKMARKS_KEY, bookmarksFrom, MARKS_KEY, readMarksValue } from './legacyMarks';
import { bookmarkRow, highlightRow, markId, MARKS_TABLE, noteRow, removalRow } from './markModel';

const id = (row: Row) => `${String(row.kind)}|${String(row.place)}`;

export type MoveResult = 'nothing' | 'moved' | 'failed';

/**
 * The rows the two old keys hold. A mark the reader could see outweighs a removal of the same
 * kind and place: the old store wrote its two keys one after the other, and a removal left over
 * from a write that half failed must not hide a bookmark the list still showed.
 */
export function rowsOfStoredMarks(bookmarksText: string | null, marksText: string | null): Row[] {
  const bookmarks = bookmarksFrom(parseStored(bookmarksText), () => true).shown;
  const marks = readMarksValue(parseStored(marksText));
  const rows: Row[] = [
    ...bookmarks.map((bookmark) => bookmarkRow(bookmark)),
    ...marks.highlights.map(({ place, color, at }) => highlightRow(place, color, at)),
    ...marks.notes.map(({ place, text, at }) => noteRow(place, text, at)),
  ];
  const live = new Set(rows.map(id));
  for (const { kind, place, at } of marks.removed) {
    if (!live.has(markId(kind, place))) rows.push(removalRow(kind, place, at));
  }
  return rows;
}

/**
 * Moves the marks of the key-value store into the database, once: both keys' rows in one
 * transaction, then the keys removed, but only once every row reads back as written (or as
 * something newer). A move that fails leaves the keys, and the next start tries again; one run
 * after another adds nothing, as the same rows meet themselves.
 */
export async function moveStoredMarks(database: Database, store: StringStore): Promise<MoveResult> {
  try {
    const [bookmarksText, marksText] = await Promise.all([
      store.getItem(BOOKMARKS_KEY),
      store.getItem(MARKS_KEY),
    ]);
    if (bookmarksText === null && marksText === null) return 'nothing';
    const rows = rowsOfStoredMarks(bookmarksText, marksText);
    if (rows.length > 0) await database.write(MARKS_TABLE, rows);
    const stored = new Map((await database.rows(MARKS_TABLE)).map((row) => [id(row), row]));
    const kept = rows.every((row) => {
      const found = stored.get(id(row));
      return found !== undefined && !replacesStored(row, found);
    });
    if (!kept) return 'failed';
    await store.removeItem(BOOKMARKS_KEY);
    await store.removeItem(MARKS_KEY);
    return 'moved';
  } catch {
    return 'failed';
  }
}
