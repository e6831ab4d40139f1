/*
 * Checks that the browser's history and the app's navigation state stay in step in both
 * directions, using a fake browser and a host that holds the state. `start` builds the first state
 * from the address, then connects the two. A test changes the host's state or presses Back and
 * Forward, then compares the entries' paths, the position among them and the host's own path. Some
 * tests reload the browser or spoil an entry to see what is rebuilt from it.
 */
import { fakeBrowser, hostWith } from '../../test/fakeBrowser';
import type { GospelPage } from '../content/types';
import { stateOfAddress, syncHistory } from './historySync';
import type { NavState } from './navigationRules';
import {
  atVerse,
  goBack,
  INITIAL_NAV_STATE,
  navigate,
  openBookmarks,
  openFromList,
  openGospelPage,
  openReadingSettings,
  openSearch,
  popTab,
  setMenuVisible,
  tabBarNext,
} from './navigationRules';
import { pathOfPlace, placeOfState } from './webAddress';

const PAGES: GospelPage[] = [
  { id: 'chapter-1', title: 'Chapter 1. A', kind: 'chapter', verses: [{ number: '1', text: 'a' }] },
  { id: 'chapter-2', title: 'Chapter 2. B', kind: 'chapter', verses: [{ number: '1', text: 'b' }] },
];

const options = { pages: () => PAGES };

/**
 * The host starts from the state the address gives, so a path such as `/prayer/warfare` is already
 * open when `syncHistory` connects the two.
 */
function start(path = '/') {
  const browser = fakeBrowser(path);
  const host = hostWith(stateOfAddress(browser.win, options));
  syncHistory(browser.win, host, options);
  // Lets the browser settle after the change. Tests about changes in quick succession call
  // `host.set` themselves and settle once afterwards.
  const act = (change: (state: NavState) => NavState) => {
    host.set(change(host.get()));
    browser.settle();
  };
  return { browser, host, act };
}

const openReading = (state: NavState) =>
  navigate(state, 'today', 'DailyReading', { day: 3, period: 'morning' });

test('a reading pushes an entry; Back returns to the list and Forward to the reading', () => {
  const { browser, host, act } = start();
  act(openReading);
  expect(browser.paths()).toEqual(['/', '/reading/3/morning']);
  browser.press(-1);
  expect(host.path()).toBe('/');
  expect(host.get().todayStack.stack).toEqual(['main']);
  browser.press(+1);
  expect(host.path()).toBe('/reading/3/morning');
});

test('steps of the tab bar replace the entry, so Back still returns to the list', () => {
  const { browser, host, act } = start();
  act(openReading);
  // Two steps lead from day 3 morning to day 4 morning, yet there are still two entries: had the
  // steps been pushed, Back would stop at an earlier reading instead of the list.
  act((s) => tabBarNext(s, PAGES));
  act((s) => tabBarNext(s, PAGES));
  expect(browser.paths()).toEqual(['/', '/reading/4/morning']);
  browser.press(-1);
  expect(host.path()).toBe('/');
});

test('Back closes an open drawer first and leaves the screen as it was', () => {
  const { browser, host, act } = start();
  act(openReading);
  act((s) => setMenuVisible(s, true));
  // The open drawer has an entry of its own with the same address as the reading under it, which
  // gives the first Back something to undo without leaving the reading.
  expect(browser.paths()).toEqual(['/', '/reading/3/morning', '/reading/3/morning']);
  browser.press(-1);
  expect(host.get().menuVisible).toBe(false);
  expect(host.path()).toBe('/reading/3/morning');
  browser.press(-1);
  expect(host.path()).toBe('/');
});

test('a back move in the app steps the browser back, keeping Forward to where it was', () => {
  const { browser, host, act } = start();
  act(openReading);
  act((s) => popTab(s, 'today'));
  // Position 0, not a third entry: pushing the list anew would cut off the reading that Forward
  // must still reach.
  expect(browser.at()).toBe(0);
  expect(browser.paths()[0]).toBe('/');
  browser.press(+1);
  expect(host.path()).toBe('/reading/3/morning');
});

test('a drawer entry: the drawer closes, then the page opens over a fresh Gospel tab', () => {
  const { browser, host, act } = start();
  act((s) => setMenuVisible(s, true));
  // The close and the entry's action come before the browser has stepped back.
  host.set(setMenuVisible(host.get(), false));
  host.set(openGospelPage(host.get(), PAGES[1]!));
  browser.settle();
  // The drawer's entry is gone, and one change has given two entries, the contents and the page,
  // so Back has the contents to stop at.
  expect(browser.paths()).toEqual(['/', '/gospel', '/gospel/chapter-2']);
  expect(browser.at()).toBe(2);
  browser.press(-1);
  expect(host.path()).toBe('/gospel');
  browser.press(-1);
  expect(host.path()).toBe('/');
});

test('a reload keeps the screen, and Back then follows the back rules', () => {
  const { browser, act } = start();
  act((s) => openGospelPage(s, PAGES[0]!));
  browser.reload();
  const host = hostWith(stateOfAddress(browser.win, options));
  syncHistory(browser.win, host, options);
  browser.settle();
  expect(host.path()).toBe('/gospel/chapter-1');
  expect(browser.paths()).toEqual(['/', '/gospel', '/gospel/chapter-1']);
  browser.press(-1);
  expect(host.path()).toBe('/gospel');
  browser.press(+1);
  expect(host.path()).toBe('/gospel/chapter-1');
});

test.each([
  ['/nowhere/at/all', ['/']],
  ['/gospel/chapter-40', ['/']],
  ['/prayer/warfare', ['/', '/prayer/warfare']],
])('opening %s', (path, paths) => {
  // `PAGES` has two chapters, so chapter 40 is as unknown as a made-up path, and both end with `/`
  // as the one entry. A known address gets the list put beneath it, so Back has somewhere to go.
  const { browser, host } = start(path);
  expect(browser.paths()).toEqual(paths);
  expect(host.path()).toBe(paths[paths.length - 1]);
});

test('what the address cannot say is filled in when restoring', () => {
  const browser = fakeBrowser('/gospel/chapter-2');
  const restore = jest.fn((state: NavState) => setMenuVisible(state, false));
  const state = stateOfAddress(browser.win, { ...options, restore });
  // `restore` is handed the state already built from the address, with the page open, rather than
  // the bare starting state.
  expect(restore).toHaveBeenCalledWith(openGospelPage(INITIAL_NAV_STATE, PAGES[1]!));
  expect(pathOfPlace(placeOfState(state))).toBe('/gospel/chapter-2');
});

test('Forward to a page left by Back fills in what the reader had reached there', () => {
  const browser = fakeBrowser('/');
  const restore = (state: NavState) => atVerse(state, 5);
  const host = hostWith(stateOfAddress(browser.win, { ...options, restore }));
  syncHistory(browser.win, host, { ...options, restore });
  host.set(openGospelPage(host.get(), PAGES[0]!));
  browser.settle();
  browser.press(-1);
  expect(host.path()).toBe('/gospel');
  browser.press(+1);
  expect(host.path()).toBe('/gospel/chapter-1/verse-5');
  // The verse is written into the entry Forward landed on: still three entries, the last with a
  // fuller address.
  expect(browser.paths()).toEqual(['/', '/gospel', '/gospel/chapter-1/verse-5']);
});

/** The drawer opened, then an entry of it chosen: the close comes at once, the move after it. */
function chooseFromDrawer(
  { browser, host }: ReturnType<typeof start>,
  change: (state: NavState) => NavState,
) {
  host.set(setMenuVisible(host.get(), true));
  browser.settle();
  // There is no settling between the close and the choice, so the new screen comes before the
  // browser has left the drawer's entry. The change is applied to the closed state, or it could
  // carry the open drawer along.
  host.set(setMenuVisible(host.get(), false));
  host.choose(change(host.get()));
  browser.settle();
}

describe('screens chosen from the drawer', () => {
  const page = (n: number) => (s: NavState) => openGospelPage(s, PAGES[n]!);
  test.each([
    [
      'two screens of their own',
      [openReadingSettings, openBookmarks],
      ['/', '/settings', '/bookmarks'],
    ],
    ['two pages', [page(0), page(1)], ['/', '/gospel', '/gospel/chapter-1', '/gospel/chapter-2']],
  ])('%s: each has its entry, Back walks them, Forward holds nothing', (_how, moves, paths) => {
    const app = start();
    const { browser, host } = app;
    for (const move of moves) chooseFromDrawer(app, move);
    expect(browser.paths()).toEqual(paths);
    expect(browser.at()).toBe(paths.length - 1);

    const shown: string[] = [];
    // For the four paths of the second case this presses Back three times and collects chapter 1,
    // `/gospel` and `/`. A drawer entry left behind would add a stop and spoil that list.
    for (let i = paths.length - 1; i > 0; i--) {
      browser.press(-1);
      shown.push(host.path());
      expect(host.get().menuVisible).toBe(false);
    }
    expect(shown).toEqual(paths.slice(0, -1).reverse());
    for (let i = 1; i < paths.length; i++) browser.press(+1);
    expect(host.path()).toBe(paths[paths.length - 1]);
    expect(browser.paths()).toEqual(paths);
  });
});

test.each([
  ['in the same run', false],
  ['after a reload', true],
])('a back move in the app from a chosen screen steps back to its entry (%s)', (_when, reload) => {
  const app = start();
  chooseFromDrawer(app, openReadingSettings);
  chooseFromDrawer(app, openBookmarks);
  const { browser } = app;
  let host = app.host;
  if (reload) {
    browser.reload();
    host = hostWith(stateOfAddress(browser.win, options));
    syncHistory(browser.win, host, options);
    browser.settle();
  }
  // From Bookmarks the app's back rule leads to `/`, two entries down, so the browser has to step
  // over Settings. No entry is dropped on the way: Forward then shows Settings.
  host.set(goBack(host.get()).state);
  browser.settle();
  expect(host.path()).toBe('/');
  expect(browser.at()).toBe(0);
  expect(browser.paths()).toEqual(['/', '/settings', '/bookmarks']);
  browser.press(+1);
  expect(host.path()).toBe('/settings');
});

test('Forward onto the entry of a drawer closed by Back shows the screen, not the drawer', () => {
  const { browser, host, act } = start();
  act(openReading);
  act((s) => setMenuVisible(s, true));
  browser.press(-1);
  browser.press(+1);
  expect(host.get().menuVisible).toBe(false);
  expect(host.path()).toBe('/reading/3/morning');
  // The drawer's entry was at position 2, so ending at 1 means the browser was brought back to the
  // reading's own entry.
  expect(browser.at()).toBe(1);
});

test('pages brought back by their addresses after leaving the app come back in order', () => {
  const app = start();
  const { browser, act } = app;
  act(openReading);
  chooseFromDrawer(app, openSearch);
  act((s) =>
    openFromList(s, 'search', {
      tab: 'gospel',
      route: 'GospelChapter',
      params: { bookId: 'b', page: PAGES[1]! },
    }),
  );
  const paths = browser.paths();
  expect(paths).toEqual(['/', '/reading/3/morning', '/search', '/gospel/chapter-2']);

  browser.returnTo(0);
  const host = hostWith(stateOfAddress(browser.win, options));
  syncHistory(browser.win, host, options);
  browser.settle();
  const shown = [host.path()];
  for (let i = 1; i < paths.length; i++) {
    browser.press(+1);
    shown.push(host.path());
  }
  expect(shown).toEqual(paths);
  expect(browser.paths()).toEqual(paths);
  browser.press(-1);
  expect(host.path()).toBe('/search');
  browser.press(-1);
  expect(host.path()).toBe('/reading/3/morning');

  // A back move in the app from a page brought back overwrites none of the pages behind it. The
  // entry kept the navigator as it was left: the page opened from Search goes back to Search.
  browser.press(+2);
  // The browser is at position 3 again. Popping the page lands on Search at position 2, not on the
  // Gospel contents, which have no entry here.
  host.set(popTab(host.get(), 'gospel'));
  browser.settle();
  expect(host.path()).toBe('/search');
  expect(browser.paths()).toEqual(paths);
  expect(browser.at()).toBe(2);
});

test('after a reload, Back and Forward bring back the navigator each entry kept', () => {
  const { browser, act } = start('/bookmarks');
  act((s) =>
    openFromList(s, 'bookmarks', {
      tab: 'gospel',
      route: 'GospelChapter',
      params: { page: PAGES[0]!, verse: 1 },
    }),
  );
  // Reloading on the bookmarks, one entry before the page, leaves the new host without the page
  // until Forward reaches its entry.
  browser.press(-1);
  browser.reload();
  const host = hostWith(stateOfAddress(browser.win, options));
  syncHistory(browser.win, host, options);
  browser.press(+1);
  // The page, its verse and the list it was opened from, which no address names.
  expect(host.get().openedFrom).toEqual({ list: 'bookmarks', tab: 'gospel', depth: 2 });
  expect(host.path()).toBe('/gospel/chapter-1/verse-1');
  host.set(popTab(host.get(), 'gospel'));
  browser.settle();
  expect(host.path()).toBe('/bookmarks');
});

// Each case breaks one part of the kept state while the address stays good, and the reading must
// still open from the address. `chapter-9` counts as broken because `PAGES` does not hold it.
test.each<[string, (kept: Record<string, unknown>) => void]>([
  ['a tab the app lacks', (kept) => (kept.tab = 'elsewhere')],
  [
    'a page the book lacks',
    (kept) =>
      (kept.gospel = {
        routes: [{ route: 'main' }, { route: 'GospelChapter', params: { pageId: 'chapter-9' } }],
      }),
  ],
  [
    'a stack that does not start at its list',
    (kept) => (kept.today = { routes: [{ route: 'DailyReading' }] }),
  ],
  [
    'a value that is no text or number',
    (kept) =>
      (kept.today = {
        routes: [{ route: 'main' }, { route: 'DailyReading', params: { day: {} } }],
      }),
  ],
  ['an odd list origin', (kept) => (kept.from = { list: 'elsewhere', tab: 'today', depth: 1 })],
])('an entry that keeps %s is shown as its address names it', (_case, spoil) => {
  const { browser, host, act } = start();
  act(openReading);
  // The object is changed in place and not written back, so the case relies on the fake browser
  // handing out the entry's own object. Back and then Forward make the app read it again.
  const entry = browser.win.history.state as { tolvarNav: Record<string, unknown> };
  spoil(entry.tolvarNav);
  browser.press(-1);
  browser.press(+1);
  expect(host.path()).toBe('/reading/3/morning');
  expect(host.get().todayStack.stack).toEqual(['main', 'DailyReading']);
});
