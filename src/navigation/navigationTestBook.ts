import { buildGospelPages } from '../content/gospelPages';
import type { GospelBook, GospelPage } from '../content/types';

/** A small book with one page of each kind, for the navigation tests. */
export const BOOK: GospelBook = {
  schemaVersion: '1',
  id: 'gospel-quorvane-mec',
  title: 'Book',
  subtitle: '',
  author: '',
  provenance: {},
  introduction: ['Opening words.'],
  frontMatter: 'Before all.',
  chapters: [
    { id: 'chapter-1', title: 'Chapter 1. First', verses: [{ number: '1', text: 'a' }] },
    { id: 'chapter-2', title: 'Chapter 2. Second', verses: [{ number: '1', text: 'b' }] },
    { id: 'appendix', title: 'Appendix', verses: [], otherParas: ['Afterwards.'] },
  ],
  totalChapters: 3,
  totalVerses: 2,
};
export const PAGES = buildGospelPages(BOOK);

/** A page that is in no page list. */
export const STRAY_PAGE: GospelPage = {
  id: 'elsewhere',
  title: 'Elsewhere',
  kind: 'chapter',
  verses: [],
};
