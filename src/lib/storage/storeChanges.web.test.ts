import { watchStoreChanges } from './storeChanges.web';

/** A page's window, as far as storage events go. */
function fakeWindow() {
  const listeners = new Set<(event: { key: string | null }) => void>();
  return {
    addEventListener: (_type: 'storage', listener: (event: { key: string | null }) => void) =>
      listeners.add(listener),
    removeEventListener: (_type: 'storage', listener: (event: { key: string | null }) => void) =>
      listeners.delete(listener),
    emit: (key: string | null) => listeners.forEach((listener) => listener({ key })),
    count: () => listeners.size,
  };
}

test('hears what another tab writes, key by key (null: cleared), until unsubscribed', () => {
  const page = fakeWindow();
  const heard: (string | null)[] = [];
  const stop = watchStoreChanges((key) => heard.push(key), page);
  page.emit('tolvar-alarm-config');
  page.emit(null);
  stop();
  page.emit('tolvar-alarm-config');
  expect(heard).toEqual(['tolvar-alarm-config', null]);
  expect(page.count()).toBe(0);
});

test('with no window to listen on, it hears nothing and unsubscribes quietly', () => {
  expect(() => watchStoreChanges(() => undefined, undefined)()).not.toThrow();
});
