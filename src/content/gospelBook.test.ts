/*
 * Checks that each book's pages are built once and shared, and that unreadable books give an empty
 * list or undefined instead of an error. The tests use the real registry, so page identity carries
 * over from one test to the next.
 */
import { contentRegistry } from './contentRegistry';
import {
  GOSPEL_BOOK_ID,
  gospelPagesOf,
  loadGospelBook,
  loadGospelPages,
  pagesOfBook,
} from './gospelBook';
import { buildGospelPages } from './gospelPages';
import type { GospelBook } from './types';

afterEach(() => jest.restoreAllMocks());

describe('the gospel book', () => {
  test('its pages are built once and shared by every reader', () => {
    const pages = loadGospelPages();
    expect(pages).toEqual(buildGospelPages(loadGospelBook()));
    expect(loadGospelPages()).toBe(pages);
    expect(pagesOfBook(GOSPEL_BOOK_ID)).toBe(pages);
    expect(gospelPagesOf(loadGospelBook())).toBe(pages);
  });

  test('another book in the registry has its own pages', () => {
    const pages = pagesOfBook('tolvar-teachings-fixture');
    expect(pages.length).toBeGreaterThan(0);
    expect(pages).not.toBe(loadGospelPages());
  });

  test.each([
    ['a book the registry lacks', 'no-such-book'],
    ['a recipe', 'fixture-garden-soup'],
  ])('%s has no pages', (_label, id) => {
    // Both ids make loadBook throw, one as not found and the other as not a book; pagesOfBook
    // turns either into the empty list.
    expect(pagesOfBook(id)).toEqual([]);
  });

  test('a book that cannot be read leaves the list empty; a later good read fills it', () => {
    // The spy works because the book module fetches this same registry object at call time.
    const loadBook = jest.spyOn(contentRegistry, 'loadBook').mockImplementation(() => {
      throw new Error('gone');
    });
    expect(loadGospelPages()).toEqual([]);
    expect(() => loadGospelBook()).toThrow('gone');
    loadBook.mockRestore();
    // The failed read stored nothing, so the real loader is asked again.
    expect(loadGospelPages().length).toBeGreaterThan(0);
  });

  test('a document with an unusable chapter list has no pages', () => {
    // The copy is a new object, so no cached pages are found for it; looping over the number 5
    // then throws, which gospelPagesOf reports as undefined.
    const odd = { ...loadGospelBook(), chapters: 5 } as unknown as GospelBook;
    expect(gospelPagesOf(odd)).toBeUndefined();
  });
});
