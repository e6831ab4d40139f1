import { createListeners } from '../lib/listeners';

/** Reloads into the version that is waiting. */
export type ApplyUpdate = () => void;

type Listener = () => void;

let waiting: ApplyUpdate | null = null;
const listeners = createListeners();

/** The waiting version's reload, or null while the running version is the newest. */
export function waitingUpdate(): ApplyUpdate | null {
  return waiting;
}

/** Called by the service worker's watcher when a new version has been fetched and waits. */
export function announceUpdate(apply: ApplyUpdate): void {
  waiting = apply;
  listeners.notify();
}

export function subscribeToUpdates(listener: Listener): () => void {
  return listeners.subscribe(listener);
}
