import type { Place } from '../content/places';
import { createListeners } from '../lib/listeners';
import { createQueue } from '../lib/queue';
import type { Database, Row } from '../lib/storage/database';
import { markFailure } from './markMessages';
import type { MarkIndex, MarkRecord } from './markModel';
import { LiveIndex, MARKS_TABLE, mergeRows, NO_MARK_INDEX, readMarkRow } from './markModel';
import type { MarkKind } from './markRules';

export interface MarkState {
  readonly index: MarkIndex;
  /** The first read has finished (or failed, leaving no marks). */
  readonly loaded: boolean;
  /** What the reader is told of the last write of each kind that could not be stored. */
  readonly errors: Readonly<Partial<Record<MarkKind, string>>>;
}

export interface MarkStore {
  getState(): MarkState;
  subscribe(listener: () => void): () => void;
  /** Reads every mark once; later calls wait for that read. Never rejects. */
  load(): Promise<void>;
  /**
   * Writes `rows` in one transaction, each kept by the one rule (the newer edit wins, a newer
   * removal stays); the marks shown change once they are stored. Resolves to whether they were.
   */
  write(rows: readonly Row[]): Promise<boolean>;
  /**
   * Writes the rows `make` gives for the marks as they stand when the change's turn comes, so
   * changes made in a burst each build on the one before (a second press of a bookmark takes
   * it away again). No rows: nothing to write, and it resolves to true.
   */
  change(make: (index: MarkIndex) => readonly Row[]): Promise<boolean>;
  /** Every mark as the database holds it now, another tab's latest included. */
  fresh(): Promise<MarkIndex>;
  /** Whether this build has the place: a bookmark of one it lacks is kept, but not listed. */
  exists(place: Place): boolean;
}

export interface MarkStoreDeps {
  /** The database, made ready (the old store's marks moved in) before the first read. */
  database: () => Promise<Database>;
  /** Waited for before the first read (the web's book, which says which places exist). */
  before?: () => Promise<unknown>;
  exists?: (place: Place) => boolean;
}

const kindsOf = (rows: readonly Row[]) =>
  new Set(rows.map(readMarkRow).flatMap((record) => (record ? [record.kind] : [])));

/** The reader's marks, shared by every screen: the database's rows, indexed by kind and place. */
export function createMarkStore({
  database,
  before,
  exists = () => true,
}: MarkStoreDeps): MarkStore {
  const listeners = createListeners();
  // The marks as stored, kept up to date in place; each change hands out a new view of them.
  const marks = new Map<string, MarkRecord>();
  let state: MarkState = { index: NO_MARK_INDEX, loaded: false, errors: {} };
  let loading: Promise<void> | undefined;
  const inTurn = createQueue();

  const commit = (next: Partial<MarkState>) => {
    state = { ...state, ...next };
    listeners.notify();
  };

  const merge = (rows: readonly Row[], more: Partial<MarkState> = {}) => {
    const changed = mergeRows(marks, rows);
    if (changed) commit({ ...more, index: new LiveIndex(marks) });
    else if (Object.keys(more).length > 0) commit(more);
  };

  const open = async () => {
    await before?.().catch(() => undefined);
    const db = await database();
    // Another tab's writes: its rows are read again from the database, where they were merged.
    db.watch((change) => {
      if (change.table !== MARKS_TABLE) return;
      void Promise.all(change.keys.map((key) => db.rows(MARKS_TABLE, key))).then(
        (found) => merge(found.flat()),
        () => undefined,
      );
    });
    return db;
  };
  let opened: Promise<Database> | undefined;
  const db = () => (opened ??= open());

  const store: MarkStore = {
    getState: () => state,
    exists,
    subscribe: listeners.subscribe,
    load() {
      loading ??= db()
        .then((found) => found.rows(MARKS_TABLE))
        .then(
          (rows) => merge(rows, { loaded: true }),
          () => commit({ loaded: true }),
        );
      return loading;
    },
    fresh: () =>
      inTurn(async () => {
        await store.load();
        merge(await (await db()).rows(MARKS_TABLE));
        return state.index;
      }),
    write: (rows) => store.change(() => rows),
    change: (make) =>
      inTurn(async () => {
        let kinds = new Set<MarkKind>();
        try {
          await store.load();
          const rows = make(state.index);
          if (rows.length === 0) return true;
          kinds = kindsOf(rows);
          const stored = await (await db()).write(MARKS_TABLE, rows);
          const errors = { ...state.errors };
          for (const kind of kinds) delete errors[kind];
          merge(stored, { errors });
          return true;
        } catch (error) {
          const errors = { ...state.errors };
          for (const kind of kinds) errors[kind] = markFailure(kind, error);
          commit({ errors });
          return false;
        }
      }),
  };
  return store;
}
