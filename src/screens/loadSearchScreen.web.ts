import type { SearchScreen } from './SearchScreen';

/**
 * The Search screen's module, fetched when it is first shown: on the web it is a bundle of its
 * own, which the bundler's runtime loads through Expo's loader. The app does not start through
 * Expo's entry, so the loader is installed here, when it is first needed.
 */
export async function loadSearchScreen(): Promise<{ default: typeof SearchScreen }> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('expo/src/async-require');
  const screen = await import('./SearchScreen');
  return { default: screen.SearchScreen };
}
