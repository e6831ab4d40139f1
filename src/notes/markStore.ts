import { createListeners } from '../lib/listeners';
import type { StringStore } from '../lib/storage/keyValueStore';
import type { Marks } from './markRules';
import { MARKS_KEY, NO_MARKS, readMarks, writeMarks } from './markRules';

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
   * Applies `next` to the marks as they stand when its turn comes and stores the result; the
   * marks shown change only once it is stored. Resolves to whether it was.
   */
  change(next: (marks: Marks) => Marks): Promise<boolean>;
  /** Reads the record again (another tab wrote it), after any change under way. */
  reread(): Promise<void>;
}

/**
 * The reader's highlights and notes, as stored. Changes run one after another; until the record
 * has been read, a change reads it first, so a short record is never written over one that could
 * not be read.
 */
export function createMarkStore(storage: StringStore): MarkStore {
  let state: MarkState = { marks: NO_MARKS, loaded: false };
  let readOk = false;
  let queue: Promise<unknown> = Promise.resolve();
  let loading: Promise<void> | undefined;
  const listeners = createListeners();
  const set = (next: MarkState) => {
    state = next;
    listeners.notify();
  };
  const read = async () => {
    const marks = readMarks(await storage.getItem(MARKS_KEY));
    readOk = true;
    set({ marks, loaded: true });
  };
  const load = () => {
    loading ??= read().catch(() => set({ ...state, loaded: true }));
    return loading;
  };
  const inTurn = <T>(step: () => Promise<T>) => {
    const done = queue.then(step);
    queue = done.catch(() => undefined);
    return done;
  };
  return {
    getState: () => state,
    subscribe: listeners.subscribe,
    load,
    change: (next) =>
      inTurn(async () => {
        await load();
        try {
          if (!readOk) await read();
          const marks = next(state.marks);
          if (marks !== state.marks) await storage.setItem(MARKS_KEY, writeMarks(marks));
          set({ marks, loaded: true });
          return true;
        } catch {
          return false;
        }
      }),
    reread: () =>
      inTurn(() =>
        read().catch(() => {
          readOk = false;
        }),
      ),
  };
}
