import type * as SearchScreenModule from './SearchScreen';

/**
 * The Search screen's module when it is first shown. A phone's app is one bundle, so nothing is
 * fetched: the module is only evaluated then, off the start-up path.
 */
export async function loadSearchScreen(): Promise<{
  default: typeof SearchScreenModule.SearchScreen;
}> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const screen = require('./SearchScreen') as typeof SearchScreenModule;
  return { default: screen.SearchScreen };
}
