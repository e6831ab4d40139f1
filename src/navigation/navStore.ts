import { createListeners } from '../lib/listeners';
import type { NavState } from './navigationRules';
import { INITIAL_NAV_STATE } from './navigationRules';

/** A change of the navigation state, as one of the pure rules gives it. */
export type NavRule = (current: NavState) => NavState;

export interface NavStore {
  getState: () => NavState;
  subscribe: (listener: () => void) => () => void;
  update: (rule: NavRule) => void;
  /** A screen chosen from the drawer: a change the browser's history keeps an entry of its own for. */
  choose: (rule: NavRule) => void;
  /** Whether the last change was `choose`n; asking forgets it. */
  takeChoice: () => boolean;
}

/**
 * The navigation state lives here rather than in React state alone, so several changes in one
 * handler build on each other and the system back button can judge, at the press, the state
 * that is current then.
 */
export function createNavStore(initial: NavState = INITIAL_NAV_STATE): NavStore {
  let state = initial;
  let chosen = false;
  const listeners = createListeners();
  const apply = (rule: NavRule, choice: boolean) => {
    const next = rule(state);
    if (next === state) return;
    state = next;
    chosen ||= choice;
    listeners.notify();
  };
  return {
    getState: () => state,
    subscribe: listeners.subscribe,
    update: (rule) => apply(rule, false),
    choose: (rule) => apply(rule, true),
    takeChoice() {
      const was = chosen;
      chosen = false;
      return was;
    },
  };
}
