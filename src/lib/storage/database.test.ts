/*
 * Holds both database engines to one contract by running the same cases against each: how a write
 * meets the row already under its key, reads by part of the key, all-or-nothing writes, and
 * migrations across a restart. Tests get a connection from `engine.open()`, whose `again` opens
 * the same data a second time, and close what they opened at the end. A property test checks that
 * the merge does not depend on arrival order, and a last test, for IndexedDB alone, checks what a
 * second connection hears.
 */
import * as fc from 'fast-check';

import { TEST_ENGINES } from '../../../test/testDatabases';
import type { Row } from './database';
import { MIGRATIONS } from './schema';

/**
 * The key of `marks` is `kind`, then `place`, so two calls with the same place and the default
 * kind make two versions of one row. Null `data` makes it a removal.
 */
const mark = (place: string, at: number, data: string | null, kind = 'note'): Row => ({
  kind,
  place,
  at,
  data,
});

describe.each(TEST_ENGINES)('$name', (engine) => {
  // Each case gives its name, the rows written first, the incoming row and the one row that must
  // remain.
  test.each([
    ['nothing there: kept', [], mark('a', 5, 'x'), mark('a', 5, 'x')],
    ['a later edit wins', [mark('a', 1, 'old')], mark('a', 2, 'new'), mark('a', 2, 'new')],
    [
      'an earlier edit is refused',
      [mark('a', 3, 'kept')],
      mark('a', 2, 'late'),
      mark('a', 3, 'kept'),
    ],
    ['a later removal wins', [mark('a', 1, 'x')], mark('a', 2, null), mark('a', 2, null)],
    ['an older removal is refused', [mark('a', 3, 'x')], mark('a', 2, null), mark('a', 3, 'x')],
    [
      'an edit after a removal brings it back',
      [mark('a', 2, null)],
      mark('a', 3, 'y'),
      mark('a', 3, 'y'),
    ],
    [
      'at the same time a removal stays',
      [mark('a', 2, null)],
      mark('a', 2, 'y'),
      mark('a', 2, null),
    ],
    [
      'at the same time a removal wins',
      [mark('a', 2, 'y')],
      mark('a', 2, null),
      mark('a', 2, null),
    ],
    [
      'at the same time the greater text wins',
      [mark('a', 2, 'b')],
      mark('a', 2, 'a'),
      mark('a', 2, 'b'),
    ],
    [
      'the same row again changes nothing',
      [mark('a', 2, 'b')],
      mark('a', 2, 'b'),
      mark('a', 2, 'b'),
    ],
  ])('%s', async (_case, before, incoming, after) => {
    const { database } = await engine.open();
    if (before.length > 0) await database.write('marks', before);
    // A refused write still resolves, to the row that stayed: with 'kept' at 3 stored, writing
    // 'late' at 2 gives back 'kept' at 3. The read after it checks that the stored row agrees with
    // that answer.
    await expect(database.write('marks', [incoming])).resolves.toEqual([after]);
    await expect(database.rows('marks')).resolves.toEqual([after]);
    await database.close();
  });

  test('rows are read by their whole key or its first columns, in key order', async () => {
    const { database } = await engine.open();
    await database.write('marks', [
      mark('b', 1, 'x'),
      mark('a', 1, 'y', 'highlight'),
      mark('a', 1, 'z'),
      mark('c', 1, null, 'bookmark'),
    ]);
    const places = (rows: Row[]) => rows.map((row) => `${row.kind}:${row.place}`);
    // Kind sorts before place, so `bookmark:c` comes ahead of `note:a`. Its null data does not
    // hide it: a removal is read like other rows.
    expect(places(await database.rows('marks'))).toEqual([
      'bookmark:c',
      'highlight:a',
      'note:a',
      'note:b',
    ]);
    expect(places(await database.rows('marks', ['note']))).toEqual(['note:a', 'note:b']);
    expect(await database.rows('marks', ['note', 'b'])).toEqual([mark('b', 1, 'x')]);
    expect(await database.rows('marks', ['note', 'nowhere'])).toEqual([]);
    await database.close();
  });

  test('a write of several rows is kept whole or not at all', async () => {
    const { database } = await engine.open();
    await database.write('marks', [mark('a', 1, 'kept')]);
    // The second row has no place: the engine refuses it, and with it the first.
    const broken = { kind: 'note', at: 2, data: 'x' } as unknown as Row;
    // Alone, the edit at 5 would beat the row at 1, so finding 'kept' afterwards shows that it was
    // undone together with the broken row.
    await expect(database.write('marks', [mark('a', 5, 'lost'), broken])).rejects.toBeDefined();
    await expect(database.rows('marks')).resolves.toEqual([mark('a', 1, 'kept')]);
    await database.close();
  });

  test('what is written is there after a restart; a second opening migrates nothing again', async () => {
    // A step after the first that adds a row: it must run once, on the first opening only.
    const steps = [
      ...MIGRATIONS,
      {
        sql: ["INSERT INTO marks (kind, place, at, data) VALUES ('note', 'seed', 1, 'once')"],
        // `put` replaces what is under the key without comparing `at`, so a second run of this
        // step would bring 'once' back over the later edit.
        idb: (
          _db: unknown,
          transaction: { objectStore: (name: string) => { put: (v: Row) => unknown } },
        ) => void transaction.objectStore('marks').put(mark('seed', 1, 'once')),
      },
    ] as typeof MIGRATIONS;
    const { database, again } = await engine.open(steps);
    await database.write('marks', [mark('seed', 2, 'edited'), mark('b', 1, 'x')]);
    await database.close();
    const reopened = await again(steps);
    await expect(reopened.rows('marks')).resolves.toEqual([
      mark('b', 1, 'x'),
      mark('seed', 2, 'edited'),
    ]);
    await reopened.close();
  });

  test('merging rows in any order ends the same (commutative, associative, idempotent)', async () => {
    // Two places, four times and four data values, null included, make rows often share a key and
    // tie on `at`.
    const row = fc.record({
      place: fc.constantFrom('a', 'b'),
      at: fc.integer({ min: 0, max: 3 }),
      data: fc.option(fc.constantFrom('x', 'y', 'z'), { nil: null }),
    });
    await fc.assert(
      fc.asyncProperty(
        fc.array(row, { maxLength: 6 }),
        fc.func(fc.integer()),
        async (rows, rank) => {
          const writes = rows.map((r) => mark(r.place, r.at, r.data));
          // The first two writes are added again to test repeats. `rank` is a generated function
          // that gives equal rows equal numbers, so the sort is random yet consistent.
          const shuffled = [...writes, ...writes.slice(0, 2)].sort(
            (a, b) => rank(a) - rank(b) || 0,
          );
          const one = await engine.open();
          const two = await engine.open();
          // This list can hold several versions of one key, so merging inside a single transaction
          // is tested too.
          await one.database.write('marks', writes);
          // One row at a time, in another order, some twice.
          for (const write of shuffled) await two.database.write('marks', [write]);
          const [a, b] = await Promise.all([
            one.database.rows('marks'),
            two.database.rows('marks'),
          ]);
          await Promise.all([one.database.close(), two.database.close()]);
          expect(b).toEqual(a);
        },
      ),
      { numRuns: 40 },
    );
  });
});

test('IndexedDB: another tab hears which rows were written, and reads them', async () => {
  const [, idb] = TEST_ENGINES;
  const { database, again } = await idb!.open();
  const other = await again();
  // Listening starts before the write; otherwise the message could pass unheard and the promise
  // never resolve.
  const heard = new Promise((resolve) => other.watch(resolve));
  const own = jest.fn();
  database.watch(own);
  await database.write('marks', [mark('a', 1, 'x')]);
  await expect(heard).resolves.toEqual({ table: 'marks', keys: [['note', 'a']] });
  await expect(other.rows('marks', ['note', 'a'])).resolves.toEqual([mark('a', 1, 'x')]);
  // Checked once the other connection has heard the write, so the announcement has already gone
  // out.
  expect(own).not.toHaveBeenCalled();
  await Promise.all([database.close(), other.close()]);
});
