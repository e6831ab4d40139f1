import { loadPassageLibrary } from './loadPassageLibrary';
import { libraryPassages } from './passageLibrary';
import type { SearchIndex, TermIndexClass } from './searchIndex';
import { SearchIndexBuilder } from './searchIndex';

/** Passages added per turn while the index is built, so typing stays responsive meanwhile. */
const SLICE = 150;

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

async function loadTermIndexClass(): Promise<TermIndexClass> {
  // Fetched on the first search only: the library stays off the start-up path.
  const flexsearch = await import('flexsearch');
  return flexsearch.Index;
}

let pending: Promise<SearchIndex> | undefined;

async function build(): Promise<SearchIndex> {
  const [library, IndexClass] = await Promise.all([loadPassageLibrary(), loadTermIndexClass()]);
  const builder = new SearchIndexBuilder(libraryPassages(library), IndexClass);
  while (!builder.done) {
    builder.step(SLICE);
    await nextTurn();
  }
  return builder.finish();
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
