import { createListeners } from '../lib/listeners';
import type { DateKey } from './dateKeys';
import type { ReadingPlan } from './planRules';
import type { ReadingRecordStore } from './readingRecordStore';
import type { ReadEntry, ReadPlace, RecordIndex } from './recordRules';
import {
  EMPTY_INDEX,
  entryKey,
  indexRecord,
  isShownRead,
  missingEntries,
  newRead,
  todayOf,
  unreadTargets,
} from './recordRules';

export interface RecordState {
  readonly loaded: boolean;
  readonly index: RecordIndex;
  readonly plan: ReadingPlan | null;
  /** The last write the store refused, until one succeeds. */
  readonly failed: boolean;
}

export interface Clock {
  readonly now: () => number;
  /** The zone dates are taken in; the device's own when left out. */
  readonly timeZone?: string;
}

const DEVICE_CLOCK: Clock = { now: Date.now };

/** The reader's record as the app holds it: what the store keeps, with the rules on top. */
export interface ReadingRecord {
  getState(): RecordState;
  subscribe(listener: () => void): () => void;
  /** Reads the store once; later calls share that read. Never rejects. */
  load(): Promise<void>;
  /** The date a read now counts for. */
  today(): DateKey;
  isRead(place: ReadPlace): boolean;
  /** Counts `place` as read now (once per date): one write. Resolves to whether it is kept. */
  markRead(place: ReadPlace): Promise<boolean>;
  markUnread(place: ReadPlace): Promise<boolean>;
  /** Adds what the record lacks (a restore): how many, and whether the store kept them. */
  addAll(entries: readonly ReadEntry[]): Promise<{ added: number; stored: boolean }>;
  /** Writes `change` of the plan as it stands. */
  changePlan(change: (plan: ReadingPlan | null) => ReadingPlan | null): Promise<boolean>;
}

export function createReadingRecord(
  store: ReadingRecordStore,
  clock: Clock = DEVICE_CLOCK,
): ReadingRecord {
  const listeners = createListeners();
  let state: RecordState = { loaded: false, index: EMPTY_INDEX, plan: null, failed: false };
  let loading: Promise<void> | undefined;

  const commit = (change: Partial<RecordState>) => {
    state = { ...state, ...change };
    listeners.notify();
  };

  const readStore = async () => {
    try {
      const [entries, plan] = await Promise.all([store.entries(), store.plan()]);
      commit({ loaded: true, index: indexRecord(entries), plan });
    } catch {
      commit({ loaded: true });
    }
  };

  const written = (write: Promise<void>, undo: () => void) =>
    write.then(
      () => {
        if (state.failed) commit({ failed: false });
        return true;
      },
      () => {
        undo();
        commit({ failed: true });
        return false;
      },
    );

  const withEntries = (entries: readonly ReadEntry[]) => commit({ index: indexRecord(entries) });

  const record: ReadingRecord = {
    getState: () => state,
    subscribe: listeners.subscribe,
    load() {
      if (!loading) {
        loading = readStore();
        store.watch?.(() => void readStore());
      }
      return loading;
    },
    today: () => todayOf(state.index, clock.now(), clock.timeZone),
    isRead: (place) => isShownRead(state.index, place, record.today()),
    async markRead(place) {
      await record.load();
      const entry = newRead(state.index, place, clock.now(), clock.timeZone);
      if (!entry) return true;
      const before = state.index.entries;
      // Shown at once; taken back if the store refuses it.
      withEntries([...before, entry]);
      return written(store.add([entry]), () =>
        withEntries(state.index.entries.filter((kept) => kept !== entry)),
      );
    },
    async markUnread(place) {
      await record.load();
      const gone = unreadTargets(state.index, place, record.today());
      if (gone.length === 0) return true;
      const keys = new Set(gone.map((entry) => entryKey(entry.place, entry.date)));
      withEntries(state.index.entries.filter((e) => !keys.has(entryKey(e.place, e.date))));
      return written(store.remove(gone, clock.now()), () =>
        withEntries([...state.index.entries, ...gone]),
      );
    },
    async addAll(entries) {
      await record.load();
      const added = missingEntries(state.index, entries);
      if (added.length === 0) return { added: 0, stored: true };
      const before = state.index.entries;
      withEntries([...before, ...added]);
      const kept = await written(store.add(added), () => withEntries(before));
      // The store may keep a later "Mark as unread" over a restored read: show what it kept.
      if (kept) await readStore();
      return { added: kept ? added.length : 0, stored: kept };
    },
    async changePlan(change) {
      await record.load();
      const before = state.plan;
      const plan = change(before);
      if (plan === before) return true;
      commit({ plan });
      return written(store.setPlan(plan, plan?.changedAt ?? clock.now()), () =>
        commit({ plan: before }),
      );
    },
  };
  return record;
}
