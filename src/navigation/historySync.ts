import type { GospelPage } from '../content/types';
import type { NavState } from './navigationRules';
import { goBack } from './navigationRules';
import { backChain, pathOfPlace, placeOfPath, placeOfState, stateOfPlace } from './webAddress';

/** The parts of the browser's window the history sync uses; tests hand in their own. */
export interface BrowserWindow {
  readonly location: { readonly pathname: string };
  readonly history: {
    readonly state: unknown;
    pushState(data: unknown, unused: string, url?: string): void;
    replaceState(data: unknown, unused: string, url?: string): void;
    go(delta: number): void;
  };
  addEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
  removeEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
}

/** Where the navigation state is kept. */
export interface NavHost {
  get(): NavState;
  set(next: NavState): void;
  subscribe(listener: () => void): () => void;
}

export interface HistoryOptions {
  pages: () => readonly GospelPage[];
  /** Fills in what an address alone cannot say (the verse the reader had reached). */
  restore?: (state: NavState) => NavState;
}

const MARK = 'tolvarEntry';

function entryIndex(data: unknown): number | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const index = (data as Record<string, unknown>)[MARK];
  return Number.isInteger(index) && (index as number) >= 0 ? (index as number) : undefined;
}

const entry = (index: number) => ({ [MARK]: index });

const pathOf = (state: NavState) => pathOfPlace(placeOfState(state));

/** The state an address opens, before anything has been drawn. */
export function stateOfAddress(
  win: Pick<BrowserWindow, 'location'>,
  options: HistoryOptions,
): NavState {
  const place = placeOfPath(win.location.pathname);
  // The book is read only for an address that names one of its pages.
  const state = stateOfPlace(place, place.screen === 'page' ? options.pages() : []);
  return options.restore ? options.restore(state) : state;
}

/**
 * Keeps the browser's history in the shape of the back rules: entries 0..n hold the states that
 * the back presses from the current state pass through, the current one last. Back and Forward
 * are then answered by the app's own rules rather than by whatever an entry once held.
 */
export function syncHistory(win: BrowserWindow, host: NavHost, options: HistoryOptions) {
  let index = entryIndex(win.history.state) ?? 0;
  // The states pushed in this run, by entry, so Forward returns to exactly what was left.
  const visited = new Map<number, NavState>();
  let travelling = false;
  let shown: string | undefined;

  const sync = () => {
    if (travelling) return;
    const chain = backChain(host.get());
    const depth = chain.length - 1;
    if (index > depth) {
      // A back move made in the app: step the browser back to match.
      travelling = true;
      win.history.go(depth - index);
      return;
    }
    const here = chain[index];
    if (here) {
      const path = pathOf(here);
      if (path !== shown || entryIndex(win.history.state) !== index) {
        win.history.replaceState(entry(index), '', path);
        shown = path;
      }
      visited.set(index, here);
    }
    for (let next = index + 1; next <= depth; next++) {
      const state = chain[next];
      if (!state) break;
      const path = pathOf(state);
      win.history.pushState(entry(next), '', path);
      shown = path;
      visited.set(next, state);
    }
    if (depth > index) for (const key of visited.keys()) if (key > depth) visited.delete(key);
    index = depth;
  };

  const onPopState = (event: { state: unknown }) => {
    const target = entryIndex(event.state);
    shown = win.location.pathname;
    if (travelling) {
      travelling = false;
      if (target !== undefined) index = target;
      sync();
      return;
    }
    if (target === undefined || target === index) return;
    let state = host.get();
    if (target < index) {
      for (let step = index - target; step > 0; step--) {
        const back = goBack(state);
        if (!back.handled) break;
        state = back.state;
      }
    } else {
      const left = visited.get(target);
      state = left ? (options.restore?.(left) ?? left) : stateOfAddress(win, options);
    }
    index = target;
    if (state === host.get()) sync();
    else host.set(state);
  };

  win.addEventListener('popstate', onPopState);
  const unsubscribe = host.subscribe(sync);
  sync();
  return () => {
    unsubscribe();
    win.removeEventListener('popstate', onPopState);
  };
}
