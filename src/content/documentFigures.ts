import { GOSPEL_BOOK_ID } from './gospelBook';

/**
 * The figures each built-in document keeps, beyond what the catalog lists of it (title, counts,
 * schema version): how many of each part and how long, checked by `npm run content:check`
 * (documentSchemas.ts). Apart from the catalog, as the app itself never reads them.
 */
export const DOCUMENT_FIGURES = {
  communion: {
    schemaVersion: '1.2.0',
    /** The common blocks, in order, and the two rubrics' fixed texts. */
    common: ['text', 'rubric', 'text', 'rubric', 'text'],
    commonRubrics: { 1: 'Opening Prayer', 3: 'Midday Prayer' },
    title: [12, 22],
    summary: [33, 133],
    noonPrefix: 'Noon Contemplation — ',
    noonText: [39, 51],
    /** Day by day: the text blocks before the noon rubric in the morning; the evening's blocks. */
    days: [
      { morningTexts: 5, evening: 'tttttt' },
      { morningTexts: 5, evening: 'tttttt' },
      { morningTexts: 4, evening: 'ttttttt' },
      { morningTexts: 4, evening: 'ttttt' },
      { morningTexts: 4, evening: 'tttttt' },
      { morningTexts: 3, evening: 'tttt' },
      { morningTexts: 3, evening: 'Rttttttt' },
    ],
  },
  [GOSPEL_BOOK_ID]: {
    author: [1, 120],
    introduction: 18,
    introductionText: [122, 420],
    frontMatter: [900, 1100],
    /** The chapters before the appendix. */
    chapters: 96,
    chapterTitle: [24, 50],
    verses: [7, 32],
    verseText: [60, 670],
    /** All the chapters' verses hold more characters than this. */
    verseCharsOver: 330000,
    appendix: { id: 'appendix-importance-of-paul', title: [22, 22], paragraphs: 12 },
    appendixText: [272, 608],
  },
  'tolvar-teachings-fixture': {
    /** The catalog marks it a fixture in its subtitle; the book itself does not. */
    subtitle: 'A Short Collection of Sayings',
    verses: 10,
  },
  /** What the catalog does not say of each recipe (its title and category are the catalog's). */
  recipes: {
    'fixture-tolvar-bread': {
      tags: ['test', 'fixture', 'bread', 'sprouted'],
      withPreparation: [true, true, false],
      steps: 4,
      dietary: ['vegetarian', 'vegan', 'raw-option'],
    },
    'fixture-garden-soup': {
      tags: ['test', 'fixture', 'soup', 'vegetable'],
      withPreparation: [true, true, true, false, false],
      steps: 3,
      dietary: ['vegetarian', 'vegan'],
    },
  },
  'warfare-prayer': {
    blocks: 32,
    rubric: [24, 24],
    text: [24, 866],
    /** All its texts together, about 10000 characters. */
    total: [9000, 11000],
  },
} as const;

export type RecipeId = keyof (typeof DOCUMENT_FIGURES)['recipes'];
