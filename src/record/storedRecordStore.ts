/*
 * Keeps the reading entries and the plan together as one stored value, so each change is a
 * function from the whole kept value to the next. Both reads go through a reread first, and
 * adding, removing and setting the plan share one update path.
 */
import type { StringStore } from '../lib/storage/keyValueStore';
import type { WatchStored } from '../lib/storage/storedRecord';
import { createStoredRecord } from '../lib/storage/storedRecord';
import type { ReadingPlan } from './planRules';
import { readPlan } from './planRules';
import type { ReadingRecordStore } from './readingRecordStore';
import type { ReadEntry } from './recordRules';
import { entryKey, readEntry } from './recordRules';

export const RECORD_KEY = 'tolvar-reading-record';

interface Kept {
  readonly entries: readonly ReadEntry[];
  readonly plan: ReadingPlan | null;
}

function readKept(stored: unknown): Kept {
  const value = typeof stored === 'object' && stored !== null ? stored : {};
  const list: unknown = 'entries' in value ? value.entries : undefined;
  // An item readEntry turns down becomes an empty array, which flatMap drops: one bad entry among
  // three leaves the other two. Anything but an array gives no entries.
  const entries = Array.isArray(list) ? list.flatMap((item: unknown) => readEntry(item) ?? []) : [];
  return { entries, plan: readPlan('plan' in value ? value.plan : undefined) ?? null };
}

/** The record kept under one key of the key-value store. */
export function createStoredRecordStore(
  store: StringStore,
  watch?: WatchStored,
): ReadingRecordStore {
  const record = createStoredRecord<Kept>({
    key: RECORD_KEY,
    read: readKept,
    write: (kept) => kept,
    initial: { entries: [], plan: null },
    store,
    watch,
  });
  const write = (change: (kept: Kept) => Kept) => record.update(change).then(() => undefined);
  return {
    entries: async () => (await record.reread()).entries,
    plan: async () => (await record.reread()).plan,
    add: (added) =>
      write((kept) => {
        const keys = new Set(kept.entries.map((entry) => entryKey(entry.place, entry.date)));
        const fresh = added.filter((entry) => !keys.has(entryKey(entry.place, entry.date)));
        // With nothing new, the same object goes back, not a copy; otherwise the new entries
        // follow the old ones in order.
        return fresh.length === 0 ? kept : { ...kept, entries: [...kept.entries, ...fresh] };
      }),
    remove: (gone) =>
      write((kept) => {
        // Entries match by place and date, not by object identity, so a rebuilt entry still
        // removes the kept one.
        const keys = new Set(gone.map((entry) => entryKey(entry.place, entry.date)));
        return {
          ...kept,
          entries: kept.entries.filter((entry) => !keys.has(entryKey(entry.place, entry.date))),
        };
      }),
    setPlan: (plan) => write((kept) => ({ ...kept, plan })),
    watch: (listener) => record.subscribe(listener),
  };
}
