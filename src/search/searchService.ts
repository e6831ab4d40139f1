import { loadPassageLibrary } from '../content/loadPassageLibrary';
import { libraryPassages } from '../content/passageLibrary';
import type { SearchIndex } from './searchIndex';
import { SearchIndexBuilder } from './searchIndex';
import { loadTermIndexClass } from './termIndexLoader';

/** Passages added per turn while the index is built, so typing stays responsive meanwhile. */
const SLICE = 150;

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

let pending: Promise<SearchIndex> | undefined;
let ready: SearchIndex | undefined;

async function build(): Promise<SearchIndex> {
  const [library, IndexClass] = await Promise.all([loadPassageLibrary(), loadTermIndexClass()]);
  const builder = new SearchIndexBuilder(libraryPassages(library), IndexClass);
  while (!builder.done) {
    builder.step(SLICE);
    await nextTurn();
  }
  ready = builder.finish();
  return ready;
}

/** The index when it is built already, so results kept from before show in the first frame. */
export function builtSearchIndex(): SearchIndex | undefined {
  return ready;
}

/** The one index of the built-in texts, built on the first request and shared afterwards. */
export function getSearchIndex(): Promise<SearchIndex> {
  pending ??= build().catch((error: unknown) => {
    // A later search tries again.
    pending = undefined;
    throw error;
  });
  return pending;
}
