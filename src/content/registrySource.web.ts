// On the web the content registry (its catalog and the fixture documents) comes with the gospel's
// chunk, after the first paint: no book is read before the gospel has arrived.
import type { ContentRegistry } from './contentRegistry';

let arrived: ContentRegistry | undefined;
let fetching: Promise<void> | undefined;

/** The registry once its chunk has arrived; throws before that. */
export function registryNow(): ContentRegistry {
  if (!arrived) throw new Error('The content registry has not been fetched yet');
  return arrived;
}

export function registryArrived(): boolean {
  return arrived !== undefined;
}

/** Fetches the chunk once for every caller; after a failure the next call tries again. */
export function fetchRegistry(): Promise<void> {
  fetching ??= import('./contentRegistry').then(
    (module) => {
      arrived = module.contentRegistry;
    },
    (error: unknown) => {
      fetching = undefined;
      throw error;
    },
  );
  return fetching;
}
