// @ts-check
// The reader's marks at scale, through both engines in Node: SQLite itself (sql.js, the SQL the
// phone runs) and the web's IndexedDB code (over fake-indexeddb). A full store holds a note of
// 7,000 characters, a highlight and a bookmark on every passage the book has (about 1,500 of
// each, 10 MB of notes); the baseline is the same store with 10 marks. Before the database the
// marks were one JSON text rewritten whole on every change: that cost is shown beside, as INFO.
const path = require('path');
const { performance } = require('perf_hooks');

const { ROOT } = require('./freshProcess');
const { median, ms, report } = require('./stats');

const SAVES = 25;
const LOOKUPS = 2000;
const NOTE_CHARS = 7000;

const src = (/** @type {string} */ name) => {
  require('../tsRequire');
  return require(path.join(ROOT, 'src', name));
};

async function engines() {
  // IndexedDB's classes as a browser has them (what fake-indexeddb/auto does).
  const fake = require('fake-indexeddb');
  Object.assign(globalThis, fake);
  const { IDBFactory } = fake;
  const initSqlJs = require('sql.js');
  const SQL = await initSqlJs();
  const { createSqlDatabase } = src('lib/storage/sqlDatabase.ts');
  const { openIdbDatabase } = src('lib/storage/idbDatabase.ts');
  const { replacesStored } = src('lib/storage/newerEdit.ts');

  /** A sql.js connection, as test/testDatabases.ts makes it; `file` survives a restart. */
  const sqlite = () => {
    /** @type {Uint8Array | undefined} */
    let file;
    const open = async () => {
      const db = new SQL.Database(file);
      /** @type {any} */
      const connection = {
        all: async (/** @type {string} */ sql, /** @type {any[]} */ params = []) => {
          const statement = db.prepare(sql);
          statement.bind(params);
          const rows = [];
          while (statement.step()) rows.push(statement.getAsObject());
          statement.free();
          return rows;
        },
        run: async (/** @type {string} */ sql, /** @type {any[]} */ params = []) =>
          void db.run(sql, params),
        transaction: async (/** @type {(c: any) => Promise<void>} */ work) => {
          db.run('BEGIN');
          try {
            await work(connection);
            db.run('COMMIT');
          } catch (error) {
            db.run('ROLLBACK');
            throw error;
          }
        },
        close: async () => {
          file = db.export();
          db.close();
        },
      };
      return createSqlDatabase(connection);
    };
    return open;
  };
  let names = 0;
  const indexeddb = () => {
    const factory = new IDBFactory();
    const name = `bench-${names++}`;
    return () =>
      openIdbDatabase({ name, factory, channel: () => undefined, replaces: replacesStored });
  };
  return [
    { name: 'Android engine (SQLite)', make: sqlite },
    { name: 'web engine (IndexedDB)', make: indexeddb },
  ];
}

/** Every place the book has a passage at, once each. */
async function places() {
  const { loadPassageLibrary } = src('content/loadPassageLibrary.ts');
  const { libraryPassages } = src('content/passageLibrary.ts');
  const { placeKey } = src('content/places.ts');
  const byKey = new Map();
  for (const { place } of libraryPassages(await loadPassageLibrary()))
    byKey.set(placeKey(place), place);
  return [...byKey.values()];
}

/** A note of `chars` characters, different for each passage. */
const noteText = (/** @type {number} */ seed, /** @type {number} */ chars) =>
  `Note ${seed}: `.padEnd(chars, ' and the lamp stood in the window').slice(0, chars);

async function run() {
  const { bookmarkRow, highlightRow, noteRow, markLists, noteOf, highlightOf } =
    src('marks/markModel.ts');
  const { createMarkStore } = src('marks/markStore.ts');
  const { writeBackup, readBackup } = src('backup/backupFile.ts');
  const { mergeBackup } = src('backup/mergeRules.ts');
  const { DEFAULT_READING_SETTINGS } = src('settings/readingSettings.ts');
  const all = await places();
  const rowsFor = (/** @type {unknown[]} */ list) =>
    list.flatMap((place, i) => [
      bookmarkRow({ place, savedAt: i + 1 }),
      highlightRow(place, 'gold', i + 1),
      noteRow(place, noteText(i, NOTE_CHARS), i + 1),
    ]);
  const full = rowsFor(all);
  const few = rowsFor(all.slice(0, 4)).slice(0, 10);
  let ok = true;

  for (const engine of await engines()) {
    console.log(
      `\n${engine.name}: ${full.length} marks (${all.length} passages) against ${few.length}`,
    );
    /** @param {unknown[]} rows */
    const filled = async (rows) => {
      const open = engine.make();
      const database = await open();
      await database.write('marks', rows);
      const store = createMarkStore({ database: async () => database });
      await store.load();
      return { open, database, store };
    };
    const big = await filled(full);
    const small = await filled(few);

    // Saving one note, alternating which store goes first.
    /** @type {number[]} */
    const bigSaves = [];
    /** @type {number[]} */
    const smallSaves = [];
    const save = async (
      /** @type {any} */ store,
      /** @type {number[]} */ into,
      /** @type {number} */ i,
    ) => {
      const t0 = performance.now();
      const stored = await store.write([noteRow(all[0], noteText(i, NOTE_CHARS), 1e12 + i)]);
      into.push(performance.now() - t0);
      if (!stored) throw new Error('a save failed');
    };
    for (let i = 0; i < SAVES; i++) {
      if (i % 2) {
        await save(small.store, smallSaves, i);
        await save(big.store, bigSaves, i);
      } else {
        await save(big.store, bigSaves, i);
        await save(small.store, smallSaves, i);
      }
    }
    ok =
      report(
        `${engine.name}: saving one note, full store vs 10 marks`,
        median(bigSaves),
        median(smallSaves),
        2,
        `median of ${SAVES}`,
      ) && ok;

    // A verse's marks, as each verse draws them: found by key, against a scan of every mark (as
    // the lists of the old record were searched).
    const { index } = big.store.getState();
    const { highlights, notes } = markLists(index);
    const { placeKey } = src('content/places.ts');
    const byKey = () => {
      const t0 = performance.now();
      for (let i = 0; i < LOOKUPS; i++) {
        const place = all[(i * 7) % all.length];
        noteOf(index, place);
        highlightOf(index, place);
      }
      return (performance.now() - t0) / LOOKUPS;
    };
    const scan = () => {
      const t0 = performance.now();
      for (let i = 0; i < LOOKUPS; i++) {
        const key = placeKey(all[(i * 7) % all.length]);
        notes.find((/** @type {any} */ note) => placeKey(note.place) === key);
        highlights.find((/** @type {any} */ highlight) => placeKey(highlight.place) === key);
      }
      return (performance.now() - t0) / LOOKUPS;
    };
    ok =
      report(
        `${engine.name}: a verse's highlight and note in the full store, by key vs a scan of every mark`,
        median([1, 2, 3, 4, 5].map(byKey)),
        median([1, 2, 3, 4, 5].map(scan)),
        0.1,
        `${LOOKUPS} verses`,
      ) && ok;

    // Everything kept: read back after a restart, listed, exported and restored elsewhere.
    await big.database.close();
    const restarted = await big.open();
    const again = createMarkStore({ database: async () => restarted });
    await again.load();
    const lists = markLists(again.getState().index);
    const text = writeBackup(
      {
        ...lists,
        settings: DEFAULT_READING_SETTINGS,
        reminders: {
          morningHour: 7,
          morningMinute: 0,
          eveningHour: 19,
          eveningMinute: 0,
          enabled: false,
        },
        readerPlace: null,
        readings: [],
        plan: null,
      },
      new Date(0),
    );
    const elsewhere = await filled([]);
    const t0 = performance.now();
    const reading = readBackup(text, {});
    const t1 = performance.now();
    const merged = mergeBackup(elsewhere.store.getState().index, reading.backup);
    const t2 = performance.now();
    const restored = await elsewhere.store.write(merged.rows);
    const restoreMs = performance.now() - t0;
    // Reading and merging run without a pause; the database's work is its own (a native thread
    // on a phone, the browser's IndexedDB), waited for between them.
    ok =
      report(
        `${engine.name}: restoring the ${(text.length / 1e6).toFixed(1)} MB file, its longest piece of work without a pause vs a 200 ms task`,
        Math.max(t1 - t0, t2 - t1),
        200,
        1,
        `reading ${ms(t1 - t0)}, merging ${ms(t2 - t1)}`,
      ) && ok;
    const back = markLists(elsewhere.store.getState().index);
    const counts = (/** @type {any} */ l) => [
      l.bookmarks.length,
      l.highlights.length,
      l.notes.length,
    ];
    const kept =
      restored &&
      lists.bookmarks.length === all.length &&
      JSON.stringify(counts(lists)) === JSON.stringify(counts(back)) &&
      back.notes.every((/** @type {any} */ note) => note.text.length === NOTE_CHARS);
    console.log(
      `${kept ? 'PASS' : 'MISS'} ${engine.name}: all ${full.length} marks read back after a restart, listed, exported (${(text.length / 1e6).toFixed(1)} MB) and restored (${ms(restoreMs)} to read, merge and write the file)`,
    );
    if (!kept)
      console.log({ restored, listed: counts(lists), back: counts(back), places: all.length });
    ok = kept && ok;
    await Promise.all([restarted.close(), small.database.close(), elsewhere.database.close()]);
  }

  // Before: the marks as one JSON record, read and rewritten whole on every save.
  const { marksData } = src('marks/legacyMarks.ts');
  const record = (/** @type {any[]} */ rows) => {
    const index = require(path.join(ROOT, 'src/marks/markModel.ts')).withRows(
      require(path.join(ROOT, 'src/marks/markModel.ts')).NO_MARK_INDEX,
      rows,
    );
    const { highlights, notes } = markLists(index);
    return JSON.stringify(marksData({ highlights, notes, removed: [] }));
  };
  const rewrite = (/** @type {string} */ text) => {
    const t0 = performance.now();
    JSON.stringify(JSON.parse(text));
    return performance.now() - t0;
  };
  const bigRecord = record(full);
  const smallRecord = record(few);
  report(
    'before, for comparison: the old record of marks parsed and rewritten whole, full vs 10 marks',
    median(Array.from({ length: 7 }, () => rewrite(bigRecord))),
    median(Array.from({ length: 7 }, () => rewrite(smallRecord))),
    Infinity,
    `${(bigRecord.length / 1e6).toFixed(1)} million characters in one key, past localStorage's 5 MB`,
  );
  return ok;
}

module.exports = { run, places, noteText, NOTE_CHARS };
if (require.main === module) {
  run().then(
    (ok) => process.exit(ok ? 0 : 1),
    (error) => {
      console.error(error);
      process.exit(1);
    },
  );
}
