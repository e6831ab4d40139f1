import type { HistoryOptions, NavHost } from './historySync';
import { stateOfAddress, syncHistory } from './historySync';
import type { NavState } from './navigationRules';

/** The state the page's address names, read before the first screen is drawn. */
export function addressNavState(options: HistoryOptions): NavState {
  return stateOfAddress(window, options);
}

/** Each screen gets its own address; the browser's Back and Forward follow the app's back rules. */
export function connectWebHistory(host: NavHost, options: HistoryOptions): () => void {
  return syncHistory(window, host, options);
}
