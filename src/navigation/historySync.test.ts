/*
 * Runs syncHistory against an in-memory session history and a small state host, and checks that
 * the entries follow the back rules. `start` wires them together: the first state is read from the
 * address, then syncHistory subscribes to the host. A test changes the state through `act` or
 * moves the browser through `press`; both settle the queued traversals, so popstate has been
 * delivered before the expectations run. Those compare the entry paths, the pointer and the path
 * of the host's state.
 */
import type { GospelPage } from '../content/types';
import type { BrowserWindow, NavHost } from './historySync';
import { stateOfAddress, syncHistory } from './historySync';
import type { NavState } from './navigationRules';
import {
  atVerse,
  INITIAL_NAV_STATE,
  navigate,
  openGospelPage,
  popTab,
  setMenuVisible,
  tabBarNext,
} from './navigationRules';
import { pathOfPlace, placeOfState } from './webAddress';

const PAGES: GospelPage[] = [
  { id: 'chapter-1', title: 'Chapter 1. A', kind: 'chapter', verses: [{ number: '1', text: 'a' }] },
  { id: 'chapter-2', title: 'Chapter 2. B', kind: 'chapter', verses: [{ number: '1', text: 'b' }] },
];

/** A browser's session history: entries, a pointer, and popstate delivered later, as browsers do. */
function fakeBrowser(startPath = '/') {
  // The first entry carries null data, so syncHistory finds no index in it and starts from 0.
  const entries: { data: unknown; path: string }[] = [{ data: null, path: startPath }];
  let at = 0;
  let listeners: ((event: { state: unknown }) => void)[] = [];
  // Deltas asked for through `go` wait here until `settle`, which leaves room for state changes
  // between the request and its popstate.
  const pending: number[] = [];
  const win: BrowserWindow = {
    location: {
      get pathname() {
        return entries[at]!.path;
      },
    },
    history: {
      get state() {
        return entries[at]!.data;
      },
      pushState(data, _unused, url) {
        // A push drops the entries ahead of the pointer: with three entries and the pointer at 0,
        // two are left after it.
        entries.splice(at + 1);
        entries.push({ data, path: url ?? entries[at]!.path });
        at += 1;
      },
      replaceState(data, _unused, url) {
        // Entries ahead of the pointer stay, so Forward still works after a replace.
        entries[at] = { data, path: url ?? entries[at]!.path };
      },
      go(delta) {
        pending.push(delta);
      },
    },
    addEventListener: (_type, listener) => listeners.push(listener),
    removeEventListener: (_type, listener) => {
      listeners = listeners.filter((l) => l !== listener);
    },
  };
  return {
    win,
    paths: () => entries.map((e) => e.path),
    at: () => at,
    /** The user presses the browser's Back (-1) or Forward (+1). */
    press(delta: number) {
      pending.push(delta);
      // `this` is the returned object, so `press` has to be called on it and not taken out by
      // destructuring.
      this.settle();
    },
    /** Delivers the traversals asked for so far. */
    settle() {
      while (pending.length > 0) {
        const delta = pending.shift()!;
        // Kept within the entries there are: Back at entry 0 gives max(-1, 0) = 0, which is no
        // move and so sends no event.
        const target = Math.min(Math.max(at + delta, 0), entries.length - 1);
        if (target === at) continue;
        // The pointer moves before the listeners run, as onPopState reads the pathname of the
        // entry it has arrived at.
        at = target;
        const state = entries[at]!.data;
        listeners.forEach((listener) => listener({ state }));
      }
    },
    /** A reload: the same entries, a new page listening. */
    reload() {
      // The old page's syncHistory is not torn down here, so without this its listener would
      // answer popstate beside the new one.
      listeners = [];
    },
  };
}

function hostWith(state: NavState): NavHost & { path: () => string } {
  let current = state;
  const listeners = new Set<() => void>();
  return {
    get: () => current,
    set(next) {
      current = next;
      // Listeners run inside `set`, so by its return syncHistory has already pushed, replaced or
      // asked for a traversal.
      listeners.forEach((listener) => listener());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    path: () => pathOfPlace(placeOfState(current)),
  };
}

const options = { pages: () => PAGES };

function start(path = '/') {
  const browser = fakeBrowser(path);
  const host = hostWith(stateOfAddress(browser.win, options));
  syncHistory(browser.win, host, options);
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
  act((s) => tabBarNext(s, PAGES));
  act((s) => tabBarNext(s, PAGES));
  // Two steps lead from day 3 to day 4 while the depth stays at 1, so `sync` replaces entry 1 and
  // pushes nothing.
  expect(browser.paths()).toEqual(['/', '/reading/4/morning']);
  browser.press(-1);
  expect(host.path()).toBe('/');
});

test('Back closes an open drawer first and leaves the screen as it was', () => {
  const { browser, host, act } = start();
  act(openReading);
  act((s) => setMenuVisible(s, true));
  // The open drawer is a back step of its own, so one path stands twice; the two entries differ in
  // the index they carry.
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
  // The chain shrinks to one state while the index is 1, so `sync` asks for go(0 - 1) and the
  // reading's entry stays ahead.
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
  // The traversal is still pending, so `sync` returns early and this state pushes nothing yet.
  // Once popstate has set the index to 0, the chain of three states pushes entries 1 and 2.
  host.set(openGospelPage(host.get(), PAGES[1]!));
  browser.settle();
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
  // The current entry still carries index 2 and the address gives a chain of three states, so the
  // sync goes on from there and adds no entry.
  syncHistory(browser.win, host, options);
  browser.settle();
  expect(host.path()).toBe('/gospel/chapter-1');
  expect(browser.paths()).toEqual(['/', '/gospel', '/gospel/chapter-1']);
  browser.press(-1);
  expect(host.path()).toBe('/gospel');
  browser.press(+1);
  expect(host.path()).toBe('/gospel/chapter-1');
});

// An unknown address, or a page not in PAGES, ends at '/' with the entry's path rewritten. For the
// prayer, entry 0 becomes '/' and the prayer is pushed over it, so Back has somewhere to go.
test.each([
  ['/nowhere/at/all', ['/']],
  ['/gospel/chapter-40', ['/']],
  ['/prayer/warfare', ['/', '/prayer/warfare']],
])('opening %s', (path, paths) => {
  const { browser, host } = start(path);
  expect(browser.paths()).toEqual(paths);
  expect(host.path()).toBe(paths[paths.length - 1]);
});

test('what the address cannot say is filled in when restoring', () => {
  const browser = fakeBrowser('/gospel/chapter-2');
  const restore = jest.fn((state: NavState) => setMenuVisible(state, false));
  const state = stateOfAddress(browser.win, { ...options, restore });
  // `restore` receives the state exactly as the address gives it, before anything is filled in.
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
  // The state kept for entry 2 passes through `restore`, which moves it to verse 5. Setting it on
  // the host runs `sync`, which rewrites that entry's path in place, so there are still three
  // entries.
  browser.press(+1);
  expect(host.path()).toBe('/gospel/chapter-1/verse-5');
  expect(browser.paths()).toEqual(['/', '/gospel', '/gospel/chapter-1/verse-5']);
});
