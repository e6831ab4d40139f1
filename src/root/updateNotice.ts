/** Reloads into the version that is waiting. */
export type ApplyUpdate = () => void;

type Listener = () => void;

let waiting: ApplyUpdate | null = null;
const listeners = new Set<Listener>();

/** The waiting version's reload, or null while the running version is the newest. */
export function waitingUpdate(): ApplyUpdate | null {
  return waiting;
}

/** Called by the service worker's watcher when a new version has been fetched and waits. */
export function announceUpdate(apply: ApplyUpdate): void {
  waiting = apply;
  listeners.forEach((listener) => listener());
}

export function subscribeToUpdates(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
