import { FETCH_AT_ONCE } from './fetchAtOnce';

/** A module the app reaches through `import()`, fetched once and then read without waiting. */
export interface OnDemand<T> {
  /** The value once it has arrived. */
  readonly current: () => T | undefined;
  /** Fetches it, once for every caller; after a failure the next call tries again. */
  readonly load: () => Promise<T>;
}

/**
 * Wraps `fetch` (an `import()` and what it picks from the module). Where the app is one bundle
 * the fetch starts here, so the value is there before anything is drawn; on the web it waits for
 * the first `load`.
 */
export function onDemand<T>(fetch: () => Promise<T>): OnDemand<T> {
  let arrived: { value: T } | undefined;
  let pending: Promise<T> | undefined;
  const load = (): Promise<T> => {
    if (arrived) return Promise.resolve(arrived.value);
    pending ??= fetch().then(
      (value) => {
        arrived = { value };
        return value;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  // A failure here is met again, and reported, by the first caller of `load`.
  if (FETCH_AT_ONCE) load().catch(() => undefined);
  return { current: () => arrived?.value, load };
}
