import type { TermIndexClass } from './searchIndex';

/** The full-text library, fetched on the first search only: it stays off the start-up path. */
export async function loadTermIndexClass(): Promise<TermIndexClass> {
  const flexsearch = await import('flexsearch');
  return flexsearch.Index;
}
