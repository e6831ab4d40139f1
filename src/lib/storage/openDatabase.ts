import type * as ExpoSqlite from 'expo-sqlite';

import type { Cell, Database, Row } from './database';
import { DATABASE_NAME } from './schema';
import type { SqlConnection } from './sqlDatabase';
import { createSqlDatabase } from './sqlDatabase';

type Connection = Pick<ExpoSqlite.SQLiteDatabase, 'getAllAsync' | 'runAsync'>;

function expoConnection(
  on: Connection,
  whole?: Pick<ExpoSqlite.SQLiteDatabase, 'withExclusiveTransactionAsync' | 'closeAsync'>,
): SqlConnection {
  const connection: SqlConnection = {
    all: (sql, params: readonly Cell[] = []) => on.getAllAsync<Row>(sql, [...params]),
    run: async (sql, params: readonly Cell[] = []) => {
      await on.runAsync(sql, [...params]);
    },
    transaction: (work) => {
      // Already inside one: SQLite does not nest them.
      if (!whole) return work(connection);
      return whole.withExclusiveTransactionAsync((txn) => work(expoConnection(txn)));
    },
    close: () => whole?.closeAsync() ?? Promise.resolve(),
  };
  return connection;
}

/**
 * The app's database on a phone: SQLite through expo-sqlite, a file in the app's own storage.
 * The module is required here, when the database is first wanted, not at start-up.
 */
export async function openDatabase(): Promise<Database> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const sqlite = require('expo-sqlite') as typeof ExpoSqlite;
  const db = await sqlite.openDatabaseAsync(`${DATABASE_NAME}.db`);
  return createSqlDatabase(expoConnection(db, db));
}
