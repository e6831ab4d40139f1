/*
 * Drives the web version of the store watcher with a fake window in place of the browser's. A test
 * subscribes, emits events by hand and compares what the listener collected. The fake calls its
 * listeners synchronously, so nothing here has to wait.
 */
import type { StoreChange } from './storeChanges';
import { watchStoreChanges } from './storeChanges.web';

/** A page's window, as far as storage events go. */
function fakeWindow() {
  const listeners = new Set<(event: StoreChange) => void>();
  return {
    addEventListener: (_type: 'storage', listener: (event: StoreChange) => void) =>
      listeners.add(listener),
    removeEventListener: (_type: 'storage', listener: (event: StoreChange) => void) =>
      listeners.delete(listener),
    emit: (key: string | null, oldValue: string | null = null, newValue: string | null = null) =>
      listeners.forEach((listener) => listener({ key, oldValue, newValue })),
    count: () => listeners.size,
  };
}

test('hears what another tab writes, key by key (null: cleared), until unsubscribed', () => {
  const page = fakeWindow();
  const heard: (string | null)[] = [];
  const stop = watchStoreChanges((change) => heard.push(change.key), page);
  page.emit('tolvar-alarm-config');
  page.emit(null);
  stop();
  page.emit('tolvar-alarm-config');
  expect(heard).toEqual(['tolvar-alarm-config', null]);
  // Removal works only with the very function that was added, so a count of zero shows that the
  // unsubscribe kept hold of it.
  expect(page.count()).toBe(0);
});

test('hands on the text before and after the write', () => {
  const page = fakeWindow();
  const heard: StoreChange[] = [];
  watchStoreChanges((change) => heard.push(change), page);
  page.emit('k', '["a"]', '["a","b"]');
  expect(heard).toEqual([{ key: 'k', oldValue: '["a"]', newValue: '["a","b"]' }]);
});

test('with no window to listen on, it hears nothing and unsubscribes quietly', () => {
  // The second pair of brackets calls the unsubscribe that was just returned, so both subscribing
  // and unsubscribing are covered.
  expect(() => watchStoreChanges(() => undefined, undefined)()).not.toThrow();
});
