import type { TermIndexClass } from './searchIndex';

/**
 * The full-text library, fetched on the first search only. On the web it is a bundle of its own,
 * which the bundler's runtime loads through Expo's loader; the app does not start through Expo's
 * entry, so the loader is installed here, when a search first needs it.
 */
export async function loadTermIndexClass(): Promise<TermIndexClass> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('expo/src/async-require');
  const flexsearch = await import('flexsearch');
  return flexsearch.Index;
}
