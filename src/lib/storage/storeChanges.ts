/** Another writer's write as the store reports it: the text before and after (null: none). */
export interface StoreChange {
  readonly key: string | null;
  readonly oldValue: string | null;
  readonly newValue: string | null;
}

/**
 * Writes to the key-value store made by someone else than this process. On a phone the app is
 * the store's only writer, so there is nothing to follow.
 */
export function watchStoreChanges(_listener: (change: StoreChange) => void): () => void {
  return () => undefined;
}
