/*
 * Tests the browser side of the address handling around the moment its rules arrive. Each test
 * loads a new copy of the module over a fake window, looks at what it answers before the rules are
 * there, then awaits loadAddressRules and looks again. The last test also connects a host, to see
 * that a screen opened in between is not lost.
 */
import { fakeBrowser, hostWith } from '../../test/fakeBrowser';
import { INITIAL_NAV_STATE, navigate, openBookmarks } from './navigationRules';
import type * as WebHistory from './webHistory.web';

// On the web the address rules are a chunk, fetched only when asked for.
jest.mock('../lib/fetchAtOnce', () => ({ FETCH_AT_ONCE: false }));

const options = { pages: () => [] };

/** The module afresh (its rules not yet fetched), on a page at `path`. */
function pageAt(path: string) {
  const browser = fakeBrowser(path);
  Object.defineProperty(globalThis, 'window', { value: browser.win, configurable: true });
  // Opened afresh: no reload, no step through the history.
  Object.defineProperty(performance, 'getEntriesByType', { value: () => [], configurable: true });
  let history!: typeof WebHistory;
  // A separate module registry gives each test its own rules holder. With a shared one, rules
  // loaded by an earlier test would make addressRulesReady true from the start.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    history = require('./webHistory.web');
  });
  return { browser, history };
}

afterEach(() => {
  // The window is a global, so it is removed to keep one test's page out of the next; this works
  // because it was defined as configurable.
  delete (globalThis as { window?: unknown }).window;
});

test('at the root the Today list is drawn before the rules arrive, as the rules would read it', async () => {
  const { history } = pageAt('/');
  expect(history.addressRulesReady()).toBe(true);
  expect(history.addressNeedsBook()).toBe(false);
  expect(history.addressNavState(options)).toEqual(INITIAL_NAV_STATE);
  await history.loadAddressRules();
  expect(history.addressNavState(options)).toEqual(INITIAL_NAV_STATE);
});

test.each([
  [
    '/reading/3/evening',
    navigate(INITIAL_NAV_STATE, 'today', 'DailyReading', { day: 3, period: 'evening' }),
    false,
  ],
  ['/bookmarks', openBookmarks(INITIAL_NAV_STATE), false],
  ['/gospel/chapter-1', undefined, true],
])('%s waits for the rules, then opens what it names', async (path, state, needsBook) => {
  const { history } = pageAt(path);
  expect(history.addressRulesReady()).toBe(false);
  await history.loadAddressRules();
  expect(history.addressRulesReady()).toBe(true);
  expect(history.addressNeedsBook()).toBe(needsBook);
  // The gospel page has no state to compare, as the options supply an empty book.
  if (state) expect(history.addressNavState(options)).toEqual(state);
});

test('a reading opened before the rules arrive gets its entry, with the Today list behind it', async () => {
  const { browser, history } = pageAt('/');
  const host = hostWith(INITIAL_NAV_STATE);
  const stop = history.connectWebHistory(host, options);
  host.set(navigate(host.get(), 'today', 'DailyReading', { day: 3, period: 'evening' }));
  // The rules are still loading, so nothing listens to the host yet and the history is untouched.
  expect(browser.paths()).toEqual(['/']);

  await history.loadAddressRules();
  // One more microtask turn lets connectWebHistory's own callback start the sync.
  await null;
  expect(browser.paths()).toEqual(['/', '/reading/3/evening']);
  expect(browser.at()).toBe(1);
  browser.press(-1);
  // The browser's step back has reached the host's state, not just the address.
  expect(host.path()).toBe('/');
  stop();
});
