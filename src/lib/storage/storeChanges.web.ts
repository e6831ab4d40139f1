import type { StoreChange } from './storeChanges';

type StorageEventLike = StoreChange;

interface EventTarget {
  addEventListener(type: 'storage', listener: (event: StorageEventLike) => void): void;
  removeEventListener(type: 'storage', listener: (event: StorageEventLike) => void): void;
}

function pageWindow(): EventTarget | undefined {
  return typeof window !== 'undefined' && typeof window.addEventListener === 'function'
    ? window
    : undefined;
}

/**
 * Another tab of the app writing the browser's storage: the page hears it as a `storage` event
 * (never for its own writes), with the text before and after. A null key means the storage was
 * cleared.
 */
export function watchStoreChanges(
  listener: (change: StoreChange) => void,
  target: EventTarget | undefined = pageWindow(),
): () => void {
  if (!target) return () => undefined;
  const onStorage = ({ key, oldValue, newValue }: StorageEventLike) =>
    listener({ key, oldValue, newValue });
  target.addEventListener('storage', onStorage);
  return () => target.removeEventListener('storage', onStorage);
}
