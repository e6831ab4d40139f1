/*
 * Runs the mark store over real test databases and checks that what it shows agrees with what was
 * stored. Rows built by the model's helpers go in through `write` or `change`, and results are
 * read back from `getState().index` or from the database itself. The times on the rows are small
 * fixed numbers, because the merge is decided by them and not by the order of arrival. Most cases
 * use one store; the last group opens two over the same database to follow changes from one to the
 * other.
 */
import { TEST_ENGINES } from '../../test/testDatabases';
import type { Place } from '../content/places';
import type { Database } from '../lib/storage/database';
import type { MarkIndex } from './markModel';
import {
  bookmarkOf,
  bookmarkRow,
  highlightOf,
  highlightRow,
  markLists,
  noteOf,
  noteRow,
  removalRow,
} from './markModel';
import { NOTE_MAX_CHARS } from './markRules';
import type { MarkStore } from './markStore';
import { createMarkStore } from './markStore';

/**
 * The names are bound by position, so the order of `TEST_ENGINES` decides which engine each group
 * runs on.
 */
const [SQLITE, INDEXEDDB] = TEST_ENGINES as [(typeof TEST_ENGINES)[0], (typeof TEST_ENGINES)[0]];
const v1: Place = { kind: 'verse', pageId: 'chapter-1', verse: '1' };
const v2: Place = { kind: 'verse', pageId: 'chapter-1', verse: '2' };
const v3: Place = { kind: 'verse', pageId: 'chapter-1', verse: '3' };

/**
 * The order matters to the expectations below: `markLists` sorts by `savedAt`, newest first, so
 * the latest verse comes first.
 */
const verses = (index: MarkIndex) =>
  markLists(index).bookmarks.map((b) => (b.place.kind === 'verse' ? b.place.verse : '?'));

/** A store over a fresh database; `clock` gives each change its own later time. */
async function make(engine = SQLITE) {
  // Each call opens its own database and starts its clock at 100. `toggle` takes its time when
  // pressed but looks at the index only when its turn in the queue comes.
  const opened = await engine.open();
  let clock = 100;
  const store = createMarkStore({ database: async () => opened.database });
  const toggle = (place: Place) => {
    const at = clock++;
    return store.change((index) => [
      bookmarkOf(index, place)
        ? removalRow('bookmark', place, at)
        : bookmarkRow({ place, savedAt: at }),
    ]);
  };
  const shown = () => verses(store.getState().index);
  return { ...opened, store, toggle, shown, tick: () => clock++ };
}

afterEach(() => jest.restoreAllMocks());

describe('a note is kept exactly as typed', () => {
  test.each([
    ['line breaks and blank lines', 'First line\n\n  indented\r\nlast '],
    ['emoji and joiners', 'Peace 🕊️ 👨‍👩‍👧 ✝︎'],
    ['right-to-left text with marks', 'שָׁלוֹם — مرحبا \u200f(ok)'],
    ['the longest note', '🕊'.repeat(NOTE_MAX_CHARS)],
  ])('%s survive the database and a restart', async (_case, text) => {
    // `again` opens the same data a second time. The new store shares no memory with the first, so
    // the text it shows must have come from the database.
    const { store, database, again } = await make();
    await store.write([noteRow(v1, text, 5)]);
    await database.close();
    const restarted = createMarkStore({ database: () => again() });
    await restarted.load();
    expect(noteOf(restarted.getState().index, v1)?.text).toBe(text);
  });
});

describe('the one rule, for every write', () => {
  test('removing records when; an edit after it or an Undo brings the mark back', async () => {
    const { store } = await make();
    await store.write([noteRow(v1, 'keep', 1)]);
    await store.write([removalRow('note', v1, 7)]);
    // The record is still in the index with time 7 but has no entry, which is what lets it turn
    // away the older copy written next.
    expect(noteOf(store.getState().index, v1)).toBeUndefined();
    // An older copy of the note (another tab's, a file's) does not bring it back.
    await store.write([noteRow(v1, 'keep', 1)]);
    expect(noteOf(store.getState().index, v1)).toBeUndefined();
    // Undo writes it again now, showing its own edit time.
    await store.write([noteRow(v1, 'keep', 9, 1)]);
    // Two times are at work: the row's 9 beats the removal's 7, while the 1 kept in its data is
    // what the note shows.
    expect(noteOf(store.getState().index, v1)).toEqual({ place: v1, text: 'keep', at: 1 });
    // Saving an empty text is a removal.
    await store.write([noteRow(v1, '', 10)]);
    expect(noteOf(store.getState().index, v1)).toBeUndefined();
  });

  test('a highlight replaces the passage’s earlier one', async () => {
    const { store } = await make();
    await store.write([highlightRow(v1, 'gold', 1)]);
    // The key is kind and place without the colour, so the second row replaces the first instead
    // of adding to it.
    await store.write([highlightRow(v1, 'green', 2)]);
    expect(markLists(store.getState().index).highlights).toEqual([
      { place: v1, color: 'green', at: 2 },
    ]);
  });
});

describe('bookmarks', () => {
  test('a failed write says so and keeps the marks as shown; the next change clears it', async () => {
    const { store, faults, toggle, shown, database } = await make();
    await store.write([bookmarkRow({ place: v1, savedAt: 1 })]);
    // The store catches the failure and resolves to false. It commits only the error, since rows
    // are merged after the database has accepted them.
    faults.writeError = new Error('disk full');
    await expect(toggle(v2)).resolves.toBe(false);
    expect(store.getState().errors.bookmark).toBe('Error: disk full');
    expect(shown()).toEqual(['1']);
    expect(await database.rows('marks')).toHaveLength(1);

    faults.writeError = undefined;
    // The failed press used time 100 and this one takes 101, which is newer than verse 1's savedAt
    // of 1, so verse 2 is listed first.
    await expect(toggle(v2)).resolves.toBe(true);
    expect(store.getState().errors.bookmark).toBeUndefined();
    expect(shown()).toEqual(['2', '1']);
  });

  test.each([
    [
      'note',
      () => noteRow(v1, 'x', 1),
      "Your note could not be saved: the device's storage is full.",
    ],
    [
      'highlight',
      () => highlightRow(v1, 'rose', 1),
      "Your highlight could not be saved: the device's storage is full.",
    ],
    [
      'bookmark',
      () => bookmarkRow({ place: v1, savedAt: 1 }),
      "Your bookmark could not be saved: the device's storage is full.",
    ],
  ] as const)('a full store refuses the %s whole and says so', async (kind, row, message) => {
    const { store, faults, database } = await make();
    // `markFailure` words this error as full storage, while the plain "disk full" of the earlier
    // test gets the general "Error: …" form.
    faults.writeError = new Error('database or disk is full (code 13 SQLITE_FULL)');
    await expect(store.write([row()])).resolves.toBe(false);
    expect(store.getState().errors[kind]).toBe(message);
    expect(await database.rows('marks')).toEqual([]);
  });

  test('a database that cannot be opened shows no marks, and a change says it failed', async () => {
    const store = createMarkStore({ database: () => Promise.reject(new Error('no room')) });
    // `load` resolves even though opening failed, so screens stop waiting. The later write still
    // reaches its row, which is how the error is filed under bookmarks.
    await store.load();
    expect(store.getState()).toMatchObject({ loaded: true });
    expect(markLists(store.getState().index).bookmarks).toEqual([]);
    await expect(store.write([bookmarkRow({ place: v1, savedAt: 1 })])).resolves.toBe(false);
    expect(store.getState().errors.bookmark).toBe('Error: no room');
  });

  test('changes made in a burst each build on the one before', async () => {
    // The presses take times 100, 101 and 102. The third finds verse 1 already bookmarked and
    // writes a removal at 102, leaving only verse 2, saved at 101.
    const { toggle, shown, database } = await make();
    // Not awaited one by one: the second press comes before the first is stored.
    await Promise.all([toggle(v1), toggle(v2), toggle(v1)]);
    expect(shown()).toEqual(['2']);
    // Verse 1's removal stays in the table as a row with null data, so it is filtered out before
    // comparing.
    const kept = (await database.rows('marks')).filter((row) => row.data !== null);
    expect(kept).toEqual([bookmarkRow({ place: v2, savedAt: 101 })]);
  });

  test('pressing adds at the top, again removes; Undo puts it back in its place', async () => {
    const { store, toggle, shown, tick } = await make();
    for (const place of [v1, v2, v3]) await toggle(place);
    expect(shown()).toEqual(['3', '2', '1']);
    const middle = bookmarkOf(store.getState().index, v2)!;
    await toggle(v2);
    expect(shown()).toEqual(['3', '1']);
    // The row is written at 104, later than the removal at 103, but keeps its `savedAt` of 101.
    // That puts it back between verse 3 at 102 and verse 1 at 100.
    await store.write([bookmarkRow(middle, tick())]);
    expect(shown()).toEqual(['3', '2', '1']);
  });
});

describe('two tabs over one database', () => {
  async function twoTabs() {
    const one = await make(INDEXEDDB);
    const other: Database = await one.again();
    const store = createMarkStore({ database: async () => other });
    // Loading opens the database and starts the watch, so both stores must have loaded before
    // either can hear of the other's writes.
    await Promise.all([one.store.load(), store.load()]);
    // A write's promise covers only the tab that made it. The other tab rereads the changed rows
    // on its own, and this short wait gives it time.
    const settled = () => new Promise((done) => setTimeout(done, 20));
    return { one, two: store, other, settled };
  }

  test('a mark written in one tab shows in the other, and the next change there builds on it', async () => {
    const { one, two, settled, other } = await twoTabs();
    await one.toggle(v1);
    await settled();
    expect(verses(two.getState().index)).toEqual(['1']);
    await two.write([highlightRow(v1, 'blue', 500)]);
    await settled();
    expect(highlightOf(one.store.getState().index, v1)?.color).toBe('blue');
    await Promise.all([one.database.close(), other.close()]);
  });

  test.each([
    ['a removal here, an addition there: both stay', [v1], 'remove-v1', 'add-v2', ['2']],
    ['an addition in each: both kept', [], 'add-v3', 'add-v2', ['2', '3']],
    ['the same addition in both: added once', [], 'add-v3', 'add-v3', ['3']],
  ] as const)('pressed at the same moment: %s', async (_case, initial, mine, theirs, expected) => {
    // The starting bookmark has time 1, so a removal at 200 beats it. When both tabs add verse 3,
    // the rows share one key and a single bookmark remains.
    const { one, two, settled, other } = await twoTabs();
    for (const place of initial) await one.store.write([bookmarkRow({ place, savedAt: 1 })]);
    await settled();
    // Goes through `write` with a row fixed beforehand, so neither press depends on what its tab
    // has already heard from the other.
    const press = (store: MarkStore, what: string, at: number) => {
      const place = { 'remove-v1': v1, 'add-v2': v2, 'add-v3': v3 }[what]!;
      return store.write([
        what.startsWith('remove')
          ? removalRow('bookmark', place, at)
          : bookmarkRow({ place, savedAt: at }),
      ]);
    };
    await Promise.all([press(one.store, mine, 200), press(two, theirs, 201)]);
    await settled();
    // Both tabs must end with the same list, whichever write reached the database first.
    expect(verses(one.store.getState().index)).toEqual(expected);
    expect(verses(two.getState().index)).toEqual(expected);
    await Promise.all([one.database.close(), other.close()]);
  });
});
