import 'fake-indexeddb/auto';

import { IDBFactory } from 'fake-indexeddb';
import type { Database as SqlJsDatabase, SqlJsStatic, SqlValue } from 'sql.js';
import initSqlJs from 'sql.js';

import type { Cell, Database, Row } from '../src/lib/storage/database';
import { openIdbDatabase } from '../src/lib/storage/idbDatabase';
import { replacesStored } from '../src/lib/storage/newerEdit';
import type { Migration } from '../src/lib/storage/schema';
import type { SqlConnection } from '../src/lib/storage/sqlDatabase';
import { createSqlDatabase, migrateSql } from '../src/lib/storage/sqlDatabase';

let sqlJs: Promise<SqlJsStatic> | undefined;

/** SQLite itself, compiled to WebAssembly: the same SQL the phone runs, in Node. */
export function loadSqlJs(): Promise<SqlJsStatic> {
  return (sqlJs ??= initSqlJs());
}

/** A SQLite connection over sql.js; `faults.runError` makes every statement that writes fail. */
export function sqlJsConnection(db: SqlJsDatabase, faults: { runError?: Error } = {}) {
  const all = async (sql: string, params: readonly Cell[] = []) => {
    const statement = db.prepare(sql);
    try {
      statement.bind([...params] as SqlValue[]);
      const rows: Row[] = [];
      while (statement.step()) rows.push(statement.getAsObject() as Row);
      return rows;
    } finally {
      statement.free();
    }
  };
  const run = async (sql: string, params: readonly Cell[] = []) => {
    if (faults.runError && !/^PRAGMA/.test(sql)) throw faults.runError;
    db.run(sql, [...params] as SqlValue[]);
  };
  const connection: SqlConnection = {
    all,
    run,
    transaction: async (work) => {
      db.run('BEGIN');
      try {
        await work({ ...connection, transaction: (inner) => inner(connection) });
        db.run('COMMIT');
      } catch (error) {
        db.run('ROLLBACK');
        throw error;
      }
    },
    close: async () => db.close(),
  };
  return connection;
}

export interface TestEngine {
  readonly name: string;
  /** A fresh, empty database; `again` opens the same one once more (a restart, another tab). */
  open(migrations?: readonly Migration[]): Promise<{
    database: Database;
    again: (migrations?: readonly Migration[]) => Promise<Database>;
    faults: { writeError?: Error };
  }>;
}

let names = 0;

/** The two engines every contract case runs on. */
export const TEST_ENGINES: readonly TestEngine[] = [
  {
    name: 'SQLite',
    async open(migrations) {
      const SQL = await loadSqlJs();
      const faults: { runError?: Error } = {};
      const shared = {
        get writeError() {
          return faults.runError;
        },
        set writeError(error: Error | undefined) {
          faults.runError = error;
        },
      };
      // The file: what a closed connection leaves, and a restart opens again.
      let file: Uint8Array | undefined;
      const opened = async (next?: readonly Migration[]) => {
        const db = new SQL.Database(file);
        const connection = sqlJsConnection(db, faults);
        // The schema is there before the test goes on (to set its faults, say): the database's
        // own migration then finds nothing left to write.
        if (!faults.runError) await migrateSql(connection, next);
        return createSqlDatabase(
          {
            ...connection,
            close: async () => {
              file = db.export();
              db.close();
            },
          },
          next,
        );
      };
      return { database: await opened(migrations), again: opened, faults: shared };
    },
  },
  {
    name: 'IndexedDB',
    async open(migrations) {
      const factory = new IDBFactory();
      const name = `test-${names++}`;
      const faults: { writeError?: Error } = {};
      const opened = (next?: readonly Migration[]) =>
        openIdbDatabase({ name, factory, migrations: next, replaces: replacesStored }).then(
          (database) => withWriteFaults(database, faults),
        );
      return { database: await opened(migrations), again: opened, faults };
    },
  },
];

/** A write refused before it reaches the store, as a full browser store refuses it. */
function withWriteFaults(database: Database, faults: { writeError?: Error }): Database {
  return {
    ...database,
    write: (table, rows) =>
      faults.writeError ? Promise.reject(faults.writeError) : database.write(table, rows),
  };
}

/** A fresh database for a component test: SQLite in memory, as on a phone. */
export async function openTestDatabase(): Promise<Database> {
  const SQL = await loadSqlJs();
  return createSqlDatabase(sqlJsConnection(new SQL.Database()));
}
