/*
 * Merges backup files into a device's marks and checks the marks that remain, the counts and the
 * preview sentence made from them. The tests mostly build an index with `withRows`, run
 * `mergeBackup`, apply the returned rows with `withRows` again, and read the outcome through
 * `markLists`. They cover newer and older edits, removals, a file restored twice and places the
 * app does not know.
 */
import type { Place } from '../content/places';
import type { MarkIndex } from '../marks/markModel';
import {
  bookmarkRow,
  markId,
  markLists,
  NO_MARK_INDEX,
  noteRow,
  removalRow,
  withRows,
} from '../marks/markModel';
import type { Bookmark, MarkKind, Note } from '../marks/markRules';
import { restorePreview } from './backupTexts';
import { mergeBackup } from './mergeRules';

/** The time a mark was removed at, while it stays removed. */
const removedAt = (index: MarkIndex, kind: MarkKind, place: Place) => {
  // A removed mark keeps a record without an entry, so its time can still be compared with a
  // file's edit. A live mark and a missing record both give undefined.
  const record = index.get(markId(kind, place));
  return record && !record.entry ? record.at : undefined;
};

/**
 * Device and file entries share this one place, so they meet under the same mark id and only their
 * text and time decide the outcome.
 */
const v8: Place = { kind: 'verse', pageId: 'chapter-12', verse: '8' };
const note = (text: string, at: number): Note => ({ place: v8, text, at });
const bookmark = (savedAt: number): Bookmark => ({ place: v8, savedAt });

type Side = { note?: Note; removedAt?: number };

/**
 * Builds the device's index from rows; an empty side gives one without records, as on a device
 * that has not seen the passage.
 */
function device({ note: ours, removedAt: at }: Side): MarkIndex {
  const rows = ours ? [noteRow(ours.place, ours.text, ours.at)] : [];
  return withRows(NO_MARK_INDEX, at === undefined ? rows : [...rows, removalRow('note', v8, at)]);
}

describe('a note of one passage, on the device and in the file', () => {
  // The columns are the case, the device's side, the file's note, the text left afterwards and the
  // preview. Undefined means no note in the file or none left.
  test.each<[string, Side, Note | undefined, string | undefined, string]>([
    ['here only: stays', { note: note('ours', 5) }, undefined, 'ours', 'Adds nothing new.'],
    ['file only: added', {}, note('theirs', 5), 'theirs', 'Adds 1 note.'],
    [
      'both, newer here: ours stays',
      { note: note('ours', 9) },
      note('theirs', 5),
      'ours',
      'Adds nothing new; 1 note is already here.',
    ],
    [
      'both, newer in the file: theirs wins',
      { note: note('ours', 5) },
      note('theirs', 9),
      'theirs',
      'Adds nothing new; takes the newer edit of 1 note.',
    ],
    [
      'both, the same text: nothing to do',
      { note: note('same', 5) },
      note('same', 9),
      'same',
      'Adds nothing new; 1 note is already here.',
    ],
    [
      'deleted here after the file’s edit: stays deleted',
      { removedAt: 9 },
      note('theirs', 5),
      undefined,
      'Adds nothing new. 1 note you removed since stays removed.',
    ],
    [
      'deleted here before the file’s edit: the later edit comes back',
      { removedAt: 5 },
      note('theirs', 9),
      'theirs',
      'Adds 1 note.',
    ],
  ])('%s', (_case, here, fromFile, kept, preview) => {
    const merged = mergeBackup(device(here), {
      bookmarks: [],
      highlights: [],
      notes: fromFile ? [fromFile] : [],
    });
    // What the database keeps of the rows written, by the same rule.
    const after = withRows(device(here), merged.rows);
    expect(markLists(after).notes.map((n) => n.text)).toEqual(kept === undefined ? [] : [kept]);
    // The index the merge returns must show the same marks as the one rebuilt from its rows; a row
    // left out of `rows` would show here.
    expect(markLists(merged.index)).toEqual(markLists(after));
    expect(restorePreview(merged.counts, 0)).toBe(preview);
    // What came back from the file is no longer marked as removed.
    if (kept === 'theirs') expect(removedAt(after, 'note', v8)).toBeUndefined();
  });
});

// The file's bookmark is made at 7. A removal at 9 is later and holds; one at 5 is earlier, so the
// bookmark comes back with time 7. When both sides have it, times do not matter: `sameMark` takes
// two bookmarks of one place as equal, so the device's 3 stays.
test.each<[string, Bookmark[], number | undefined, number[]]>([
  ['file only', [], undefined, [7]],
  ['both: the device’s stays, once', [bookmark(3)], undefined, [3]],
  ['removed here after it was made', [], 9, []],
  ['removed here before it was made again', [], 5, [7]],
])('a bookmark %s', (_case, here, removed, savedAts) => {
  const rows = [
    ...here.map((entry: Bookmark) => bookmarkRow(entry)),
    ...(removed === undefined ? [] : [removalRow('bookmark', v8, removed)]),
  ];
  const index = withRows(NO_MARK_INDEX, rows);
  const merged = mergeBackup(index, { bookmarks: [bookmark(7)], highlights: [], notes: [] });
  const after = withRows(index, merged.rows);
  expect(markLists(after).bookmarks.map((b) => b.savedAt)).toEqual(savedAts);
  if (removed === 5) expect(removedAt(after, 'bookmark', v8)).toBeUndefined();
});

test('restoring the same file twice adds nothing the second time', () => {
  const file = {
    bookmarks: [bookmark(1), { place: { kind: 'prayer', prayer: 'morning' } as Place, savedAt: 2 }],
    highlights: [{ place: v8, color: 'rose' as const, at: 3 }],
    notes: [note('Mine 🕊\nline two', 4)],
  };
  const once = mergeBackup(NO_MARK_INDEX, file);
  // The 2 unreadable entries are passed in by hand, as the merge counts only entries that were
  // read.
  expect(restorePreview(once.counts, 2)).toBe(
    'Adds 2 bookmarks, 1 highlight and 1 note. 2 entries could not be read and will be skipped.',
  );
  const stored = withRows(NO_MARK_INDEX, once.rows);
  const twice = mergeBackup(stored, file);
  expect(twice.rows).toEqual([]);
  // `toBe` asks for the same object: when nothing is taken, `mergeBackup` hands back the index it
  // was given, not a copy.
  expect(twice.index).toBe(stored);
  expect(twice.counts.added).toEqual({ bookmark: 0, highlight: 0, note: 0 });
  expect(restorePreview(twice.counts, 0)).toBe(
    'Adds nothing new; 2 bookmarks, 1 highlight and 1 note are already here.',
  );
});

describe('entries for places this version does not have', () => {
  // Plays an app that lacks one chapter; places other than verses all count as known.
  const known = (place: Place) => place.kind !== 'verse' || place.pageId !== 'chapter-999';
  const at999: Place = { kind: 'verse', pageId: 'chapter-999', verse: '1' };
  const file = {
    bookmarks: [{ place: at999, savedAt: 1 }, bookmark(2)],
    highlights: [],
    notes: [{ place: at999, text: 'later', at: 3 }],
  };

  test('are counted apart, kept, and already here on the next import', () => {
    const once = mergeBackup(NO_MARK_INDEX, file, known);
    expect(restorePreview(once.counts, 0)).toBe(
      'Adds 1 bookmark. 1 bookmark and 1 note for places this version does not have will be kept for a later version.',
    );
    const stored = withRows(NO_MARK_INDEX, once.rows);
    // Both bookmarks are stored, since counting an entry as `later` changes only the tally and not
    // whether its row is written.
    expect(markLists(stored).bookmarks).toHaveLength(2);
    // The unknown places now have records, so their outcome is `already`; `exists` is asked only
    // about entries that come out as added.
    const twice = mergeBackup(stored, file, known);
    expect(restorePreview(twice.counts, 0)).toBe(
      'Adds nothing new; 2 bookmarks and 1 note are already here.',
    );
  });

  test('counts are written with digit grouping', () => {
    // Numbers 0 to 48,602 fall in the unknown chapter, which makes 48,603 for later and leaves
    // 50,000 - 48,603 = 1,397 added. Each verse differs, so no two entries share an id.
    const many = Array.from({ length: 50000 }, (_, i) => ({
      place: {
        kind: 'verse',
        pageId: i < 48603 ? 'chapter-999' : 'chapter-12',
        verse: String(i),
      } as Place,
      savedAt: i,
    }));
    const merged = mergeBackup(
      NO_MARK_INDEX,
      { bookmarks: many, highlights: [], notes: [] },
      known,
    );
    expect(restorePreview(merged.counts, 1200)).toBe(
      'Adds 1,397 bookmarks. 48,603 bookmarks for places this version does not have will be kept for a later version. 1,200 entries could not be read and will be skipped.',
    );
  });
});
