/*
 * Keeps a fixed catalog of books and recipes apart from the documents themselves, so listings can
 * be drawn without evaluating any document. Queries read the catalog; loading checks the id there,
 * then calls the matching entry in the loader table, which builds the document once and keeps it.
 * Catalog and loader table are joined by id alone, so a new item needs a row in both. The registry
 * class holds no state of its own, and its instances share the same documents.
 */
import gospelCatalogRow from './data/gospel-quorvane-mec.catalog.json';
import { GOSPEL_BOOK_ID, GOSPEL_TITLE } from './gospelBook';
import { gospelDocumentNow } from './gospelSource';
import type { ContentDocument, GospelBook, Provenance, RecipeDocument } from './types';

export interface CatalogEntry {
  readonly id: string;
  readonly title: string;
  readonly subtitle: string;
  /**
   * Used for filtering only; loadBook and loadRecipe judge the loaded document by its keys
   * instead.
   */
  readonly contentType: 'book' | 'recipe';
  readonly author?: string;
  readonly description: string;
  /**
   * Left out for recipes. The gospel's 97 counts its appendix entry on top of the 96 numbered
   * chapters.
   */
  readonly totalChapters?: number;
  readonly totalVerses?: number;
  readonly schemaVersion: string;
  readonly provenance: Readonly<Provenance>;
  readonly searchable: boolean;
  readonly category: string;
  /**
   * Listings sort ascending by this value; entries with equal values keep their catalog order, as
   * the sort is stable.
   */
  readonly order: number;
  /**
   * A missing flag counts as production content.
   */
  readonly isFixture?: boolean;
}

const FIXTURE_SUBTITLE = 'TEST FIXTURE — NOT PRODUCTION CONTENT';
const FIXTURE_RECIPE_DESCRIPTION = 'Test fixture recipe — not authentic Tolvar content';

function fixtureProvenance(edition: string): Provenance {
  return {
    source: 'Development fixture material written for testing; not authoritative Tolvar content.',
    edition,
  };
}

/**
 * The freeze covers the array itself, so sorting or adding in place throws; the entries' fields
 * are kept by their read-only types. The satisfies clause checks each row against CatalogEntry.
 */
export const CONTENT_CATALOG: readonly CatalogEntry[] = Object.freeze([
  {
    id: GOSPEL_BOOK_ID,
    title: GOSPEL_TITLE,
    subtitle: 'Modern English Edition',
    contentType: 'book',
    author: gospelCatalogRow.author,
    description:
      'The complete Gospel of the Quorvane — 96 chapters, 1397 verses, with Introduction, Prologue and Appendix',
    totalChapters: 97,
    totalVerses: 1397,
    schemaVersion: '1.1.0',
    provenance: gospelCatalogRow.provenance,
    searchable: true,
    category: 'scripture',
    order: 1,
  },
  {
    id: 'tolvar-teachings-fixture',
    title: 'The Tolvar Teachings',
    subtitle: 'A Short Collection of Sayings (Fixture)',
    contentType: 'book',
    author: 'Tolvar Tradition',
    description: 'A small collection of Tolvar sayings (test/fixture content, not authoritative)',
    totalChapters: 3,
    totalVerses: 30,
    schemaVersion: '1.0.0',
    provenance: fixtureProvenance('Fixture edition 1'),
    searchable: true,
    category: 'teachings',
    order: 99,
    isFixture: true,
  },
  {
    id: 'fixture-tolvar-bread',
    title: 'Simple Tolvar-Style Bread',
    subtitle: FIXTURE_SUBTITLE,
    contentType: 'recipe',
    description: FIXTURE_RECIPE_DESCRIPTION,
    schemaVersion: '1.0.0',
    provenance: fixtureProvenance('Fixture recipe 1'),
    searchable: true,
    category: 'bread',
    order: 90,
    isFixture: true,
  },
  {
    id: 'fixture-garden-soup',
    title: 'Simple Garden Soup',
    subtitle: FIXTURE_SUBTITLE,
    contentType: 'recipe',
    description: FIXTURE_RECIPE_DESCRIPTION,
    schemaVersion: '1.0.0',
    provenance: fixtureProvenance('Fixture recipe 2'),
    searchable: true,
    category: 'soup',
    order: 91,
    isFixture: true,
  },
] as const satisfies readonly CatalogEntry[]);

/** Builds a document on its first request and hands out that same instance afterwards. */
function once<T>(build: () => T): () => T {
  // Stays unset when build throws, so the next call tries again. A gospel asked for too early on
  // the web can therefore still load once its chunk is there.
  let document: T | undefined;
  return () => (document ??= build());
}

// Each require sits inside its loader so a document is only evaluated when first asked for. The
// gospel comes through its source, which on the web answers only once its chunk has arrived.
export const CONTENT_LOADERS: ReadonlyMap<string, () => ContentDocument> = new Map<
  string,
  () => ContentDocument
>([
  [GOSPEL_BOOK_ID, once(() => gospelDocumentNow() as GospelBook)],
  [
    'tolvar-teachings-fixture',
    once(() => require('./data/tolvar-teachings-fixture.json') as GospelBook),
  ],
  [
    'fixture-tolvar-bread',
    once(() => require('./data/fixture-tolvar-bread.json') as RecipeDocument),
  ],
  ['fixture-garden-soup', once(() => require('./data/fixture-garden-soup.json') as RecipeDocument)],
]);

export class ContentRegistry {
  getAvailable(): CatalogEntry[] {
    // Sorting works in place and would throw on the frozen catalog, hence the copy. Callers may
    // also change the result freely.
    return [...CONTENT_CATALOG].sort((a, b) => a.order - b.order);
  }

  getEntry(id: string): CatalogEntry | undefined {
    // Ids match exactly, including case and spaces; an unknown id gives undefined.
    return CONTENT_CATALOG.find((entry) => entry.id === id);
  }

  getByCategory(category: string): CatalogEntry[] {
    return this.getAvailable().filter((entry) => entry.category === category);
  }

  getByContentType(contentType: string): CatalogEntry[] {
    return this.getAvailable().filter((entry) => entry.contentType === contentType);
  }

  loadData(id: string): ContentDocument {
    // Checked before the loader so that an unknown id and a listed id without a loader fail with
    // different messages. An error thrown by the loader itself passes through to the caller.
    if (!this.getEntry(id)) throw new Error(`Content not found: ${id}`);
    const loader = CONTENT_LOADERS.get(id);
    if (!loader) throw new Error(`No loader registered for content: ${id}`);
    return loader();
  }

  loadBook(id: string): GospelBook {
    const document = this.loadData(id);
    // The test is made on the document, so it has to be loaded first: asking for a recipe as a
    // book evaluates the recipe and then throws. The key check also narrows the type for the
    // return.
    if (!('chapters' in document)) throw new Error(`Content is not a book: ${id}`);
    return document;
  }

  loadRecipe(id: string): RecipeDocument {
    const document = this.loadData(id);
    if (!('ingredients' in document)) throw new Error(`Content is not a recipe: ${id}`);
    return document;
  }

  getSearchable(): CatalogEntry[] {
    return this.getAvailable().filter((entry) => entry.searchable);
  }

  getProduction(): CatalogEntry[] {
    // Together with getFixtures this splits the catalog in two: an entry with no flag lands here,
    // one flagged true lands there.
    return this.getAvailable().filter((entry) => !entry.isFixture);
  }

  getFixtures(): CatalogEntry[] {
    return this.getAvailable().filter((entry) => entry.isFixture === true);
  }

  getTotalCount(): number {
    return CONTENT_CATALOG.length;
  }

  getLoaderIds(): string[] {
    // Follows the order of the loader table, which differs from the sorted listings.
    return [...CONTENT_LOADERS.keys()];
  }
}

export const contentRegistry = new ContentRegistry();
