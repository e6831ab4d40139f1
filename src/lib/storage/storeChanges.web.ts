interface StorageEventLike {
  key: string | null;
}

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
 * (never for its own writes). A null key means the storage was cleared.
 */
export function watchStoreChanges(
  listener: (key: string | null) => void,
  target: EventTarget | undefined = pageWindow(),
): () => void {
  if (!target) return () => undefined;
  const onStorage = (event: StorageEventLike) => listener(event.key);
  target.addEventListener('storage', onStorage);
  return () => target.removeEventListener('storage', onStorage);
}
