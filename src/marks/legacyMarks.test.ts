/*
 * Checks how stored text becomes bookmarks and marks: malformed input falls away, repeats collapse
 * to the newest entry, and results come newest first. The bookmark rows pass raw text and the
 * `exists` predicate to `readBookmarks` and compare the shown and kept lists separately. The marks
 * tests go through `readMarks` and `tidyMarks`, which share one reduction per key.
 */
import type { Place } from '../content/places';
import {
  MAX_REMOVALS,
  NO_MARKS,
  readBookmarks,
  readMarks,
  tidyMarks,
  writeBookmarks,
} from './legacyMarks';
import type { Bookmark } from './markRules';

const verse = (pageId: string, n: string): Place => ({ kind: 'verse', pageId, verse: n });
const v12: Place = verse('chapter-12', '8');
const monday: Place = { kind: 'reading', day: 3, period: 'evening' };
const warfare: Place = { kind: 'prayer', prayer: 'warfare' };

// The app has every place but chapter 40.
const exists = (place: Place) => !(place.kind === 'verse' && place.pageId === 'chapter-40');

/**
 * Both parameters are unknown so that rows can store malformed places and times.
 */
const entry = (place: unknown, savedAt: unknown) => ({ place, savedAt });
const text = (...entries: unknown[]) => JSON.stringify(entries);
/**
 * Comparing strings checks order as well as content; it also makes the key order inside each place
 * matter.
 */
const labels = (bookmarks: readonly Bookmark[]) =>
  bookmarks.map((b) => `${JSON.stringify(b.place)}@${b.savedAt}`);

describe('readBookmarks', () => {
  test.each<[string, string | null, Bookmark[], Bookmark[]]>([
    ['nothing stored', null, [], []],
    ['not JSON', '{oops', [], []],
    ['JSON that is not a list', '{"place":{"kind":"prayer","prayer":"warfare"}}', [], []],
    ['a list of numbers', '[1,2,3]', [], []],
    ['the empty list', '[]', [], []],
    [
      'newest first, whatever the stored order',
      text(entry(v12, 1), entry(warfare, 3), entry(monday, 2)),
      [
        { place: warfare, savedAt: 3 },
        { place: monday, savedAt: 2 },
        { place: v12, savedAt: 1 },
      ],
      [],
    ],
    [
      'entries that are not bookmarks are dropped, the rest read',
      text(
        null,
        'x',
        entry({ kind: 'verse', pageId: 'chapter-12' }, 5),
        entry(v12, 4),
        entry({ kind: 'prayer', prayer: 'evensong' }, 6),
      ),
      [{ place: v12, savedAt: 4 }],
      [],
    ],
    [
      'a place the app does not have now is kept aside, not shown',
      text(entry(verse('chapter-40', '1'), 9), entry(v12, 4)),
      [{ place: v12, savedAt: 4 }],
      [{ place: verse('chapter-40', '1'), savedAt: 9 }],
    ],
    [
      'a place met twice counts once, at its newest',
      text(entry(v12, 1), entry(v12, 7), entry(verse('chapter-12', '9'), 2)),
      [
        { place: v12, savedAt: 7 },
        { place: verse('chapter-12', '9'), savedAt: 2 },
      ],
      [],
    ],
    [
      'a missing or odd time counts as oldest, the bookmark stays',
      text(entry(monday, 'yesterday'), entry(v12, 3), entry(warfare, null)),
      [
        { place: v12, savedAt: 3 },
        { place: monday, savedAt: 0 },
        { place: warfare, savedAt: 0 },
      ],
      [],
    ],
  ])('%s', (_, stored, shown, kept) => {
    // In the repeated-place row the times 1, 7 and 2 sort to 7, 2, 1, so the entry at 1 finds its
    // key already seen and is skipped.
    const read = readBookmarks(stored, exists);
    expect(labels(read.shown)).toEqual(labels(shown));
    expect(labels(read.kept)).toEqual(labels(kept));
  });

  test('what is written reads back the same, the kept-aside entries too', () => {
    const read = readBookmarks(text(entry(verse('chapter-40', '1'), 9), entry(v12, 4)), exists);
    // Writing puts the shown bookmark (4) before the kept one (9); the second read sorts and
    // splits them again, so their order in the text does not matter.
    expect(readBookmarks(writeBookmarks(read), exists)).toEqual(read);
  });
});

const v8: Place = { kind: 'verse', pageId: 'chapter-12', verse: '8' };
const v9: Place = { kind: 'verse', pageId: 'chapter-12', verse: '9' };

// The last row is a well-formed record, so its lists are judged one by one: the red highlight and
// the bare 3 are dropped, a string for notes gives none, and the absent removals read as empty.
test.each([
  ['null', null],
  ['not JSON', '{'],
  ['a list', '[]'],
  [
    'odd entries',
    JSON.stringify({ highlights: [{ place: v8, color: 'red', at: 1 }, 3], notes: 'x' }),
  ],
])('a stored record of marks that is %s reads as no marks', (_case, text) => {
  expect(readMarks(text)).toEqual(NO_MARKS);
});

test('one mark per passage and kind, the newest, however often it was stored; removals capped', () => {
  const text = JSON.stringify({
    highlights: [
      { place: v8, color: 'gold', at: 1 },
      { place: v8, color: 'rose', at: 3 },
      { place: v9, color: 'blue', at: 2 },
    ],
  });
  // Sorted by time the colours are rose (3), blue (2), gold (1); gold shares its passage with rose
  // and drops out.
  expect(readMarks(text).highlights.map((h) => h.color)).toEqual(['rose', 'blue']);
  // Each removal has its own verse, so none merge and only the cap shortens the list: 2005 go in,
  // and the five oldest, at 0 to 4, are cut.
  const removed = Array.from({ length: MAX_REMOVALS + 5 }, (_, at) => ({
    kind: 'bookmark' as const,
    place: verse('p', String(at)),
    at,
  }));
  expect(tidyMarks({ ...NO_MARKS, removed }).removed).toHaveLength(MAX_REMOVALS);
});
