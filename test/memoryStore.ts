import type { StringStore } from '../src/lib/storage/keyValueStore';
import type { StoreChange } from '../src/lib/storage/storeChanges';

type WatchStored = (key: string, listener: (change?: StoreChange) => void) => () => void;

/**
 * A key-value store over a map whose reads and writes a test can make fail or hold, and a
 * stand-in for another tab: `otherTab` writes a key behind the store's back and tells watchers;
 * `heard` only tells them (a write the store took before this process's own, heard late).
 */
export function memoryStore(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  const watchers = new Map<string, Set<(change?: StoreChange) => void>>();
  const control = {
    values,
    readError: undefined as Error | undefined,
    writeError: undefined as Error | undefined,
    /** While set, each write waits for its gate to be opened. */
    holdWrites: false,
    writeGates: [] as (() => void)[],
  };
  const store: StringStore = {
    getItem: jest.fn(async (key: string) => {
      if (control.readError) throw control.readError;
      return values.get(key) ?? null;
    }),
    setItem: jest.fn(async (key: string, value: string) => {
      if (control.holdWrites) await new Promise<void>((open) => control.writeGates.push(open));
      if (control.writeError) throw control.writeError;
      values.set(key, value);
    }),
    removeItem: jest.fn(async (key: string) => {
      values.delete(key);
    }),
  };
  const watch: WatchStored = (key, listener) => {
    const set = watchers.get(key) ?? new Set();
    watchers.set(key, set);
    set.add(listener);
    return () => set.delete(listener);
  };
  const heard = (change: StoreChange & { key: string }) => {
    watchers.get(change.key)?.forEach((listener) => listener(change));
  };
  const otherTab = (key: string, text: string) => {
    const oldValue = values.get(key) ?? null;
    values.set(key, text);
    heard({ key, oldValue, newValue: text });
  };
  return { store, control, watch, otherTab, heard };
}
