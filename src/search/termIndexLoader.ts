import type * as FlexSearch from 'flexsearch';

import type { TermIndexClass } from './searchIndex';

/**
 * The full-text library on the first search. A phone's app is one bundle, so nothing is fetched:
 * the library is only evaluated then, off the start-up path.
 */
export async function loadTermIndexClass(): Promise<TermIndexClass> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const flexsearch = require('flexsearch') as typeof FlexSearch;
  return flexsearch.Index;
}
