import type { HistoryOptions, NavHost } from './historySync';
import type { NavState } from './navigationRules';
import { INITIAL_NAV_STATE } from './navigationRules';

/** Outside a browser there is no address: the app starts on the Today list. */
export function addressNavState(_options: HistoryOptions): NavState {
  return INITIAL_NAV_STATE;
}

/** Outside a browser there are no address rules to wait for. */
export function addressRulesReady(): boolean {
  return true;
}

export function loadAddressRules(): Promise<unknown> {
  return Promise.resolve();
}

/** Outside a browser no address names a page of the book. */
export function addressNeedsBook(): boolean {
  return false;
}

/** Outside a browser there is no history to keep. */
export function connectWebHistory(_host: NavHost, _options: HistoryOptions): () => void {
  return () => undefined;
}
