import { lookupPlatformStore } from './platformStore';
import type { StoreChange } from './storeChanges';
import { watchStoreChanges } from './storeChanges';

/** Text values under text keys: the shape AsyncStorage offers and the store hands on. */
export interface StringStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

function createMemoryStore(): StringStore {
  const values = new Map<string, string>();
  return {
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => {
      values.set(key, value);
    },
    removeItem: async (key) => {
      values.delete(key);
    },
  };
}

function isStringStore(candidate: unknown): candidate is StringStore {
  if (typeof candidate !== 'object' || candidate === null) return false;
  const store = candidate as Record<string, unknown>;
  return (
    typeof store.getItem === 'function' &&
    typeof store.setItem === 'function' &&
    typeof store.removeItem === 'function'
  );
}

/**
 * The store is chosen synchronously at the start of the first call, before it waits on anything,
 * so calls that overlap at start-up share one store. A lookup that throws or finds nothing usable
 * leaves the process on an in-memory map.
 */
export function createKeyValueStore(lookup: () => unknown): StringStore {
  let chosen: StringStore | undefined;
  const store = (): StringStore => {
    if (!chosen) {
      let found: unknown;
      try {
        found = lookup();
      } catch {
        found = undefined;
      }
      chosen = isStringStore(found) ? found : createMemoryStore();
    }
    return chosen;
  };
  return {
    getItem: async (key) => (await store().getItem(key)) ?? null,
    setItem: async (key, value) => {
      await store().setItem(key, value);
    },
    removeItem: async (key) => {
      await store().removeItem(key);
    },
  };
}

export const KeyValueStore: StringStore = createKeyValueStore(lookupPlatformStore);

/**
 * Calls `listener` whenever another writer (another tab of the web app) changes the value under
 * `key` (with the change) or clears the store (without); the process's own writes are not
 * reported. Gives the unsubscribe.
 */
export function onStoredChange(key: string, listener: (change?: StoreChange) => void): () => void {
  return watchStoreChanges((change) => {
    if (change.key === null) listener();
    else if (change.key === key) listener(change);
  });
}
