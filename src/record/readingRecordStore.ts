import type { DateKey } from './dateKeys';
import type { ReadingPlan } from './planRules';
import type { ReadEntry, ReadPlace } from './recordRules';
import { entryKey } from './recordRules';

/**
 * Where the record of what was read and the Gospel plan are kept. One entry per place and local
 * date: adding one already there changes nothing. Every call that changes something is one write.
 */
export interface ReadingRecordStore {
  /** Every entry, in no particular order. */
  entries(): Promise<readonly ReadEntry[]>;
  /** Adds entries (one, or a restore's many) not yet kept for their place and date. */
  add(entries: readonly ReadEntry[]): Promise<void>;
  /** Takes away the entries of these places and dates, marked unread at `at` (ms). */
  remove(entries: readonly { place: ReadPlace; date: DateKey }[], at: number): Promise<void>;
  plan(): Promise<ReadingPlan | null>;
  /** Keeps `plan` (none: no plan), as changed at `at` (ms). */
  setPlan(plan: ReadingPlan | null, at: number): Promise<void>;
  /** Tells `listener` when another writer (another tab) changed the record; gives the stop. */
  watch?(listener: () => void): () => void;
}

/** A record kept in memory: tests, and a device whose store cannot be opened. */
export function createMemoryRecordStore(
  seed: { entries?: readonly ReadEntry[]; plan?: ReadingPlan | null } = {},
): ReadingRecordStore & { writes: number } {
  const kept = new Map<string, ReadEntry>();
  for (const entry of seed.entries ?? []) kept.set(entryKey(entry.place, entry.date), entry);
  let plan = seed.plan ?? null;
  const store = {
    writes: 0,
    entries: async () => [...kept.values()],
    add: async (entries: readonly ReadEntry[]) => {
      store.writes += 1;
      for (const entry of entries) {
        const key = entryKey(entry.place, entry.date);
        if (!kept.has(key)) kept.set(key, entry);
      }
    },
    remove: async (entries: readonly { place: ReadPlace; date: DateKey }[]) => {
      store.writes += 1;
      for (const entry of entries) kept.delete(entryKey(entry.place, entry.date));
    },
    plan: async () => plan,
    setPlan: async (next: ReadingPlan | null) => {
      store.writes += 1;
      plan = next;
    },
  };
  return store;
}
