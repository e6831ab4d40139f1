/*
 * Builds one fixed library in memory for search tests: a book, a week of communion readings and
 * three prayers, joined at the end into a single object. The book goes through buildGospelPages as
 * the module loads, so the library holds its pages, not the raw book. The word lamp is spread over
 * all three sources beside near matches such as clamp and lamplighter, so rewording a sentence can
 * change what a search finds. The book's totals are typed by hand: 3 + 3 + 0 = 6 verses, as the
 * appendix has paragraphs only.
 */
import { buildGospelPages } from '../src/content/gospelPages';
import type { PassageLibrary } from '../src/content/passageLibrary';
import type {
  CommunionData,
  CommunionReading,
  ContentBlock,
  GospelBook,
} from '../src/content/types';

/** A small book whose words exercise the search rules: accents, apostrophes, prefixes. */
export const SEARCH_BOOK: GospelBook = {
  schemaVersion: '1.1.0',
  id: 'gospel-quorvane-mec',
  title: 'The Gospel of the Quorvane',
  subtitle: 'Test Edition',
  author: 'A translator',
  provenance: {},
  introduction: ['A lamp was kept in every house of the valley.', 'Nothing else is told here.'],
  frontMatter: 'Before the first chapter the moors were quiet.',
  chapters: [
    {
      id: 'chapter-1',
      title: 'Chapter 1. Of Lamps',
      verses: [
        { number: '1', text: 'The lamplighter walked the lane at dusk.' },
        { number: '2', text: 'He set a lamp in the window.' },
        {
          number: '3',
          text: 'A clamp held the door in the wind; the window stayed dark and the lamp unlit.',
        },
      ],
    },
    {
      id: 'chapter-2',
      title: 'Chapter 2. Of the Café by the Weir',
      verses: [
        { number: '1', text: 'At the café the weaver’s daughter poured the tea.' },
        { number: '2', text: 'Lamps, lamps and more lamps hung from the beams.' },
        { number: '3', text: 'The weavers sang of bread.' },
      ],
    },
    {
      id: 'appendix-notes',
      title: 'Notes on the Text',
      verses: [],
      otherParas: ['The word cafe is written without its accent in the oldest copies.'],
    },
  ],
  totalChapters: 3,
  totalVerses: 6,
};

function reading(title: string, blocks: ContentBlock[] = []): CommunionReading {
  // The word "searched" occurs in no other text here, so a hit on it can only come from a summary.
  return { title, summary: 'Not searched.', reading: blocks };
}

/**
 * One object fills morning and evening of the six days other than day 3, so changing it in place
 * would show in all twelve.
 */
const EMPTY = reading('Quiet');

/** Monday (day 3) holds the searchable readings; the other days say nothing of lamps. */
export const SEARCH_COMMUNION: CommunionData = {
  schemaVersion: '1.2.0',
  provenance: { source: 's', edition: 'e', attribution: 'a', license: 'l' },
  common: [],
  days: [1, 2, 3, 4, 5, 6, 7].map((day) =>
    day === 3
      ? {
          day,
          morning: reading('The Mill at Dawn', [
            { type: 'heading', level: 2, text: 'Grinding' },
            { type: 'text', text: 'The miller lit a lamp before the stones turned.' },
            { type: 'poetry', lines: ['Grain to flour,', 'flour to bread.'] },
            { type: 'section_break' },
            { type: 'mystery', text: 'A hidden lamp in an unknown block.' },
          ]),
          evening: reading('Evening Rest', [
            { type: 'list', items: ['Bank the fire.', 'Bless the bread.'], ordered: true },
            { type: 'quote', text: 'Rest is also a lamp.', source: 'A source not shown' },
          ]),
        }
      : { day, morning: EMPTY, evening: EMPTY },
  ),
  dayNames: [],
};

/**
 * Midday has no lamp, and in warfare the word comes in the second block, after a rubric without
 * it, so that match is at index 1, not 0.
 */
export const SEARCH_PRAYERS: PassageLibrary['prayers'] = {
  morning: [{ type: 'text', text: 'Keep my lamp lit through the day.' }],
  midday: [{ type: 'text', text: 'At noon I rest.' }],
  warfare: [
    { type: 'rubric', text: 'Say this prayer aloud.' },
    { type: 'text', text: 'Fear, leave this house; a lamp stands in the window.' },
  ],
};

export const SEARCH_LIBRARY: PassageLibrary = {
  pages: buildGospelPages(SEARCH_BOOK),
  communion: SEARCH_COMMUNION,
  prayers: SEARCH_PRAYERS,
};
