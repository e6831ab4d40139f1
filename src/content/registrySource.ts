// The content registry where the whole app is one bundle: there from the start.
import type { ContentRegistry } from './contentRegistry';

// The registry lists the gospel under gospelBook's id and title, so it is reached at call time:
// a static import would have the two modules wait on each other.
export function registryNow(): ContentRegistry {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('./contentRegistry') as { contentRegistry: ContentRegistry }).contentRegistry;
}

export function registryArrived(): boolean {
  return true;
}

export function fetchRegistry(): Promise<void> {
  return Promise.resolve();
}
