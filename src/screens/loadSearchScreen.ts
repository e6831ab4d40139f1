import type { SearchScreen } from './SearchScreen';

/** The Search screen's module, fetched when it is first shown: it stays off the start-up path. */
export async function loadSearchScreen(): Promise<{ default: typeof SearchScreen }> {
  const screen = await import('./SearchScreen');
  return { default: screen.SearchScreen };
}
