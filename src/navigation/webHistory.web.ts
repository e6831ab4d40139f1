import type { HistoryOptions, NavHost } from './historySync';
import { stateOfAddress, syncHistory } from './historySync';
import type { NavState } from './navigationRules';
import { placeOfPath } from './webAddress';

/** A reload or a step through the history brings a page back; a link or a typed address opens it. */
function isComingBack(): boolean {
  const [entry] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
  return entry?.type === 'reload' || entry?.type === 'back_forward';
}

/**
 * The state the page's address names, read before the first screen is drawn. Coming back, what
 * the address cannot say is filled in; an address opened afresh is taken as it is written.
 */
export function addressNavState(options: HistoryOptions): NavState {
  return stateOfAddress(window, isComingBack() ? options : { pages: options.pages });
}

/** Whether the address names a page of the book, which must then be there before the first screen. */
export function addressNeedsBook(): boolean {
  return placeOfPath(window.location.pathname).screen === 'page';
}

/** Each screen gets its own address; the browser's Back and Forward follow the app's back rules. */
export function connectWebHistory(host: NavHost, options: HistoryOptions): () => void {
  return syncHistory(window, host, options);
}
