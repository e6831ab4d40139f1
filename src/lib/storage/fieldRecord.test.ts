/*
 * Checks a record kept as one database row per field with a JSON mirror in a string store,
 * watching both sides after each change. `lookRecord` builds a record over a given connection and
 * store and holds back its first read of the rows, so a test decides what happens before and after
 * `afterPaint`. Tabs are played by several connections to one database sharing one store. The
 * cases go from a single tab, with old data, failed writes and a database or code that cannot be
 * loaded, to seeded random orders of changes from three tabs.
 */
import { memoryStore } from '../../../test/memoryStore';
import { TEST_ENGINES } from '../../../test/testDatabases';
import type { Database } from './database';
import { createFieldRecord, FIELDS_TABLE } from './fieldRecord';

const KEY = 'tolvar-test-record';
const [SQLITE, IDB] = TEST_ENGINES as [(typeof TEST_ENGINES)[0], (typeof TEST_ENGINES)[0]];

/**
 * `voice` is the optional field: it lets the tests unset something, which must reach the rows as a
 * removal.
 */
interface Look {
  readonly size: number;
  readonly face: string;
  readonly voice?: string;
}

const PLAIN: Look = { size: 1, face: 'plain' };

// Each field on its own: a missing or odd field reads as its default.
function readLook(stored: unknown): Look {
  // An array passes this check too, but has neither field, so `[1,2]` reads as `PLAIN`.
  const record = typeof stored === 'object' && stored !== null ? stored : {};
  const { size, face, voice } = record as Record<string, unknown>;
  return {
    size: typeof size === 'number' ? size : PLAIN.size,
    face: typeof face === 'string' ? face : PLAIN.face,
    ...(typeof voice === 'string' ? { voice } : {}),
  };
}

// Every connection a test opens is closed after it, its BroadcastChannel with it.
const open: Database[] = [];
/**
 * Notes the connection for closing and hands it back, so it can wrap an expression in place.
 */
const kept = (database: Database) => (open.push(database), database);
// `splice(0)` empties the list as it closes, so the next test starts with none.
afterEach(() => Promise.all(open.splice(0).map((database) => database.close())));

/**
 * Waits for a timer turn, which lets pending promise callbacks run first.
 */
const tick = () => new Promise((done) => setTimeout(done, 0));

/** A record over `database` and the mirror `backing`; its rows are read when the test says. */
function lookRecord(
  database: Database | Promise<Database>,
  backing = memoryStore(),
  now = Date.now,
) {
  // Tasks given to `later` wait here until `afterPaint`; until then `load` has read only the
  // mirror.
  const later: (() => void)[] = [];
  const record = createFieldRecord<Look>({
    key: KEY,
    read: readLook,
    // The value is stored as it is, so a field set to undefined reaches the row code as an unset
    // field.
    write: (look) => look,
    initial: PLAIN,
    store: backing.store,
    // A promise passed in goes through unchanged, so a test can hand over a database that opens
    // late or never.
    database: () => Promise.resolve(database),
    now,
    later: (task) => later.push(task),
  });
  const mirror = () => backing.control.values.get(KEY);
  // Runs the held tasks, then waits for a reread, so the rows have been read and the mirror
  // brought level when it resolves.
  const afterPaint = async () => {
    later.splice(0).forEach((task) => task());
    await record.reread();
  };
  // The store and its controls are spread in, so the result can itself serve as the `backing` of a
  // second record.
  return { ...backing, record, mirror, afterPaint };
}

/**
 * Rows come in key order, so the fields under one record are sorted by name: `face` before `size`.
 */
const rowsOf = async (database: Database) =>
  (await database.rows(FIELDS_TABLE, [KEY])).map(({ field, at, data }) => [field, at, data]);

// What earlier versions left under the key, the write log's 48 blanks included.
const STAMP = ' \t\n\r'.repeat(12);
// Each case gives the stored text, the value it must read as and the fields that must then have
// rows. Any stored text, even 'garbage', moves in both `face` and `size`, because the reader fills
// in defaults before the move; with nothing stored there is nothing to move.
describe.each([SQLITE, IDB])('$name', (engine) => {
  test.each([
    ['nothing', undefined, PLAIN, []],
    ['plain JSON', '{"size":2,"face":"serif"}', { size: 2, face: 'serif' }, ['face', 'size']],
    [
      'JSON with the write log’s blanks',
      `{"size":3}${STAMP}`,
      { size: 3, face: 'plain' },
      ['face', 'size'],
    ],
    ['text that is not JSON', 'garbage', PLAIN, ['face', 'size']],
    ['JSON that is not a record', '[1,2]', PLAIN, ['face', 'size']],
  ])('%s stored reads as before and moves into the rows once', async (_, text, want, fields) => {
    const { database, again } = await engine.open();
    kept(database);
    const initial: Record<string, string> = text === undefined ? {} : { [KEY]: text };
    const first = lookRecord(database, memoryStore(initial));
    // Only the mirror has been read at this point; the same value must still stand after the rows
    // are read.
    await expect(first.record.load()).resolves.toEqual(want);
    await first.afterPaint();
    expect(first.record.get()).toEqual(want);
    const rows = await rowsOf(database);
    expect(rows.map(([field]) => field)).toEqual(fields);
    // Moved at 0, so any edit made since wins over it.
    expect(rows.every(([, at]) => at === 0)).toBe(true);
    // The mirror is plain JSON once the rows are read.
    if (text !== undefined) expect(JSON.parse(first.mirror() ?? '')).toEqual(want);
    // No blanks may be left at the end. With nothing stored both sides are undefined and the check
    // holds as well.
    expect(first.mirror()?.trimEnd()).toBe(first.mirror());

    // A second start adds nothing.
    const restart = kept(await again());
    // Passing `first` shares its store, so the restart finds the same mirror along with the same
    // rows.
    const second = lookRecord(restart, first);
    await second.record.load();
    await second.afterPaint();
    expect(second.record.get()).toEqual(want);
    expect(await rowsOf(restart)).toEqual(rows);
  });

  test('a change writes only the fields it changes, an unset field as a removal', async () => {
    const { database } = await engine.open();
    kept(database);
    let clock = 100;
    const { record, mirror, afterPaint } = lookRecord(database, memoryStore(), () => clock);
    await record.load();
    await afterPaint();
    // No row exists yet, so the time is the larger of the clock's 100 and 0 + 1: `voice` is
    // written at 100.
    await record.update((look) => ({ ...look, voice: 'v1' }));
    clock = 50; // a clock set back still gives a later edit
    // The time is now the larger of 50 and 100 + 1, so both rows get 101 and the removal of
    // `voice` beats its edit at 100. `face` never changed and so has no row.
    await record.update((look) => ({ ...look, size: 2, voice: undefined }));
    expect(await rowsOf(database)).toEqual([
      ['size', 101, '2'],
      ['voice', 101, null],
    ]);
    expect(record.get()).toEqual({ size: 2, face: 'plain' });
    expect(JSON.parse(mirror() ?? '')).toEqual({ size: 2, face: 'plain' });
  });

  test('a choice is in the mirror before the database answers, and moves the old value in as it was', async () => {
    const { database } = await engine.open();
    kept(database);
    let opened: (db: Database) => void = () => undefined;
    // The database stays unopened until the test calls `opened`.
    const held = new Promise<Database>((open) => (opened = open));
    const { record, mirror } = lookRecord(held, memoryStore({ [KEY]: '{"size":2}' }));
    await record.load();
    // Not awaited here, since the change cannot finish before the database opens.
    const writing = record.update((look) => ({ ...look, face: 'sans' }));
    await tick();
    expect(JSON.parse(mirror() ?? '')).toEqual({ size: 2, face: 'sans' });
    opened(database);
    await writing;
    // The old value moved in at time 0, the choice as an edit of its own.
    expect(await rowsOf(database)).toEqual([
      ['face', expect.any(Number), '"sans"'],
      ['size', 0, '2'],
    ]);
    // `expect.any(Number)` would accept 0 as well. A 0 would mean that the mirror's new text had
    // been moved in, choice included, instead of the text it held before the change.
    expect((await rowsOf(database))[0]![1]).toBeGreaterThan(0);
  });

  test('a refused write rejects and leaves nothing half-written', async () => {
    const { database, faults } = await engine.open();
    kept(database);
    const tab = lookRecord(database, memoryStore({ [KEY]: '{"size":2}' }));
    await tab.record.load();
    await tab.afterPaint();
    const before = await rowsOf(database);

    const full = new Error('database or disk is full');
    // The mirror takes the new face before the rows are written, so this failure must also put the
    // mirror's old text back.
    faults.writeError = full;
    await expect(tab.record.update((look) => ({ ...look, face: 'sans' }))).rejects.toBe(full);
    expect(tab.record.snapshot()).toMatchObject({ value: { size: 2, face: 'plain' }, error: full });
    expect(JSON.parse(tab.mirror() ?? '')).toEqual({ size: 2, face: 'plain' });
    faults.writeError = undefined;

    const refused = new Error('quota');
    // The mirror is written first, so a refusal there ends the change before a row is touched.
    tab.control.writeError = refused;
    await expect(tab.record.update((look) => ({ ...look, face: 'sans' }))).rejects.toBe(refused);
    expect(await rowsOf(database)).toEqual(before);
    tab.control.writeError = undefined;

    await tab.record.update((look) => ({ ...look, face: 'serif' }));
    // A change that succeeds also clears the error left by the refused one.
    expect(tab.record.snapshot()).toEqual({ value: { size: 2, face: 'serif' }, loaded: true });
  });
});

describe('two tabs', () => {
  // Two connections to one database over one shared mirror, each loaded and its rows read before
  // the test begins.
  async function twoTabs() {
    const { database, again } = await IDB.open();
    const shared = memoryStore();
    const tabs = [lookRecord(kept(database), shared), lookRecord(kept(await again()), shared)];
    for (const tab of tabs) {
      await tab.record.load();
      await tab.afterPaint();
    }
    return tabs as [(typeof tabs)[0], (typeof tabs)[0]];
  }

  // Another tab's write arrives at no fixed moment, so this looks again for up to 100 turns. The
  // closing `expect` then fails with a readable difference if the value never came.
  const settled = async (want: Look, ...tabs: { record: { get(): Look } }[]) => {
    for (let tries = 0; tries < 100; tries++) {
      if (tabs.every((tab) => JSON.stringify(tab.record.get()) === JSON.stringify(want))) return;
      await tick();
    }
    for (const tab of tabs) expect(tab.record.get()).toEqual(want);
  };

  test('another tab’s change is heard and read; the same record read again keeps its value', async () => {
    const [one, other] = await twoTabs();
    const listener = jest.fn();
    other.record.subscribe(listener);
    await one.record.update((look) => ({ ...look, size: 3 }));
    await settled({ size: 3, face: 'plain' }, other);
    expect(listener).toHaveBeenCalledTimes(1);
    const before = other.record.get();
    await other.record.reread();
    // `toBe` asks for the very same object: a reread with equal content must not replace the
    // value, or listeners would redraw for nothing.
    expect(other.record.get()).toBe(before);
  });

  test('different fields changed at the same moment both stay, in the rows and on both tabs', async () => {
    const [one, other] = await twoTabs();
    // Each tab writes a row only for the field it changed, so neither puts its older view of the
    // other field back.
    await Promise.all([
      one.record.update((look) => ({ ...look, size: 2 })),
      other.record.update((look) => ({ ...look, face: 'serif' })),
    ]);
    const want = { size: 2, face: 'serif' };
    await settled(want, one, other);
    // The mirror is one text for the whole record, so a tab may have written it before seeing the
    // other's field; a reread sets it from the rows.
    await one.record.reread();
    expect(JSON.parse(one.mirror() ?? '')).toEqual(want);
  });

  test('a read again that fails keeps what is shown', async () => {
    const [one, other] = await twoTabs();
    await one.record.update((look) => ({ ...look, size: 2 }));
    await settled({ size: 2, face: 'plain' }, other);
    const before = other.record.snapshot();
    // The error is set on the store both tabs share. With a row present the value comes from the
    // database, and the failed mirror read is swallowed, so neither value nor error changes.
    other.control.readError = new Error('busy');
    await other.record.reread();
    expect(other.record.snapshot()).toEqual(before);
  });
});

test('where the database cannot open, the mirror alone keeps the record', async () => {
  const backing = memoryStore({ [KEY]: '{"size":2}' });
  // A failed opening counts as having no database: reads then come from the mirror, and a change
  // ends once the mirror is written.
  const { record, mirror, afterPaint } = lookRecord(Promise.reject(new Error('blocked')), backing);
  await record.load();
  await afterPaint();
  await record.update((look) => ({ ...look, face: 'sans' }));
  expect(JSON.parse(mirror() ?? '')).toEqual({ size: 2, face: 'sans' });
});

test('row code that cannot be fetched refuses the change, shows the mirror, and is fetched again next time', async () => {
  const { database } = await SQLITE.open();
  kept(database);
  let offline = true;
  // `doMock` is not hoisted, so the factory can read `offline` each time it runs: it throws while
  // that is true and gives the real module afterwards.
  jest.doMock('./fieldRows', () => {
    if (offline) throw new Error('Loading chunk failed');
    return jest.requireActual('./fieldRows');
  });
  let fresh: typeof createFieldRecord = createFieldRecord;
  // Loads a separate copy of `fieldRecord`, with none of the module state left by earlier tests.
  jest.isolateModules(() => {
    fresh = (jest.requireActual('./fieldRecord') as { createFieldRecord: typeof createFieldRecord })
      .createFieldRecord;
  });
  const backing = memoryStore({ [KEY]: '{"size":2}' });
  const record = fresh<Look>({
    key: KEY,
    read: readLook,
    write: (look) => look,
    initial: PLAIN,
    store: backing.store,
    database: async () => database,
    // The first read of the rows never starts by itself, so only the calls below try to fetch the
    // code.
    later: () => undefined,
  });
  await record.load();
  await expect(record.update((look) => ({ ...look, face: 'sans' }))).rejects.toThrow('Loading');
  expect(record.snapshot()).toMatchObject({ value: { size: 2, face: 'plain' }, loaded: true });
  expect(record.snapshot().error).toBeDefined();
  // Unlike `update`, a reread whose code cannot be fetched resolves, to the value already shown.
  await expect(record.reread()).resolves.toEqual({ size: 2, face: 'plain' });
  offline = false;
  // The failed fetch was forgotten, so this change tries the import again and goes through.
  await record.update((look) => ({ ...look, face: 'sans' }));
  expect(record.snapshot()).toEqual({ value: { size: 2, face: 'sans' }, loaded: true });
  expect(await rowsOf(database)).toEqual([
    ['face', expect.any(Number), '"sans"'],
    ['size', 0, '2'],
  ]);
  // Later tests must get the real module again.
  jest.dontMock('./fieldRows');
});

// A small seeded generator, so a failing order can be run again.
function randomFrom(seed: number) {
  let state = seed;
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let mixed = Math.imul(state ^ (state >>> 15), 1 | state);
    mixed = (mixed + Math.imul(mixed ^ (mixed >>> 7), 61 | mixed)) ^ mixed;
    // `>>> 0` makes the number unsigned, so the result is at least 0 and below 1, and multiplying
    // it by a list's length and rounding down gives a valid index.
    return ((mixed ^ (mixed >>> 14)) >>> 0) / 2 ** 32;
  };
}

describe('tabs writing at the same moment', () => {
  type Names = Readonly<Record<string, boolean>>;
  const names = ['a', 'b', 'c'];
  // Every name is present and in a fixed order, so equal values also give equal JSON text, which
  // the waiting loop compares.
  const readNames = (stored: unknown): Names => {
    const record = (typeof stored === 'object' && stored !== null ? stored : {}) as Names;
    return Object.fromEntries(names.map((name) => [name, record[name] === true]));
  };

  test.each(Array.from({ length: 150 }, (_, seed) => [seed]))(
    'order %i: every tab’s last choice for its own field stays, in the rows and on every tab',
    async (seed) => {
      const random = randomFrom(seed + 1);
      const { database, again } = await IDB.open();
      const shared = memoryStore({ [KEY]: '{"a":true}' });
      // Three connections stand for three tabs, one for each name.
      const connections = [database, await again(), await again()].map(kept);
      const records = connections.map((db) =>
        createFieldRecord<Names>({
          key: KEY,
          read: readNames,
          write: (value) => value,
          initial: readNames(undefined),
          store: shared.store,
          database: async () => db,
          // The first read of the rows starts as soon as the mirror is read, so it can overlap
          // with the changes below.
          later: (task) => task(),
        }),
      );
      await Promise.all(records.map((record) => record.load()));
      // Starts as the stored mirror does: `a` on, `b` and `c` off.
      const wanted = names.map((name) => name === 'a');
      const changes = [];
      for (let step = 0; step < 30; step++) {
        // Tab 0 changes only `a`, tab 1 only `b` and tab 2 only `c`. Each field thus has a single
        // writer, whose last choice is the one right result.
        const index = Math.floor(random() * records.length);
        if (random() < 0.5) {
          const on = random() < 0.5;
          wanted[index] = on;
          // Left running so that changes overlap; about half of the steps wait a turn instead,
          // which varies the interleaving with the seed.
          changes.push(records[index]!.update((value) => ({ ...value, [names[index]!]: on })));
        } else await tick();
      }
      await Promise.all(changes);
      const want = Object.fromEntries(names.map((name, index) => [name, wanted[index]]));
      // A tab may still have to hear of the others' last writes, so the values get up to 100 turns
      // to agree.
      for (let tries = 0; tries < 100; tries++) {
        if (records.every((record) => JSON.stringify(record.get()) === JSON.stringify(want))) break;
        await tick();
      }
      for (const record of records) expect(record.get()).toEqual(want);
      const rows = await database.rows(FIELDS_TABLE, [KEY]);
      // The rows are checked apart from the records, since tabs could agree on screen while the
      // database held something else.
      expect(
        readNames(Object.fromEntries(rows.map((row) => [row.field, JSON.parse(String(row.data))]))),
      ).toEqual(want);
    },
  );
});
