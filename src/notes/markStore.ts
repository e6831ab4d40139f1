import type { StringStore } from '../lib/storage/keyValueStore';
import type { RecordSnapshot, WatchStored } from '../lib/storage/storedRecord';
import { createStoredRecord } from '../lib/storage/storedRecord';
import type { Marks } from './markRules';
import { MARKS_KEY, marksData, NO_MARKS, readMarksValue } from './markRules';

export interface MarkState {
  readonly marks: Marks;
  readonly loaded: boolean;
}

export interface MarkStore {
  getState(): MarkState;
  subscribe(listener: () => void): () => void;
  /** Reads the stored record, once; later calls wait for that read. */
  load(): Promise<void>;
  /**
   * Applies `next` to the marks as freshly read from the store and writes the result; the marks
   * shown change only once it is stored. Resolves to whether it was.
   */
  change(next: (marks: Marks) => Marks): Promise<boolean>;
  /** Reads the record again (another writer changed it), after any change under way. */
  reread(): Promise<void>;
}

/** The reader's highlights and notes: one stored record of marks. */
export function createMarkStore(store: StringStore, watch?: WatchStored): MarkStore {
  const record = createStoredRecord<Marks>({
    key: MARKS_KEY,
    read: readMarksValue,
    write: marksData,
    initial: NO_MARKS,
    store,
    watch,
  });
  // One state object per snapshot, as useSyncExternalStore wants.
  let seen: RecordSnapshot<Marks> | undefined;
  let state: MarkState = { marks: NO_MARKS, loaded: false };
  return {
    getState() {
      const snapshot = record.snapshot();
      if (snapshot !== seen) {
        seen = snapshot;
        if (snapshot.value !== state.marks || snapshot.loaded !== state.loaded) {
          state = { marks: snapshot.value, loaded: snapshot.loaded };
        }
      }
      return state;
    },
    subscribe: record.subscribe,
    load: async () => {
      await record.load();
    },
    change: (next) =>
      record.update(next).then(
        () => true,
        () => false,
      ),
    reread: async () => {
      await record.reread();
    },
  };
}
