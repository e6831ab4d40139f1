import { createQueue } from '../queue';
import type { Cell, Database, Row, TableSpec } from './database';
import type { Migration } from './schema';
import { MIGRATIONS, TABLES } from './schema';

/** What the SQL engine needs of a SQLite connection: expo-sqlite on a phone, sql.js in tests. */
export interface SqlConnection {
  all(sql: string, params?: readonly Cell[]): Promise<Row[]>;
  run(sql: string, params?: readonly Cell[]): Promise<void>;
  /** Runs `work` as one transaction: every statement is kept, or none. */
  transaction(work: (connection: SqlConnection) => Promise<void>): Promise<void>;
  close(): Promise<void>;
}

// SQLite binds at most 999 values in one statement on older builds.
const ROWS_PER_STATEMENT = 200;

function specOf(table: string): TableSpec {
  const spec = TABLES[table];
  if (!spec) throw new Error(`No table ${table}`);
  return spec;
}

/** The upsert for `count` rows of `table`, by its rule. Names come from the schema only. */
function upsertSql(table: string, spec: TableSpec, count: number): string {
  const columns = spec.columns.join(', ');
  const one = `(${spec.columns.map(() => '?').join(', ')})`;
  const values = Array.from({ length: count }, () => one).join(', ');
  const insert = `INSERT INTO ${table} (${columns}) VALUES ${values}`;
  if (spec.rule === 'first') return `${insert} ON CONFLICT DO NOTHING`;
  const others = spec.columns.filter((column) => !spec.key.includes(column));
  const set = others.map((column) => `${column} = excluded.${column}`).join(', ');
  const conflict = `${insert} ON CONFLICT (${spec.key.join(', ')}) DO UPDATE SET ${set}`;
  if (spec.rule === 'replace') return conflict;
  // The newer rule of newerEdit.ts: later `at`; at the same `at`, a removal, then greater data.
  return `${conflict} WHERE excluded.at > ${table}.at OR (excluded.at = ${table}.at AND ${table}.data IS NOT NULL AND (excluded.data IS NULL OR excluded.data > ${table}.data))`;
}

const keyWhere = (spec: TableSpec, length: number) =>
  spec.key
    .slice(0, length)
    .map((column) => `${column} = ?`)
    .join(' AND ');

/** Brings the schema from its stored version to the latest, each step in its own transaction. */
export async function migrateSql(
  connection: SqlConnection,
  migrations: readonly Migration[] = MIGRATIONS,
): Promise<void> {
  const [found] = await connection.all('PRAGMA user_version');
  let version = Number(found?.user_version ?? 0);
  for (; version < migrations.length; version++) {
    const step = migrations[version] as Migration;
    const next = version + 1;
    await connection.transaction(async (inside) => {
      for (const statement of step.sql) await inside.run(statement);
      // A pragma takes no bound value; `next` is our own integer.
      await inside.run(`PRAGMA user_version = ${next}`);
    });
  }
}

/** The database over a SQLite connection; every call waits its turn, so transactions never mix. */
export function createSqlDatabase(
  connection: SqlConnection,
  migrations: readonly Migration[] = MIGRATIONS,
): Database {
  const inTurn = createQueue();
  const ready = inTurn(() => migrateSql(connection, migrations));

  const rowsOf = async (on: SqlConnection, table: string, key: readonly Cell[] = []) => {
    const spec = specOf(table);
    const where = key.length > 0 ? ` WHERE ${keyWhere(spec, key.length)}` : '';
    const sql = `SELECT ${spec.columns.join(', ')} FROM ${table}${where} ORDER BY ${spec.key.join(', ')}`;
    return on.all(sql, key);
  };

  return {
    rows: (table, key) => ready.then(() => inTurn(() => rowsOf(connection, table, key))),
    write: (table, rows) =>
      ready.then(() =>
        inTurn(async () => {
          const spec = specOf(table);
          const keyOf = (row: Row) => spec.key.map((column) => row[column] ?? null);
          const stored: Row[] = [];
          await connection.transaction(async (inside) => {
            for (let from = 0; from < rows.length; from += ROWS_PER_STATEMENT) {
              const part = rows.slice(from, from + ROWS_PER_STATEMENT);
              const params = part.flatMap((row) =>
                spec.columns.map((column) => row[column] ?? null),
              );
              await inside.run(upsertSql(table, spec, part.length), params);
            }
            for (const row of rows) {
              const [found] = await rowsOf(inside, table, keyOf(row));
              if (found) stored.push(found);
            }
          });
          return stored;
        }),
      ),
    // A phone's app is the database's only writer.
    watch: () => () => undefined,
    close: () => ready.catch(() => undefined).then(() => inTurn(() => connection.close())),
  };
}
