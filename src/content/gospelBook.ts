import { buildGospelPages } from './gospelPages';
import { fetchGospelDocument, gospelDocumentArrived } from './gospelSource';
import { fetchRegistry, registryArrived, registryNow } from './registrySource';
import type { GospelBook, GospelPage } from './types';

export const GOSPEL_BOOK_ID = 'gospel-quorvane-mec';
export const GOSPEL_TITLE = 'The Gospel of the Quorvane';

const NO_PAGES: readonly GospelPage[] = [];

// Where a book is read from changes here alone.
const registry = registryNow;

// The registry hands out one document per book, so each book's pages are built once.
const built = new WeakMap<GospelBook, readonly GospelPage[]>();

/** The readable pages of `book`; throws when its chapter list cannot be read. */
function pagesOf(book: GospelBook): readonly GospelPage[] {
  let pages = built.get(book);
  if (!pages) {
    pages = buildGospelPages(book);
    built.set(book, pages);
  }
  return pages;
}

/**
 * Whether the built-in gospel can be read now. Where the app is one bundle it always can; on the
 * web only once `fetchGospel` has brought it.
 */
export function gospelArrived(): boolean {
  return gospelDocumentArrived() && registryArrived();
}

/** Resolves once the built-in gospel can be read; rejects when it cannot be fetched. */
export function fetchGospel(): Promise<void> {
  return Promise.all([fetchGospelDocument(), fetchRegistry()]).then(() => undefined);
}

/** The built-in gospel. Throws when it cannot be read. */
export function loadGospelBook(): GospelBook {
  return registry().loadBook(GOSPEL_BOOK_ID);
}

/** The pages of the book, or undefined when its chapter list is unusable. */
export function gospelPagesOf(book: GospelBook): readonly GospelPage[] | undefined {
  try {
    return pagesOf(book);
  } catch {
    return undefined;
  }
}

/** The pages of the book stored under `bookId`; none when that book cannot be read. */
export function pagesOfBook(bookId: string): readonly GospelPage[] {
  try {
    return pagesOf(registry().loadBook(bookId));
  } catch {
    return NO_PAGES;
  }
}

/** The built-in gospel's pages, or none when the book cannot be read; the app runs on without them. */
export function loadGospelPages(): readonly GospelPage[] {
  return pagesOfBook(GOSPEL_BOOK_ID);
}
