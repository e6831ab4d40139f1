import type { StringStore } from '../src/lib/storage/keyValueStore';
import type { WatchStored } from '../src/lib/storage/storedRecord';

/**
 * A key-value store over a map whose reads and writes a test can make fail or hold, and a
 * stand-in for another tab: `otherTab` writes a key behind the store's back and tells watchers.
 */
export function memoryStore(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  const watchers = new Map<string, Set<() => void>>();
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
  const otherTab = (key: string, text: string) => {
    values.set(key, text);
    watchers.get(key)?.forEach((listener) => listener());
  };
  return { store, control, watch, otherTab };
}
