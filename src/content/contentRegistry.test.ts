/*
 * Checks the registry's listings, lookups and loading against the real catalog and the built-in
 * documents, so expected ids and counts must change along with them. The query tests compare ids
 * in order, the loading tests compare error messages and object identity. Most cases share the
 * exported registry; the last one loads a fresh copy of the module to observe when the gospel
 * document is first evaluated.
 */
import {
  CONTENT_CATALOG,
  CONTENT_LOADERS,
  ContentRegistry,
  contentRegistry,
} from './contentRegistry';

/**
 * Comparing id lists checks membership and order at once.
 */
const ids = (entries: { id: string }[]) => entries.map((e) => e.id);

describe('catalog queries', () => {
  test('listings follow order; the stored catalog keeps its own order', () => {
    // The order values are 1, 90, 91 and 99, so the teachings book, second in the stored catalog,
    // comes last here.
    expect(ids(contentRegistry.getAvailable())).toEqual([
      'gospel-quorvane-mec',
      'fixture-tolvar-bread',
      'fixture-garden-soup',
      'tolvar-teachings-fixture',
    ]);
    expect(ids([...CONTENT_CATALOG])).toEqual([
      'gospel-quorvane-mec',
      'tolvar-teachings-fixture',
      'fixture-tolvar-bread',
      'fixture-garden-soup',
    ]);
  });

  test('changing a returned list changes nothing in the registry', () => {
    const list = contentRegistry.getAvailable();
    // Both changes hit the caller's array alone, because each listing is a new copy of the
    // catalog.
    list.reverse();
    list.length = 0;
    expect(contentRegistry.getAvailable()).toHaveLength(4);
    expect(new ContentRegistry().getTotalCount()).toBe(4);
  });

  // Each query is wrapped in a function so that it runs inside its own test; a throw then fails
  // that row instead of the building of the table.
  test.each([
    [
      'getByContentType book',
      () => contentRegistry.getByContentType('book'),
      ['gospel-quorvane-mec', 'tolvar-teachings-fixture'],
    ],
    [
      'getByContentType recipe',
      () => contentRegistry.getByContentType('recipe'),
      ['fixture-tolvar-bread', 'fixture-garden-soup'],
    ],
    [
      'getByCategory scripture',
      () => contentRegistry.getByCategory('scripture'),
      ['gospel-quorvane-mec'],
    ],
    [
      'getByCategory Scripture (case-sensitive)',
      () => contentRegistry.getByCategory('Scripture'),
      [],
    ],
    [
      'getSearchable',
      () => contentRegistry.getSearchable(),
      [
        'gospel-quorvane-mec',
        'fixture-tolvar-bread',
        'fixture-garden-soup',
        'tolvar-teachings-fixture',
      ],
    ],
    ['getProduction', () => contentRegistry.getProduction(), ['gospel-quorvane-mec']],
    [
      'getFixtures',
      () => contentRegistry.getFixtures(),
      ['fixture-tolvar-bread', 'fixture-garden-soup', 'tolvar-teachings-fixture'],
    ],
  ])('%s', (_label, query, expected) => {
    expect(ids(query())).toEqual(expected);
  });

  test('getEntry matches exactly', () => {
    expect(contentRegistry.getEntry('gospel-quorvane-mec')?.totalVerses).toBe(1397);
    expect(contentRegistry.getEntry('Gospel-quorvane-mec')).toBeUndefined();
  });

  test('the loader ids keep insertion order', () => {
    // A Map iterates in insertion order, so this list follows the loader table and not the
    // entries' order values.
    expect(contentRegistry.getLoaderIds()).toEqual([
      'gospel-quorvane-mec',
      'tolvar-teachings-fixture',
      'fixture-tolvar-bread',
      'fixture-garden-soup',
    ]);
  });

  test('the gospel row carries the book own digest and credit', () => {
    const row = contentRegistry.getEntry('gospel-quorvane-mec')!;
    const book = contentRegistry.loadBook('gospel-quorvane-mec');
    // Comparing the key list as an array pins the order of the fields as well as their presence.
    expect(Object.keys(row.provenance)).toEqual([
      'source',
      'sha256',
      'edition',
      'attribution',
      'license',
    ]);
    expect(row.provenance.sha256).toBe(book.provenance.sha256);
    expect(row.author).toBe(book.author);
    // The row's totals are written by hand in the catalog, so this catches a document whose counts
    // have moved away from them.
    expect([book.totalChapters, book.totalVerses]).toEqual([row.totalChapters, row.totalVerses]);
  });
});

describe('loading', () => {
  test.each([
    [
      'an id in no entry',
      () => contentRegistry.loadData('no-such-book'),
      'Content not found: no-such-book',
    ],
    [
      'a recipe as a book',
      () => contentRegistry.loadBook('fixture-tolvar-bread'),
      'Content is not a book: fixture-tolvar-bread',
    ],
    [
      'a book as a recipe',
      () => contentRegistry.loadRecipe('gospel-quorvane-mec'),
      'Content is not a recipe: gospel-quorvane-mec',
    ],
    [
      'an id with odd characters, unchanged',
      () => contentRegistry.loadBook(' x/../y '),
      'Content not found:  x/../y ',
    ],
  ])('%s fails with its exact message', (_label, run, message) => {
    // Passing an Error makes Jest compare the whole message; a plain string would also pass on a
    // partial match.
    expect(run).toThrow(new Error(message));
  });

  test('documents are built once and shared', () => {
    const first = contentRegistry.loadBook('gospel-quorvane-mec');
    // The built document is held by the module's loader table, not by a registry instance, so a
    // second registry returns the identical object.
    expect(new ContentRegistry().loadBook('gospel-quorvane-mec')).toBe(first);
    expect(CONTENT_LOADERS.get('gospel-quorvane-mec')!()).toBe(first);
    expect(contentRegistry.loadRecipe('fixture-garden-soup').ingredients).toHaveLength(5);
    expect(contentRegistry.loadBook('tolvar-teachings-fixture').totalVerses).toBe(30);
  });

  test('a catalog id without a loader', () => {
    // The cast lifts the read-only type so the test can take a loader out of the live Map that the
    // registry reads.
    const loaders = CONTENT_LOADERS as Map<string, unknown>;
    const saved = loaders.get('fixture-garden-soup');
    loaders.delete('fixture-garden-soup');
    try {
      expect(() => contentRegistry.loadData('fixture-garden-soup')).toThrow(
        new Error('No loader registered for content: fixture-garden-soup'),
      );
    } finally {
      // Restoring in finally keeps later tests working even if the assertion fails. Setting a
      // deleted key puts it at the end of the Map, which is where the soup already stood, so the
      // loader order is unchanged.
      loaders.set('fixture-garden-soup', saved);
    }
  });
});

describe('lazy documents', () => {
  test('nothing is evaluated before it is asked for', () => {
    jest.isolateModules(() => {
      const evaluated: string[] = [];
      // The mock has to be registered before the require below. Its factory runs when the document
      // is first required, so the array records the moment of evaluation.
      jest.doMock('./data/gospel-quorvane-mec.json', () => {
        evaluated.push('gospel');
        // An empty chapter list is enough, since loadBook only looks for the presence of the
        // chapters key.
        return { chapters: [] };
      });
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module registry
      const { contentRegistry: fresh } = require('./contentRegistry');
      fresh.getAvailable();
      expect(evaluated).toEqual([]);
      fresh.loadBook('gospel-quorvane-mec');
      fresh.loadBook('gospel-quorvane-mec');
      expect(evaluated).toEqual(['gospel']);
    });
  });
});
