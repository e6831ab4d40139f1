/*
 * Checks how a book becomes a flat list of reading pages and how a page finds its neighbours. The
 * built-in gospel covers the full case with its exact order and shared lists; small made-up books
 * cover missing parts, mixed entries and repeated ids.
 */
import { contentRegistry } from './contentRegistry';
import { buildGospelPages, INTRODUCTION_ID, pageNeighbors, PROLOGUE_ID } from './gospelPages';
import type { BookChapter, GospelBook } from './types';

const gospel = contentRegistry.loadBook('gospel-quorvane-mec');

/**
 * Overrides are spread last, so they win over each default, including the chapters and the total
 * derived from them.
 */
function book(overrides: Partial<GospelBook>, chapters: BookChapter[] = []): GospelBook {
  return {
    schemaVersion: '1',
    id: 'b',
    title: 'B',
    subtitle: '',
    author: '',
    provenance: {},
    chapters,
    totalChapters: chapters.length,
    totalVerses: 0,
    ...overrides,
  };
}
const verse = { number: '1', text: 'v' };

describe('the built-in gospel', () => {
  const pages = buildGospelPages(gospel);

  test('gives 99 pages in reading order', () => {
    expect(pages).toHaveLength(99);
    // Introduction, prologue, 96 chapters and one appendix add up to 99.
    expect(pages.map((p) => p.id)).toEqual([
      INTRODUCTION_ID,
      PROLOGUE_ID,
      ...Array.from({ length: 96 }, (_, i) => `chapter-${i + 1}`),
      'appendix-importance-of-paul',
    ]);
    // Keeping only the first occurrence of each kind leaves the order in which the kinds begin.
    expect(pages.map((p) => p.kind).filter((k, i, all) => all.indexOf(k) === i)).toEqual([
      'introduction',
      'prologue',
      'chapter',
      'appendix',
    ]);
  });

  test('pages share the book lists and copy no text', () => {
    expect(pages[0].paragraphs).toBe(gospel.introduction);
    // The front matter is a single string that the builder wraps in a new array, so it can only be
    // equal, not identical like the lists around it.
    expect(pages[1].paragraphs).toEqual([gospel.frontMatter]);
    expect(pages[2].verses).toBe(gospel.chapters[0].verses);
    // Two pages come before the chapters, so page 98 belongs to chapter entry 96.
    expect(pages[98].paragraphs).toBe(gospel.chapters[96].otherParas);
    expect(pages[2].title).toBe(gospel.chapters[0].title);
  });

  test.each([
    [INTRODUCTION_ID, undefined, PROLOGUE_ID],
    ['chapter-1', PROLOGUE_ID, 'chapter-2'],
    ['chapter-96', 'chapter-95', 'appendix-importance-of-paul'],
    ['appendix-importance-of-paul', 'chapter-96', undefined],
  ])('neighbours of %s', (id, prev, next) => {
    const n = pageNeighbors(pages, id);
    expect([n.prev?.id, n.next?.id]).toEqual([prev, next]);
  });
});

describe('buildGospelPages edge cases', () => {
  test.each<[string, GospelBook, string[]]>([
    ['no introduction', book({ frontMatter: 'f' }), [PROLOGUE_ID]],
    ['an empty introduction', book({ introduction: [], frontMatter: 'f' }), [PROLOGUE_ID]],
    ['an empty front matter', book({ introduction: ['i'], frontMatter: '' }), [INTRODUCTION_ID]],
    [
      'an entry with neither verses nor paragraphs gives no page',
      book({}, [
        { id: 'c1', title: 'One', verses: [] },
        { id: 'c2', title: 'Two', verses: [], otherParas: [] },
        { id: 'c3', title: 'Three', verses: [verse] },
      ]),
      ['c3'],
    ],
  ])('%s', (_label, input, expected) => {
    expect(buildGospelPages(input).map((p) => p.id)).toEqual(expected);
  });

  test('an entry with verses and paragraphs is a chapter page', () => {
    const [page] = buildGospelPages(
      book({}, [{ id: 'c', title: 'C', verses: [verse], otherParas: ['p'] }]),
    );
    // Verses decide the kind, and the entry's paragraphs are left off the page.
    expect(page).toEqual({ id: 'c', title: 'C', kind: 'chapter', verses: [verse] });
  });

  test('the fixture book gives its three chapter pages', () => {
    const pages = buildGospelPages(contentRegistry.loadBook('tolvar-teachings-fixture'));
    // The exact list also shows that this book yields no introduction or prologue page.
    expect(pages.map((p) => p.id)).toEqual(['chapter-1', 'chapter-2', 'chapter-3']);
  });
});

describe('pageNeighbors edge cases', () => {
  const pages = buildGospelPages(
    book({}, [
      { id: 'a', title: 'A', verses: [verse] },
      { id: 'a', title: 'A again', verses: [verse] },
      { id: 'b', title: 'B', verses: [verse] },
    ]),
  );
  test.each([[undefined], ['zzz'], ['']])('the id %p has no neighbours', (id) => {
    // A missing id must not be treated as position -1, or the first page would come back as its
    // next neighbour.
    expect(pageNeighbors(pages, id)).toEqual({});
  });
  test('the first of two pages with one id counts', () => {
    // Lookup by id stops at index 0, so the next page is the second one with the same id.
    expect(pageNeighbors(pages, 'a').next?.title).toBe('A again');
    expect(pageNeighbors(pages, 'a').prev).toBeUndefined();
  });
  test('an empty list', () => {
    expect(pageNeighbors([], 'a')).toEqual({});
  });
});
