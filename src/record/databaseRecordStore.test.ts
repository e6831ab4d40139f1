/*
 * Puts the record store through the same cases on the engines listed in `TEST_ENGINES`. A table of
 * steps checks which entries survive adds and removals whose times compete, and separate tests
 * cover the plan, an upgrade from an older schema, rows with odd contents and a failing write. The
 * tests open their own database and hand it to the store through an async getter, so state passes
 * between stores only when `again` reopens the same data.
 */
import { TEST_ENGINES } from '../../test/testDatabases';
import { MIGRATIONS } from '../lib/storage/schema';
import { createDatabaseRecordStore } from './databaseRecordStore';
import type { ReadingPlan } from './planRules';
import { startPlan } from './planRules';
import type { ReadEntry, ReadPlace } from './recordRules';

const MORNING: ReadPlace = { kind: 'reading', day: 3, period: 'morning' };
const PAGE: ReadPlace = { kind: 'page', pageId: 'chapter-12' };
const PRAYER: ReadPlace = { kind: 'prayer', prayer: 'midday' };
/**
 * For a removal the `at` given here has no effect: the store writes the unread row with the step's
 * own time.
 */
const read = (place: ReadPlace, date: string, at: number): ReadEntry => ({ place, date, at });

/**
 * The property present tells the steps apart, and `plan` may be null, so the runner tests for the
 * name with `in` and not for a value.
 */
type Step =
  | { add: ReadEntry[] }
  | { remove: ReadEntry[]; at: number }
  | { plan: ReadingPlan | null; at: number };

/**
 * Sorts a copy by JSON text, so a comparison doesn't depend on the order in which an engine
 * returns its rows.
 */
const byKey = (entries: readonly ReadEntry[]) =>
  [...entries].sort((a, b) => JSON.stringify(a).localeCompare(JSON.stringify(b)));

describe.each(TEST_ENGINES)('the record on $name', (engine) => {
  // Each case: the steps, then the entries kept.
  test.each<[string, Step[], ReadEntry[]]>([
    [
      'each kind kept with its date',
      [
        {
          add: [
            read(MORNING, '2027-01-12', 5),
            read(PAGE, '2027-01-12', 6),
            read(PRAYER, '2027-01-13', 7),
          ],
        },
      ],
      [read(MORNING, '2027-01-12', 5), read(PAGE, '2027-01-12', 6), read(PRAYER, '2027-01-13', 7)],
    ],
    [
      'the same place and date twice: the first read stays',
      [{ add: [read(MORNING, '2027-01-12', 5)] }, { add: [read(MORNING, '2027-01-12', 3)] }],
      [read(MORNING, '2027-01-12', 5)],
    ],
    [
      'another date is another entry',
      [{ add: [read(PAGE, '2027-01-12', 5), read(PAGE, '2027-01-13', 6)] }],
      [read(PAGE, '2027-01-12', 5), read(PAGE, '2027-01-13', 6)],
    ],
    [
      'marked unread: gone',
      [
        { add: [read(MORNING, '2027-01-12', 5)] },
        { remove: [read(MORNING, '2027-01-12', 0)], at: 9 },
      ],
      [],
    ],
    [
      'read again after it: back',
      [
        { add: [read(MORNING, '2027-01-12', 5)] },
        { remove: [read(MORNING, '2027-01-12', 0)], at: 9 },
        { add: [read(MORNING, '2027-01-12', 10)] },
      ],
      [read(MORNING, '2027-01-12', 10)],
    ],
    [
      'a restored read older than the unread stays unread',
      [
        { remove: [read(MORNING, '2027-01-12', 0)], at: 9 },
        { add: [read(MORNING, '2027-01-12', 5)] },
      ],
      [],
    ],
  ])('%s', async (_case, steps, expected) => {
    const { database } = await engine.open();
    const store = createDatabaseRecordStore(async () => database);
    // Steps run strictly one after another, since the outcome turns on both write order and times:
    // a removal at 9 hides a read at 5 whichever is written first, while a read at 10 brings the
    // entry back.
    for (const step of steps) {
      if ('add' in step) await store.add(step.add);
      else if ('remove' in step) await store.remove(step.remove, step.at);
      else await store.setPlan(step.plan, step.at);
    }
    expect(byKey(await store.entries())).toEqual(byKey(expected));
  });

  test('the plan: kept, replaced by a newer one only, ended', async () => {
    const { database, again } = await engine.open();
    const store = createDatabaseRecordStore(async () => database);
    expect(await store.plan()).toBeNull();
    const plan = startPlan(50, '2027-01-31', 20);
    await store.setPlan(plan, 20);
    // Written later but stamped 10, older than the kept 20, so the 50-day plan stays.
    await store.setPlan(startPlan(33, '2027-01-01', 10), 10);
    expect(await store.plan()).toEqual(plan);
    // Closing first means the next store can only find the plan in what was stored, not in an open
    // handle.
    await database.close();
    const restarted = await again();
    const reopened = createDatabaseRecordStore(async () => restarted);
    expect(await reopened.plan()).toEqual(plan);
    // Ending a plan writes a row with null data at 30; being newer than 20 it replaces the plan,
    // and `plan()` reads it as null.
    await reopened.setPlan(null, 30);
    expect(await reopened.plan()).toBeNull();
  });

  test('a database of the first version gains the record and keeps its marks', async () => {
    // Only the first migration is applied here; reopening with the full list has to add the
    // readings table beside the existing mark.
    const { database, again } = await engine.open(MIGRATIONS.slice(0, 1));
    await database.write('marks', [{ kind: 'note', place: 'p', at: 1, data: 'x' }]);
    await database.close();
    const upgraded = await again(MIGRATIONS);
    const store = createDatabaseRecordStore(async () => upgraded);
    await store.add([read(PAGE, '2027-01-12', 5)]);
    expect(await store.entries()).toEqual([read(PAGE, '2027-01-12', 5)]);
    expect(await upgraded.rows('marks')).toHaveLength(1);
  });

  test('rows that do not name a place or a date are left out', async () => {
    const { database } = await engine.open();
    // Written straight to the table, because `add` builds its rows from typed places. In turn:
    // "nine" turns into NaN as a day, 30 February isn't a date, and "verse" is no kind of place.
    // The last row is sound and shows that bad neighbours don't hide it.
    await database.write('readings', [
      { kind: 'reading', id: 'nine:noon', date: '2027-01-12', at: 1, data: 'read' },
      { kind: 'page', id: 'chapter-1', date: '2027-02-30', at: 1, data: 'read' },
      { kind: 'verse', id: 'chapter-1', date: '2027-01-12', at: 1, data: 'read' },
      { kind: 'prayer', id: 'warfare', date: '2027-01-12', at: 2, data: 'read' },
    ]);
    const store = createDatabaseRecordStore(async () => database);
    expect(await store.entries()).toEqual([
      read({ kind: 'prayer', prayer: 'warfare' }, '2027-01-12', 2),
    ]);
  });

  test('a refused write rejects', async () => {
    const { database, faults } = await engine.open();
    // The store neither catches nor retries a failed write, so the caller sees the database's own
    // error.
    faults.writeError = new Error('full');
    const store = createDatabaseRecordStore(async () => database);
    await expect(store.add([read(PAGE, '2027-01-12', 5)])).rejects.toThrow('full');
  });
});
