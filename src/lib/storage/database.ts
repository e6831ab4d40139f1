/** A value a column holds. */
export type Cell = string | number | null;

/** One row: column name to value. */
export type Row = Readonly<Record<string, Cell>>;

/**
 * How a write meets the row already under its key:
 * - `newer`: the row with the later `at` stays; at the same `at` a removal (`data` null) stays,
 *   then the greater `data`, so two writers end equal whichever order they arrive in;
 * - `replace`: the write always wins;
 * - `first`: the row already there stays.
 */
export type WriteRule = 'newer' | 'replace' | 'first';

export interface TableSpec {
  /** The key's columns, in order: a read can ask for all rows sharing the first few. */
  readonly key: readonly string[];
  /** Every column, the key's included. */
  readonly columns: readonly string[];
  readonly rule: WriteRule;
}

/** Another tab's write, heard: the table and the key of every row it wrote. */
export interface DatabaseChange {
  readonly table: string;
  readonly keys: readonly (readonly Cell[])[];
}

/**
 * The reader's own data, one row per entry, the same on both engines: SQLite on Android
 * (`sqlDatabase.ts`), IndexedDB on the web (`idbDatabase.ts`). The tables and their versions are
 * in `schema.ts`.
 */
export interface Database {
  /** The rows of `table` in key order: all of them, or those whose first key columns equal `key`. */
  rows(table: string, key?: readonly Cell[]): Promise<Row[]>;
  /**
   * Writes `rows` in one transaction, each by its table's rule (all or none are kept); resolves
   * to the row each key holds afterwards, in the order given.
   */
  write(table: string, rows: readonly Row[]): Promise<Row[]>;
  /** Calls `listener` for every write another tab makes (never for this one's). Gives the stop. */
  watch(listener: (change: DatabaseChange) => void): () => void;
  close(): Promise<void>;
}
