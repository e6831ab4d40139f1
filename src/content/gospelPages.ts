/*
 * Flattens a book into one reading order of introduction, prologue and chapter entries, and finds
 * the pages on either side of a given id. Empty parts give no page, so page positions need not
 * match chapter positions.
 */
import type { GospelBook, GospelPage, PageNeighbors } from './types';

export const INTRODUCTION_ID = 'introduction';
export const PROLOGUE_ID = 'prologue';

/** The readable pages of a book, in order. Pages share the book's lists; no text is copied. */
export function buildGospelPages(book: GospelBook): GospelPage[] {
  const pages: GospelPage[] = [];
  if (book.introduction && book.introduction.length > 0) {
    pages.push({
      id: INTRODUCTION_ID,
      title: 'Introduction',
      kind: 'introduction',
      paragraphs: book.introduction,
    });
  }
  if (book.frontMatter) {
    pages.push({
      id: PROLOGUE_ID,
      title: 'Prologue',
      kind: 'prologue',
      paragraphs: [book.frontMatter],
    });
  }
  for (const entry of book.chapters) {
    // Verses take precedence: an entry with both lists becomes a chapter page without its
    // paragraphs.
    if (entry.verses && entry.verses.length > 0) {
      pages.push({ id: entry.id, title: entry.title, kind: 'chapter', verses: entry.verses });
    } else if (entry.otherParas && entry.otherParas.length > 0) {
      pages.push({
        id: entry.id,
        title: entry.title,
        kind: 'appendix',
        paragraphs: entry.otherParas,
      });
    }
  }
  return pages;
}

export function pageNeighbors(pages: readonly GospelPage[], id?: string): PageNeighbors {
  const index = id === undefined ? -1 : pages.findIndex((page) => page.id === id);
  // Without this return, -1 would make the first page the next one.
  if (index < 0) return {};
  // Indexing past either end gives undefined, which marks the first and last page.
  return { prev: pages[index - 1], next: pages[index + 1] };
}
