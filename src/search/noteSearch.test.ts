/*
 * Checks the search over a reader's notes and the merging of its group into other results. The
 * notes are matched on their own words, then passageOf supplies the passage each hit is shown for.
 * One set of five notes serves the tests, and the last one's place resolves to no passage.
 */
import type { Passage } from '../content/passageLibrary';
import type { Place } from '../content/places';
import { placeKey } from '../content/places';
import type { Note } from '../marks/markRules';
import { searchNotes, withNotes } from './noteSearch';
import type { SearchResults } from './searchIndex';

const verse = (n: string): Place => ({ kind: 'verse', pageId: 'chapter-2', verse: n });
const note = (n: string, text: string): Note => ({ place: verse(n), text, at: Number(n) });
const passageOf = (place: Place): Passage | undefined =>
  place.kind === 'verse' && place.verse === '99'
    ? undefined
    : {
        group: 'gospel',
        place,
        label: `Chapter 2 · verse ${place.kind === 'verse' ? place.verse : '?'}`,
        citation: '',
        texts: ['the verse itself'],
      };

const NOTES = [
  note('1', 'A lamp stood by the open window all night'),
  note('2', 'The window lamp was lit again'),
  note('3', 'Nothing of the kind here'),
  note('4', 'Lampblack on the windowsill'),
  note('99', 'window lamp, but its passage is gone'),
];

test.each<[string, string, string[]]>([
  ['the phrase first, then whole words before beginnings', 'window lamp', ['2', '1', '4']],
  ['a word may be the beginning of a longer one', 'lamp', ['1', '2', '4']],
  ['the words of any case and accent', 'WÍNDOW', ['1', '2', '4']],
  ['a word no note holds finds none', 'harvest', []],
])('%s: %j', (_case, query, verses) => {
  const found = searchNotes(NOTES, query, passageOf);
  const names = (found?.hits ?? []).map((hit) =>
    hit.passage.place.kind === 'verse' ? hit.passage.place.verse : '?',
  );
  expect([...names].sort()).toEqual([...verses].sort());
  // Order is pinned for this query alone; the others compare sets. Note 2 holds the phrase (level
  // 3), notes 1 and 4 hold both words (level 2). Between those two BM25 decides narrowly: whole
  // words in 9 words score about 1.69, beginnings at half weight in 4 words about 1.59, against an
  // average of 6.2.
  if (query === 'window lamp') expect(names).toEqual(verses);
});

test('a hit is the note shown for its passage, and opens that passage', () => {
  const [hit] = searchNotes([NOTES[1]!], 'lamp', passageOf)?.hits ?? [];
  expect(hit?.passage).toMatchObject({
    label: 'Note on Chapter 2 · verse 2',
    texts: ['The window lamp was lit again'],
  });
  expect(placeKey(hit!.passage.place)).toBe(placeKey(verse('2')));
});

test('the notes take their place among the groups by their best hit, and count in the total', () => {
  // A real hit is borrowed for the prayers and lowered to level 1, so the notes, at level 3 for a
  // one-word query, must come first.
  const text = searchNotes([NOTES[0]!], 'lamp', passageOf)!;
  const results: SearchResults = {
    terms: ['lamp'],
    phrase: ['lamp'],
    groups: [{ group: 'prayers', hits: [{ ...text.hits[0]!, level: 1 }] }],
    total: 1,
  };
  const merged = withNotes(results, searchNotes(NOTES, 'lamp', passageOf));
  expect(merged.groups.map((group) => group.group)).toEqual(['notes', 'prayers']);
  // One prayer plus notes 1, 2 and 4.
  expect(merged.total).toBe(4);
  expect(withNotes(results, undefined)).toBe(results);
});
