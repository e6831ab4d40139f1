import type { IDBPDatabase, IDBPTransaction } from 'idb';

import type { TableSpec } from './database';

/** The file (Android) or database (web) name. */
export const DATABASE_NAME = 'tolvar';

/**
 * Each table the database holds. `marks`: the reader's bookmarks, highlights and notes, a row per
 * kind and place; `at` is the last edit (or the removal), `data` the mark's JSON (null: removed).
 */
export const TABLES: Readonly<Record<string, TableSpec>> = {
  marks: { key: ['kind', 'place'], columns: ['kind', 'place', 'at', 'data'], rule: 'newer' },
  // What was read: a row per kind, id and local date; `data` null once marked unread.
  readings: {
    key: ['kind', 'id', 'date'],
    columns: ['kind', 'id', 'date', 'at', 'data'],
    rule: 'newer',
  },
  // The Gospel plan: one row, `name` "plan", its JSON in `data` (null: no plan).
  readingPlan: { key: ['name'], columns: ['name', 'at', 'data'], rule: 'newer' },
};

/** One step of the schema: what SQLite runs, and what IndexedDB's upgrade does. */
export interface Migration {
  readonly sql: readonly string[];
  readonly idb: (
    db: IDBPDatabase<unknown>,
    transaction: IDBPTransaction<unknown, string[], 'versionchange'>,
  ) => void;
}

/**
 * The schema's history: version N is reached by running step N - 1 on version N - 1 (SQLite's
 * `PRAGMA user_version`, IndexedDB's database version). Append only; never edit a step that
 * shipped.
 */
export const MIGRATIONS: readonly Migration[] = [
  {
    sql: [
      `CREATE TABLE marks (
        kind TEXT NOT NULL,
        place TEXT NOT NULL,
        at REAL NOT NULL,
        data TEXT,
        PRIMARY KEY (kind, place)
      ) WITHOUT ROWID`,
    ],
    idb: (db) => {
      db.createObjectStore('marks', { keyPath: ['kind', 'place'] });
    },
  },
  {
    sql: [
      `CREATE TABLE readings (
        kind TEXT NOT NULL,
        id TEXT NOT NULL,
        date TEXT NOT NULL,
        at REAL NOT NULL,
        data TEXT,
        PRIMARY KEY (kind, id, date)
      ) WITHOUT ROWID`,
      `CREATE TABLE readingPlan (
        name TEXT NOT NULL PRIMARY KEY,
        at REAL NOT NULL,
        data TEXT
      ) WITHOUT ROWID`,
    ],
    idb: (db) => {
      db.createObjectStore('readings', { keyPath: ['kind', 'id', 'date'] });
      db.createObjectStore('readingPlan', { keyPath: ['name'] });
    },
  },
];

export const SCHEMA_VERSION = MIGRATIONS.length;
