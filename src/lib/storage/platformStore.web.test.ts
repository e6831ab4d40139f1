/*
 * Holds AsyncStorage's web store and the app's localStorage store to the same two cases, so a
 * difference in layout or in failing shows up as one of them breaking. Each case puts a fake
 * `window` in place, calls the store, then reads the fake's map or makes the fake refuse. The real
 * `window` is put back after each test.
 */
import type { StringStore } from './keyValueStore';
import { lookupPlatformStore } from './platformStore.web';

// AsyncStorage's own web store, which the page used before: the app's must keep its layout.
const ASYNC_STORAGE_WEB = '@react-native-async-storage/async-storage/lib/module/AsyncStorage.js';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const asyncStorageWeb = require(ASYNC_STORAGE_WEB).default as StringStore;

/** A browser's localStorage; `refuse` makes it throw as a blocked or full one does. */
function fakeLocalStorage() {
  const values = new Map<string, string>();
  let refuse: Error | undefined;
  // Runs before the map is touched, so a refused call changes nothing in `values`.
  const guard = () => {
    if (refuse) throw refuse;
  };
  return {
    storage: {
      getItem: (key: string) => (guard(), values.get(key) ?? null),
      setItem: (key: string, value: string) => (guard(), void values.set(key, String(value))),
      removeItem: (key: string) => (guard(), void values.delete(key)),
    },
    values,
    refuseWith: (error: Error | undefined) => (refuse = error),
  };
}

/**
 * Kept as a property descriptor, since the test environment may have no `window`: then there is
 * nothing to put back and the fake is deleted.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, 'window');
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'window', original);
  else delete (globalThis as { window?: unknown }).window;
});

function onPage() {
  const local = fakeLocalStorage();
  // `configurable` lets the next test define `window` again and lets `afterEach` restore or delete
  // it.
  Object.defineProperty(globalThis, 'window', {
    value: { localStorage: local.storage },
    configurable: true,
  });
  return local;
}

const STORES: [string, () => StringStore][] = [
  ['AsyncStorage', () => asyncStorageWeb],
  ['the app', lookupPlatformStore],
];

test.each(STORES)('%s keeps each value under its own key, as it is given', async (_, store) => {
  const local = onPage();
  await store().setItem('tolvar-reading-settings', '{"theme":"night"}');
  await store().setItem('tolvar-marks', '[]');
  await store().removeItem('tolvar-marks');
  await expect(store().getItem('tolvar-reading-settings')).resolves.toBe('{"theme":"night"}');
  await expect(store().getItem('tolvar-marks')).resolves.toBeNull();
  // Reads the map behind the store: the key carries no prefix, and the removed key leaves no
  // entry.
  expect([...local.values]).toEqual([['tolvar-reading-settings', '{"theme":"night"}']]);
});

test.each(STORES)('%s fails the call, not the page, when the browser refuses', async (_, store) => {
  const local = onPage();
  const full = Object.assign(new Error('The quota has been exceeded.'), {
    name: 'QuotaExceededError',
  });
  local.refuseWith(full);
  await expect(store().setItem('tolvar-marks', '[]')).rejects.toBe(full);
  await expect(store().getItem('tolvar-marks')).rejects.toBe(full);
  local.refuseWith(undefined);
  await expect(store().getItem('tolvar-marks')).resolves.toBeNull();
});
