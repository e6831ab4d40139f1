/**
 * Runs `step` while no other writer of the store runs one for `key`. On a phone the app is the
 * store's only writer, so there is no one to wait for.
 */
export function withStoreLock<T>(_key: string, step: () => Promise<T>): Promise<T> {
  return step();
}
