import type { GospelPage } from '../content/types';
import type { NavState } from './navigationRules';
import { goBack, setMenuVisible } from './navigationRules';
import { snapshotOf, stateOfSnapshot } from './navSnapshot';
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
  /** Whether the last change was a screen chosen from the drawer; asking forgets it. */
  takeChoice?(): boolean;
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

const TRAIL = 'tolvarTrail';
// Longer than any session history a browser keeps.
const MAX_TRAIL = 200;

/** The paths of the entries behind one, as it was written; any odd part is left unknown. */
function entryTrail(data: unknown): readonly (string | undefined)[] {
  if (typeof data !== 'object' || data === null) return [];
  const trail = (data as Record<string, unknown>)[TRAIL];
  if (!Array.isArray(trail)) return [];
  return trail.slice(0, MAX_TRAIL).map((path) => (typeof path === 'string' ? path : undefined));
}

const SNAPSHOT = 'tolvarNav';

function entrySnapshot(data: unknown): unknown {
  return typeof data === 'object' && data !== null
    ? (data as Record<string, unknown>)[SNAPSHOT]
    : undefined;
}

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
 * Keeps the browser's history in the shape of the back rules: the entries up to the current one
 * hold the states that the back presses from the current state pass through, the current one last.
 * Back and Forward are then answered by the app's own rules rather than by whatever an entry once
 * held, except where an entry shows another screen than the rules would (one chosen from the
 * drawer, or brought back from the address after the app was left): that entry's own screen wins,
 * so every page comes back in order.
 */
export function syncHistory(win: BrowserWindow, host: NavHost, options: HistoryOptions) {
  let index = entryIndex(win.history.state) ?? 0;
  // The entry that holds, or would hold, the outermost state of the current back chain. Entries
  // below it hold pages of their own (an earlier screen chosen from the drawer, a page brought
  // back by its address); below 0 when the chain reaches further out than the entries do.
  let base = Math.max(0, index - (backChain(host.get()).length - 1));
  // The paths of entries, as seen in this run or told by the trail an entry carries, so an entry
  // left before a reload is still known for what it shows.
  const paths = new Map<number, string>();
  let travelling = false;
  let shown: string | undefined;

  const learn = (data: unknown, at: number) => {
    entryTrail(data)
      .slice(0, at)
      .forEach((path, behind) => {
        if (path !== undefined && !paths.has(behind)) paths.set(behind, path);
      });
  };
  learn(win.history.state, index);

  const seen = (at: number, state: NavState) => {
    paths.set(at, pathOf(state));
  };

  // Each entry keeps a snapshot of the navigator, so Back and Forward return to exactly what was
  // left, in this run or after a reload.
  const write = (at: number, state: NavState, how: 'pushState' | 'replaceState') => {
    const path = pathOf(state);
    const trail = Array.from({ length: Math.min(at, MAX_TRAIL) }, (_, behind) => paths.get(behind));
    win.history[how]({ [MARK]: at, [TRAIL]: trail, [SNAPSHOT]: snapshotOf(state) }, '', path);
    shown = path;
    seen(at, state);
  };

  /** The entry behind the current one that shows `state`: `expected` when it may, else the nearest. */
  const findBack = (state: NavState, expected: number): number | undefined => {
    const path = pathOf(state);
    const there = paths.get(expected);
    if (expected >= 0 && expected < index && (there === undefined || there === path)) {
      return expected;
    }
    for (let at = index - 1; at >= 0; at--) if (paths.get(at) === path) return at;
    return undefined;
  };

  const sync = () => {
    if (travelling) return;
    const chain = backChain(host.get());
    const depth = chain.length - 1;
    const chosen = host.takeChoice?.() ?? false;
    const position = index - base;
    let from = position + 1;
    if (position > depth) {
      // A back move made in the app: step the browser back to the entry of the screen it leads
      // to. Entries not seen in this run are taken to be in the shape of the back rules; where
      // no entry behind shows that screen, it goes on top instead.
      const target = findBack(chain[depth]!, base + depth);
      if (target !== undefined) {
        base = target - depth;
        travelling = true;
        win.history.go(target - index);
        return;
      }
      base = index + 1 - depth;
      from = depth;
    } else if (chosen && pathOf(chain[position]!) !== shown) {
      // A screen chosen from the drawer goes on top of the one it was chosen over (never in its
      // place): Back returns to it, and the drawer's own entry, if any was left ahead, is gone.
      base = index + 1 - position;
      from = position;
    } else {
      const here = chain[position];
      if (here) {
        if (
          pathOf(here) !== shown ||
          entryIndex(win.history.state) !== index ||
          JSON.stringify(entrySnapshot(win.history.state)) !== JSON.stringify(snapshotOf(here))
        ) {
          write(index, here, 'replaceState');
        } else seen(index, here);
      }
    }
    for (let next = from; next <= depth; next++) write(base + next, chain[next]!, 'pushState');
    const top = base + depth;
    // A push drops every entry that lay ahead.
    if (from <= depth) {
      for (const key of paths.keys()) if (key > top) paths.delete(key);
    }
    index = top;
  };

  /** The state entry `target` shows, as the reader left it or as its address names it. */
  const stateAt = (target: number, left: NavState | undefined): NavState => {
    const path = win.location.pathname;
    if (target < index) {
      // Back: the rules from here, where they lead to the entry's own screen.
      let state = host.get();
      for (let step = index - target; step > 0; step--) {
        const back = goBack(state);
        if (!back.handled) break;
        state = back.state;
      }
      if (pathOf(state) === path) return state;
    }
    if (left && pathOf(left) === path) {
      // The drawer is never reopened by a step through the history.
      const closed = setMenuVisible(left, false);
      return target > index ? (options.restore?.(closed) ?? closed) : closed;
    }
    return stateOfAddress(win, options);
  };

  const onPopState = (event: { state: unknown }) => {
    const target = entryIndex(event.state);
    shown = win.location.pathname;
    if (target !== undefined) {
      learn(event.state, target);
      paths.set(target, shown);
    }
    if (travelling) {
      travelling = false;
      if (target !== undefined) index = target;
      sync();
      return;
    }
    if (target === undefined || target === index) return;
    const left = stateOfSnapshot(entrySnapshot(event.state), options.pages);
    const state = stateAt(target, left);
    // The drawer's entry, reached by Forward, shows its screen and steps back to that screen's
    // own entry; every other entry starts the back chain afresh from what it shows, leaving the
    // entries around it as they are.
    if (left?.menuVisible !== true) base = target - (backChain(state).length - 1);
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
