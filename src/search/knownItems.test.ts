import { Index } from 'flexsearch';

import communion from '../content/data/communion.json';
import { loadPassageLibrary } from '../content/loadPassageLibrary';
import type { Passage } from '../content/passageLibrary';
import { libraryPassages } from '../content/passageLibrary';
import type { Place } from '../content/places';
import type { SearchIndex } from './searchIndex';
import { buildSearchIndex } from './searchIndex';

// A reader who types what a passage says, or what it is called, finds that passage first.

let passages: Passage[];
let index: SearchIndex;

beforeAll(async () => {
  passages = libraryPassages(await loadPassageLibrary());
  index = buildSearchIndex(passages, Index);
});

const READING_TITLES: [string, Place][] = communion.days.flatMap((entry) =>
  (['morning', 'evening'] as const).map((period): [string, Place] => [
    entry[period].title,
    { kind: 'reading', day: entry.day, period },
  ]),
);

/** Five words in a row from a verse, the case and punctuation as a reader might leave them. */
const VERSE_PHRASES: [string, Place][] = [
  ['the man turned and looked', { kind: 'verse', pageId: 'chapter-1', verse: '6' }],
  ['was saying this a wind', { kind: 'verse', pageId: 'chapter-8', verse: '18' }],
  ['him that he was troubled', { kind: 'verse', pageId: 'chapter-29', verse: '9' }],
  ['not become rich from this', { kind: 'verse', pageId: 'chapter-55', verse: '11' }],
  ['sat Bede opened his eyes', { kind: 'verse', pageId: 'chapter-83', verse: '3' }],
];

test.each([...READING_TITLES, ...VERSE_PHRASES])('%j finds its passage first', (query, place) => {
  const first = index.search(query).groups[0]?.hits[0]?.passage;
  expect(first?.place).toEqual(place);
  // The words are the passage's own, not a near miss the ranking happens to put first.
  const own = passages.find((passage) => JSON.stringify(passage.place) === JSON.stringify(place));
  expect(own?.texts.join(' ').toLowerCase().replace(/[,.]/g, '')).toContain(query.toLowerCase());
});
