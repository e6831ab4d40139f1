/*
 * Checks the one-time move of bookmarks, highlights and notes from two key-value texts into the
 * database, on the engines in TEST_ENGINES. A table case puts its texts under the old keys, runs
 * the move twice and compares the database with expected lines of kind, place, time and content.
 * The other tests make the write, the key removal or the read-back fail partway. They hold the
 * move to two promises: the keys outlive any attempt that did not finish, and a repeated attempt
 * neither doubles a mark nor undoes a newer change.
 */
import { TEST_ENGINES } from '../../test/testDatabases';
import type { Place } from '../content/places';
import { placeKey } from '../content/places';
import type { Database } from '../lib/storage/database';
import type { StringStore } from '../lib/storage/keyValueStore';
import { BOOKMARKS_KEY, MARKS_KEY } from './legacyMarks';
import { moveStoredMarks } from './moveStoredMarks';

/**
 * Two verses of one page, so their keys differ by the verse alone and a mix-up between them would
 * show.
 */
const v8: Place = { kind: 'verse', pageId: 'chapter-12', verse: '8' };
const v9: Place = { kind: 'verse', pageId: 'chapter-12', verse: '9' };
/**
 * A page the build does not have. The move accepts every place it can read without asking whether
 * it exists, so this bookmark must arrive like the others.
 */
const gone: Place = { kind: 'verse', pageId: 'chapter-40', verse: '1' };
const monday: Place = { kind: 'reading', day: 3, period: 'evening' };
const prayer: Place = { kind: 'prayer', prayer: 'warfare' };

const json = (value: unknown) => JSON.stringify(value);
// The write log's stamp: 48 blanks after the JSON.
const STAMP = ' \t\n\r'.repeat(12);

function keyStore(initial: Record<string, string>) {
  const values = new Map(Object.entries(initial));
  const faults: { removeError?: Error } = {};
  const store: StringStore = {
    // A missing key reads as null, not undefined: the move answers 'nothing' only when both reads
    // are strictly null.
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => void values.set(key, value),
    removeItem: async (key) => {
      // Thrown before the delete, so a refused removal leaves the key and its text in place.
      if (faults.removeError) throw faults.removeError;
      values.delete(key);
    },
  };
  return { store, values, faults };
}

/** The database's rows as short texts: kind, place, time, what it holds. */
async function summary(database: Database): Promise<string[]> {
  // The lines are not sorted here, so the expected lists also fix the order in which the database
  // returns its rows.
  return (await database.rows('marks')).map((row) => {
    // A row without data is the record of a removal; it keeps its kind, place and time.
    const data = row.data === null ? 'removed' : JSON.parse(String(row.data));
    // The content tells the kinds apart: a highlight has a color, a note has a text, and a
    // bookmark has neither, so { savedAt: 3 } ends up as "saved 3".
    const held =
      typeof data === 'string'
        ? data
        : (data.color ?? data.text ?? `saved ${String(data.savedAt)}`);
    return `${row.kind} ${row.place} @${row.at}: ${held}`;
  });
}

/**
 * Rows hold a place as its key text, so the expected lines build theirs with the same function.
 */
const k = placeKey;

// Every shape the two keys have held, junk included, and what the database holds after the move.
const SHAPES: [string, Record<string, string>, string[]][] = [
  ['nothing stored', {}, []],
  [
    'a bookmark list: a verse, a reading and a prayer',
    {
      [BOOKMARKS_KEY]: json([
        { place: v8, savedAt: 3 },
        { place: monday, savedAt: 2 },
        { place: prayer, savedAt: 1 },
      ]),
    },
    [
      `bookmark ${k(prayer)} @1: saved 1`,
      `bookmark ${k(monday)} @2: saved 2`,
      `bookmark ${k(v8)} @3: saved 3`,
    ],
  ],
  [
    'a list with the write log’s stamp after it',
    { [BOOKMARKS_KEY]: json([{ place: v8, savedAt: 3 }]) + STAMP },
    [`bookmark ${k(v8)} @3: saved 3`],
  ],
  [
    'a list with junk entries, odd times and a place twice',
    {
      [BOOKMARKS_KEY]: json([
        null,
        7,
        { place: { kind: 'verse', pageId: 'chapter-12' }, savedAt: 5 },
        { place: { kind: 'shelf' }, savedAt: 5 },
        { place: v8, savedAt: 'yesterday' },
        { place: v9, savedAt: 1 },
        { place: v9, savedAt: 4 },
      ]),
    },
    [`bookmark ${k(v8)} @0: saved 0`, `bookmark ${k(v9)} @4: saved 4`],
  ],
  [
    'a bookmark of a page this build lacks',
    { [BOOKMARKS_KEY]: json([{ place: gone, savedAt: 9 }]) },
    [`bookmark ${k(gone)} @9: saved 9`],
  ],
  [
    'a list that is not a list, and marks that are not JSON',
    { [BOOKMARKS_KEY]: '{"place":{}}', [MARKS_KEY]: '{oops' },
    [],
  ],
  [
    'the first record of marks: highlights and notes, no removals',
    {
      [MARKS_KEY]: json({
        highlights: [{ place: v8, color: 'rose', at: 5 }],
        notes: [{ place: prayer, text: 'Line one\n🕊 שָׁלוֹם', at: 6 }],
      }),
    },
    [`highlight ${k(v8)} @5: rose`, `note ${k(prayer)} @6: Line one\n🕊 שָׁלוֹם`],
  ],
  [
    'marks with removals, the same passage twice, and junk',
    {
      [MARKS_KEY]:
        json({
          highlights: [
            { place: v8, color: 'gold', at: 1 },
            { place: v8, color: 'blue', at: 3 },
            { place: v9, color: 'red', at: 3 },
            'x',
          ],
          notes: [
            { place: v9, text: 'x'.repeat(10001), at: 2 },
            { place: v9, text: '', at: 2 },
            { place: v9, text: 'kept', at: -1 },
          ],
          removed: [
            { kind: 'note', place: v8, at: 7 },
            { kind: 'bookmark', place: monday, at: 8 },
            { kind: 'shelf', place: v8, at: 1 },
          ],
        }) + STAMP,
    },
    [
      `bookmark ${k(monday)} @8: removed`,
      `highlight ${k(v8)} @3: blue`,
      `note ${k(v8)} @7: removed`,
    ],
  ],
  [
    'a bookmark listed and also noted as removed, from a write that half failed: it stays',
    {
      [BOOKMARKS_KEY]: json([{ place: v8, savedAt: 2 }]),
      [MARKS_KEY]: json({ removed: [{ kind: 'bookmark', place: v8, at: 5 }] }),
    },
    [`bookmark ${k(v8)} @2: saved 2`],
  ],
];

describe.each(TEST_ENGINES)('$name', (engine) => {
  // In the junk case, for example, v9 is listed with times 1 and 4 and ends as one row at 4, while
  // v8's time 'yesterday' becomes 0.
  test.each(SHAPES)('%s', async (_case, stored, rows) => {
    const { database } = await engine.open();
    const keys = keyStore(stored);
    // 'nothing' means that both keys were absent. Texts that yield no rows at all, such as
    // '{oops', still count as 'moved', because their keys are cleared.
    const expected = Object.keys(stored).length === 0 ? 'nothing' : 'moved';
    await expect(moveStoredMarks(database, keys.store)).resolves.toBe(expected);
    expect(await summary(database)).toEqual(rows);
    // Both keys are gone, whatever they held, so junk is not read again at every start.
    expect([...keys.values.keys()]).toEqual([]);
    // A second run finds nothing more to do and adds nothing.
    await expect(moveStoredMarks(database, keys.store)).resolves.toBe('nothing');
    expect(await summary(database)).toEqual(rows);
    await database.close();
  });

  test('a move the database refuses keeps both keys, and the next start moves them', async () => {
    const { database, faults } = await engine.open();
    const stored = {
      [BOOKMARKS_KEY]: json([{ place: v8, savedAt: 3 }]),
      [MARKS_KEY]: json({ notes: [{ place: v8, text: 'mine', at: 4 }] }),
    };
    const keys = keyStore(stored);
    // Stays in force until it is cleared below. The move catches whatever the database throws and
    // turns it into 'failed'.
    faults.writeError = Object.assign(new Error('full'), { name: 'QuotaExceededError' });
    await expect(moveStoredMarks(database, keys.store)).resolves.toBe('failed');
    // The keys are removed only after the rows have been written and read back, so a refused write
    // leaves both texts exactly as they were.
    expect(Object.fromEntries(keys.values)).toEqual(stored);
    expect(await database.rows('marks')).toEqual([]);

    faults.writeError = undefined;
    await expect(moveStoredMarks(database, keys.store)).resolves.toBe('moved');
    expect(await summary(database)).toEqual([
      `bookmark ${k(v8)} @3: saved 3`,
      `note ${k(v8)} @4: mine`,
    ]);
    await database.close();
  });

  test('interrupted after the rows were written, the next start writes them again and adds nothing', async () => {
    const { database } = await engine.open();
    const keys = keyStore({ [BOOKMARKS_KEY]: json([{ place: v8, savedAt: 3 }]) });
    // By the time the removal throws, the row is already in the database: the move reports
    // 'failed' although only its last step is missing.
    keys.faults.removeError = new Error('closed');
    await expect(moveStoredMarks(database, keys.store)).resolves.toBe('failed');
    // Meanwhile the reader removes the bookmark: the move made again must not bring it back.
    await database.write('marks', [{ kind: 'bookmark', place: k(v8), at: 10, data: null }]);
    keys.faults.removeError = undefined;
    await expect(moveStoredMarks(database, keys.store)).resolves.toBe('moved');
    // The old row of time 3 meets the removal of time 10 and loses. The read-back check accepts
    // something newer in a row's place, so the move still counts as done and clears the key.
    expect(await summary(database)).toEqual([`bookmark ${k(v8)} @10: removed`]);
    await database.close();
  });
});

test('rows that do not read back as written keep the keys', async () => {
  const [sqlite] = TEST_ENGINES;
  const { database } = await sqlite!.open();
  // A database that takes the write but keeps nothing.
  const forgetful: Database = { ...database, write: async () => [] };
  const keys = keyStore({ [BOOKMARKS_KEY]: json([{ place: v8, savedAt: 3 }]) });
  // The write resolves without an error, so a move that trusted it alone would go on to delete the
  // only copy of the bookmark.
  await expect(moveStoredMarks(forgetful, keys.store)).resolves.toBe('failed');
  expect(keys.values.has(BOOKMARKS_KEY)).toBe(true);
  await database.close();
});
