import type { BrowserWindow, NavHost } from '../src/navigation/historySync';
import type { NavState } from '../src/navigation/navigationRules';
import { pathOfPlace, placeOfState } from '../src/navigation/webAddress';

/** A browser's session history: entries, a pointer, and popstate delivered later, as browsers do. */
export function fakeBrowser(startPath = '/') {
  const entries: { data: unknown; path: string }[] = [{ data: null, path: startPath }];
  let at = 0;
  let listeners: ((event: { state: unknown }) => void)[] = [];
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
        entries.splice(at + 1);
        entries.push({ data, path: url ?? entries[at]!.path });
        at += 1;
      },
      replaceState(data, _unused, url) {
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
      this.settle();
    },
    /** Delivers the traversals asked for so far. */
    settle() {
      while (pending.length > 0) {
        const delta = pending.shift()!;
        const target = Math.min(Math.max(at + delta, 0), entries.length - 1);
        if (target === at) continue;
        at = target;
        const state = entries[at]!.data;
        listeners.forEach((listener) => listener({ state }));
      }
    },
    /** A reload: the same entries, a new page listening. */
    reload() {
      listeners = [];
    },
    /** The app left by Back and come back to by Forward: a new page listening at entry `entry`. */
    returnTo(entry: number) {
      listeners = [];
      at = entry;
    },
  };
}

export function hostWith(state: NavState): NavHost & {
  path: () => string;
  choose: (next: NavState) => void;
} {
  let current = state;
  let chosen = false;
  const listeners = new Set<() => void>();
  return {
    get: () => current,
    set(next) {
      current = next;
      listeners.forEach((listener) => listener());
    },
    choose(next) {
      chosen = true;
      this.set(next);
    },
    takeChoice() {
      const was = chosen;
      chosen = false;
      return was;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    path: () => pathOfPlace(placeOfState(current)),
  };
}
