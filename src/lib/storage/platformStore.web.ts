import type { StringStore } from './keyValueStore';

/**
 * The browser's localStorage, as AsyncStorage keeps it on the web (each value under its own key,
 * so what is stored reads the same), without that package and its merge helper in the first
 * script. The store is reached at each call: where the browser refuses it, the call fails, as it
 * did through AsyncStorage, and the record says so.
 */
export function lookupPlatformStore(): StringStore {
  return {
    getItem: async (key) => window.localStorage.getItem(key),
    setItem: async (key, value) => window.localStorage.setItem(key, value),
    removeItem: async (key) => window.localStorage.removeItem(key),
  };
}
