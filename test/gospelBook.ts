/*
 * Supplies a fixed book, the pages built from it and one page kept outside that list. The appendix
 * sits among the chapters with no verses, only other paragraphs, so it counts towards the three
 * chapters but adds nothing to the verse total of 1 + 2.
 */
import { buildGospelPages } from '../src/content/gospelPages';
import type { GospelBook, GospelPage } from '../src/content/types';

/** A small book with one page of each kind: introduction, prologue, two chapters, appendix. */
export const TEST_BOOK: GospelBook = {
  schemaVersion: '1.1.0',
  id: 'gospel-quorvane-mec',
  title: 'The Gospel of the Quorvane',
  subtitle: 'Test Edition',
  author: 'A translator',
  provenance: {},
  introduction: ['An opening paragraph.', 'A second paragraph.'],
  frontMatter: 'Before the first chapter.',
  chapters: [
    {
      id: 'chapter-1',
      title: 'Chapter 1. Of the River',
      verses: [{ number: '1', text: 'The river ran east.' }],
    },
    {
      id: 'chapter-2',
      title: 'Chapter 2. Of the Hill',
      verses: [
        { number: '1', text: 'The hill stood still.' },
        { number: '2', text: 'And the grass grew.' },
      ],
    },
    { id: 'appendix-notes', title: 'Appendix of Notes', verses: [], otherParas: ['A late note.'] },
  ],
  totalChapters: 3,
  totalVerses: 3,
};

/**
 * Built once when the module loads, so tests importing these pages share the same objects and must
 * not change them.
 */
export const TEST_PAGES = buildGospelPages(TEST_BOOK);

/** A page that is in no page list. */
export const STRAY_PAGE: GospelPage = {
  id: 'elsewhere',
  title: 'Elsewhere',
  kind: 'chapter',
  verses: [],
};
