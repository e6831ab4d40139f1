/*
 * Runs the index on FlexSearch's own Index, so the lookup of word beginnings and the ranking laid
 * over it are tested together. A small library serves the matching and fixed-query tables, while
 * the tables for single rules build an index from a few strings, where counts and average lengths
 * can be worked out by hand. The last two tests cover indexes that differ inside yet must answer
 * alike: one built in slices, and one that remembers earlier answers.
 */
import { Index } from 'flexsearch';

import { SEARCH_LIBRARY } from '../../test/searchTestLibrary';
import type { Passage } from '../content/passageLibrary';
import { libraryPassages } from '../content/passageLibrary';
import { buildSearchIndex, SearchIndexBuilder } from './searchIndex';

const passages = libraryPassages(SEARCH_LIBRARY);
/**
 * Shared by several tests, so its remembered answers and term counts carry over from one query to
 * the next. An expected result must therefore hold whatever was asked before it.
 */
const index = buildSearchIndex(passages, Index);

/** "group: label, label | group: label" in the order shown. */
function shown(query: string): string {
  return index
    .search(query)
    .groups.map(({ group, hits }) => `${group}: ${hits.map((hit) => hit.passage.label).join(', ')}`)
    .join(' | ');
}

describe('matching', () => {
  // A query without terms returns no groups, so it reads the same here as a search without hits.
  // Words match across blocks because a passage's texts are joined with spaces and indexed as one
  // entry.
  test.each([
    ['empty query', '', ''],
    ['only punctuation', ' — “” ', ''],
    ['nothing matches', 'zebra', ''],
    ['case does not matter', 'WEAVERS', 'gospel: Chapter 2 · verse 3, Chapter 2 · verse 1'],
    ['accents in the text do not matter', 'cafe', 'gospel: Chapter 2 · verse 1, Notes on the Text'],
    [
      'accents in the query do not matter',
      'CAFÉ',
      'gospel: Chapter 2 · verse 1, Notes on the Text',
    ],
    [
      'an apostrophe joins its word',
      "weaver's",
      'gospel: Chapter 2 · verse 3, Chapter 2 · verse 1',
    ],
    ['a word matches by its beginning only', 'amp', ''],
    ['a section break and an unknown block hold no words', 'hidden', ''],
    ['a quote’s source is not shown, so not searched', 'source', ''],
    ['a reading’s summary is not shown there, so not searched', 'searched', ''],
    ['a reading’s title is searched', 'dawn', 'communions: Monday Morning'],
    ['poetry lines and list items are searched', 'flour bless', ''],
    [
      'several words narrow the results',
      'lamp window',
      'gospel: Chapter 1 · verse 2, Chapter 1 · verse 3 | prayers: Warfare Prayer',
    ],
    [
      'every word may be a beginning',
      'lam win',
      'gospel: Chapter 1 · verse 2, Chapter 1 · verse 3 | prayers: Warfare Prayer',
    ],
    ['words of one reading match across its blocks', 'miller flour', 'communions: Monday Morning'],
  ])('%s: %j', (_, query, expected) => {
    expect(shown(query)).toBe(expected);
  });

  test('a prefix finds the longer words, the group of the best hit first', () => {
    // On a tie the communions would come before the prayers, so this order shows that the best
    // hits decide.
    const results = index.search('lamp');
    // The prayers' best ("lamp" in a short prayer) outranks the readings' best.
    expect(results.groups.map((group) => group.group)).toEqual(['gospel', 'prayers', 'communions']);
    const labels = results.groups.flatMap((group) => group.hits.map((hit) => hit.passage.label));
    // "lamplighter" and "lamps" are found; "clamp" alone would not be.
    expect(labels).toEqual(
      expect.arrayContaining(['Chapter 1 · verse 1', 'Chapter 2 · verse 2', 'Introduction']),
    );
    expect(results.total).toBe(labels.length);
    expect(results.terms).toEqual(['lamp']);
  });
});

describe('ranking', () => {
  test.each([
    [
      // 1:2 and 1:1 are as long, but only 1:2 holds the whole word; 2:2 names lamps three times.
      'lamp',
      'gospel: Chapter 2 · verse 2, Chapter 1 · verse 2, Introduction, Chapter 1 · verse 3, Chapter 1 · verse 1 | prayers: Morning Prayer, Warfare Prayer | communions: Monday Evening, Monday Morning',
    ],
    [
      'lamp in the window',
      'gospel: Chapter 1 · verse 2, Chapter 1 · verse 3 | prayers: Warfare Prayer',
    ],
    ['bread', 'gospel: Chapter 2 · verse 3 | communions: Monday Evening, Monday Morning'],
  ])('fixed query %j over the small book', (query, expected) => {
    expect(shown(query)).toBe(expected);
  });

  // Labels are positions counted from 1, so an expected ['2', '1'] means the second text came
  // first. All passages share one group, which leaves a single ranked list.
  const passage = (text: string, i: number): Passage => ({
    group: 'gospel',
    place: { kind: 'verse', pageId: 'chapter-1', verse: String(i + 1) },
    label: String(i + 1),
    citation: '',
    texts: [text],
  });

  // In the first case both texts have the average length, so the norm is 1.2: the whole word
  // scores 1 × 2.2 / 2.2 = 1, the beginning 0.5 × 2.2 / 1.7 ≈ 0.65. In "the bread" both leading
  // texts hold the phrase, so rarity decides: "the" is in 6 of 6 passages and weighs about 0.07,
  // "bread" is in 2 of 6 and weighs about 1.03, which makes three mentions of "bread" worth far
  // more than three of "the".
  test.each<[string, string[], string, string[]]>([
    [
      'a whole word outranks a word it begins',
      ['a lamplighter here', 'a lamp here'],
      'lamp',
      ['2', '1'],
    ],
    [
      'more mentions rank higher',
      ['one lamp and a cup', 'one lamp and a lamp'],
      'lamp',
      ['2', '1'],
    ],
    [
      'a short passage outranks a long one',
      ['the lamp was lit at dusk by the door', 'the lamp'],
      'lamp',
      ['2', '1'],
    ],
    [
      'words side by side in the order typed outrank the same words apart or turned, even in a longer passage',
      ['window and a lamp', 'a lamp by a window', 'we set a lamp window out there'],
      'lamp window',
      ['3', '1', '2'],
    ],
    [
      'the last word typed may still be a beginning side by side',
      ['lamp by the window', 'we set the lamp window out'],
      'lamp win',
      ['2', '1'],
    ],
    [
      'a rare word weighs more than a common one',
      ['the the the bread', 'the bread bread bread', 'the cup', 'the jug', 'the pot', 'the pan'],
      'the bread',
      ['2', '1'],
    ],
    [
      'equal scores keep reading order',
      ['the same words', 'the same words', 'the same words'],
      'same',
      ['1', '2', '3'],
    ],
  ])('%s', (_, texts, query, expected) => {
    // Term rarity and average length come from the whole set of passages, so each case needs an
    // index of its own.
    const results = buildSearchIndex(texts.map(passage), Index).search(query);
    expect(results.groups.flatMap((group) => group.hits.map((hit) => hit.passage.label))).toEqual(
      expected,
    );
  });
});

describe('how a passage holds the query comes first', () => {
  /** A verse, or a reading when the text is "Title | words". */
  const passage = (text: string, i: number): Passage => {
    // A title is also the first of the reading's texts, so a word in it counts once among the
    // words and twice more through TITLE_WEIGHT - 1.
    const [title, words] = text.includes(' | ') ? text.split(' | ') : [undefined, text];
    const label = String(i + 1);
    return title === undefined
      ? {
          group: 'gospel',
          place: { kind: 'verse', pageId: 'chapter-1', verse: label },
          label,
          citation: '',
          texts: [words],
        }
      : {
          group: 'communions',
          place: { kind: 'reading', day: i + 1, period: 'morning' },
          label,
          citation: '',
          texts: [title, words],
          title,
        };
  };

  // For "lamp at the door" the levels are 3, 2 and 1: the third text has the phrase, the second
  // has all four words apart, and the first lacks "at" and "the". In the last case text 2 reaches
  // level 4 by its title and brings its whole group forward, so text 3 precedes text 1 though both
  // are at level 3.
  test.each<[string, string[], string, string[]]>([
    [
      'the whole query as a phrase, then all its words, then its telling words only',
      ['lamp door', 'the door, a lamp at it', 'we hung a lamp at the door of the old house'],
      'lamp at the door',
      ['3', '2', '1'],
    ],
    ['a common word chooses no passage, it only ranks', ['the cup', 'a lamp'], 'the lamp', ['2']],
    ['a query of common words only is searched by them', ['the cup', 'a lamp'], 'the', ['1']],
    [
      'a word of two letters chooses no passage',
      ['we go home', 'go on home at dusk', 'home'],
      'go home',
      ['1', '2', '3'],
    ],
    [
      'a title match counts more than a text match, and its group comes first',
      ['the lamp', 'The Lamp | Of an evening the house was quiet and the fire burned low.'],
      'lamp',
      ['2', '1'],
    ],
    [
      'the whole query in a title outranks it in the words, even a shorter passage’s; groups stay whole',
      [
        'bread at dusk',
        'Bread at Dusk | They broke the loaf together when the work was done.',
        'Evening | Then came bread at dusk and a long rest.',
      ],
      'bread at dusk',
      ['2', '3', '1'],
    ],
  ])('%s', (_, texts, query, expected) => {
    const results = buildSearchIndex(texts.map(passage), Index).search(query);
    expect(results.groups.flatMap((group) => group.hits.map((hit) => hit.passage.label))).toEqual(
      expected,
    );
  });
});

test('an index built a slice at a time answers as one built at once', () => {
  const builder = new SearchIndexBuilder(passages, Index);
  // Stepping until done leaves finish nothing to add; a last slice that runs past the end is cut
  // to the number of passages.
  while (!builder.done) builder.step(2);
  const sliced = builder.finish();
  for (const query of ['lamp', 'the bread', 'cafe', 'lam win']) {
    expect(sliced.search(query)).toEqual(index.search(query));
  }
  expect(sliced.size).toBe(passages.length);
});

test('typing on from earlier answers finds what a fresh index finds for each query', () => {
  // Forward, back over letters, a word swapped, a longer word first and its start after.
  const typing = [
    ...Array.from('set a lamp in the window', (_, i) => 'set a lamp in the window'.slice(0, i + 1)),
    'set a lam',
    'set a clamp',
    'lamps',
    'lamp lamps',
    'lamp',
    'the weavers bread',
    'the weaver',
    'bread the',
  ];
  // This one index lives through all the queries, because its last answer is what the next search
  // may filter instead of looking up again. Going from "lamp lamps" back to "lamp" must not
  // filter: no term now begins with "lamps", so the earlier passages may be too few.
  const typed = buildSearchIndex(passages, Index);
  // The queries must run in the order listed, as each may build on the one before. The fresh index
  // has no earlier answer and looks every query up; comparing as JSON covers levels, scores and
  // order too.
  const differing = typing.filter((query) => {
    const fresh = buildSearchIndex(passages, Index).search(query);
    return JSON.stringify(typed.search(query)) !== JSON.stringify(fresh);
  });
  expect(differing).toEqual([]);
});
