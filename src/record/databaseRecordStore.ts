import type { Database, Row } from '../lib/storage/database';
import type { ReadingPlan } from './planRules';
import { readPlan } from './planRules';
import type { ReadingRecordStore } from './readingRecordStore';
import type { ReadEntry, ReadPlace } from './recordRules';
import { readEntry } from './recordRules';

const READINGS = 'readings';
const PLAN = 'readingPlan';
const PLAN_NAME = 'plan';
/** What a kept read holds; a row marked unread holds null. */
const READ = 'read';

/** The id a place is kept under beside its kind. */
function idOf(place: ReadPlace): string {
  switch (place.kind) {
    case 'reading':
      return `${place.day}:${place.period}`;
    case 'page':
      return place.pageId;
    case 'prayer':
      return place.prayer;
  }
}

/** The place of a row, as stored data is read: anything odd is nothing. */
function placeOf(kind: unknown, id: unknown): unknown {
  if (typeof id !== 'string') return undefined;
  if (kind === 'reading') {
    const [day, period] = id.split(':');
    return { kind, day: Number(day), period };
  }
  if (kind === 'page') return { kind, pageId: id };
  if (kind === 'prayer') return { kind, prayer: id };
  return undefined;
}

const keyOf = (place: ReadPlace, date: string) => ({ kind: place.kind, id: idOf(place), date });

function entryOf(row: Row): ReadEntry | undefined {
  if (row.data === null) return undefined;
  return readEntry({ place: placeOf(row.kind, row.id), date: row.date, at: row.at });
}

/**
 * The record in the app's database, beside the marks: a row per thing read and local date, kept
 * by the newer-edit rule so "Mark as unread" (a row without data) and a later read both hold
 * across devices and tabs; the plan is one row of its own.
 */
export function createDatabaseRecordStore(database: () => Promise<Database>): ReadingRecordStore {
  return {
    async entries() {
      const rows = await (await database()).rows(READINGS);
      return rows.flatMap((row) => entryOf(row) ?? []);
    },
    async add(entries) {
      if (entries.length === 0) return;
      const rows = entries.map((entry) => ({
        ...keyOf(entry.place, entry.date),
        at: entry.at,
        data: READ,
      }));
      await (await database()).write(READINGS, rows);
    },
    async remove(entries, at) {
      if (entries.length === 0) return;
      const rows = entries.map((entry) => ({ ...keyOf(entry.place, entry.date), at, data: null }));
      await (await database()).write(READINGS, rows);
    },
    async plan() {
      const [row] = await (await database()).rows(PLAN, [PLAN_NAME]);
      if (typeof row?.data !== 'string') return null;
      try {
        return readPlan(JSON.parse(row.data)) ?? null;
      } catch {
        return null;
      }
    },
    async setPlan(plan: ReadingPlan | null, at) {
      const data = plan === null ? null : JSON.stringify(plan);
      await (await database()).write(PLAN, [{ name: PLAN_NAME, at, data }]);
    },
    watch(listener) {
      let stop: (() => void) | undefined;
      let stopped = false;
      void database().then(
        (db) => {
          if (stopped) return;
          stop = db.watch((change) => {
            if (change.table === READINGS || change.table === PLAN) listener();
          });
        },
        () => undefined,
      );
      return () => {
        stopped = true;
        stop?.();
      };
    },
  };
}
