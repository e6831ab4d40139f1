import type { TermIndexClass } from './searchIndex';

/** The full-text library on the first search: on the web a bundle of its own, fetched then. */
export async function loadTermIndexClass(): Promise<TermIndexClass> {
  const flexsearch = await import('flexsearch');
  return flexsearch.Index;
}
