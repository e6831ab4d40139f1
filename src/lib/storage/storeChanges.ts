/**
 * Writes to the key-value store made by someone else than this process. On a phone the app is
 * the store's only writer, so there is nothing to follow.
 */
export function watchStoreChanges(_listener: (key: string | null) => void): () => void {
  return () => undefined;
}
