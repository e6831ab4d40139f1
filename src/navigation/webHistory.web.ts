import { onDemand } from '../lib/onDemand';
import type { HistoryOptions, NavHost } from './historySync';
import type { NavState } from './navigationRules';
import { INITIAL_NAV_STATE } from './navigationRules';

const ROOT = '/';

const addressRules = onDemand(() => import('./webAddressRules'));

/** A reload or a step through the history brings a page back; a link or a typed address opens it. */
function isComingBack(): boolean {
  const [entry] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
  return entry?.type === 'reload' || entry?.type === 'back_forward';
}

/**
 * Whether the first screen can be told from the address now: at the root it is the Today list,
 * known without the address rules; any other address waits for them.
 */
export function addressRulesReady(): boolean {
  return window.location.pathname === ROOT || addressRules.current() !== undefined;
}

export function loadAddressRules(): Promise<unknown> {
  return addressRules.load();
}

/**
 * The state the page's address names, read before the first screen is drawn. Coming back, what
 * the address cannot say is filled in; an address opened afresh is taken as it is written.
 */
export function addressNavState(options: HistoryOptions): NavState {
  const rules = addressRules.current();
  // Only at the root are the rules not there yet; the root names the Today list, as it is.
  if (!rules) return INITIAL_NAV_STATE;
  return rules.stateOfAddress(window, isComingBack() ? options : { pages: options.pages });
}

/** Whether the address names a page of the book, which must then be there before the first screen. */
export function addressNeedsBook(): boolean {
  const rules = addressRules.current();
  return rules !== undefined && rules.placeOfPath(window.location.pathname).screen === 'page';
}

/**
 * Each screen gets its own address; the browser's Back and Forward follow the app's back rules.
 * At the root the sync starts once its rules have arrived, and then writes whatever the reader
 * has opened meanwhile.
 */
export function connectWebHistory(host: NavHost, options: HistoryOptions): () => void {
  let stop: (() => void) | undefined;
  let gone = false;
  addressRules
    .load()
    .then((rules) => {
      if (!gone) stop = rules.syncHistory(window, host, options);
    })
    .catch((error: unknown) => console.warn('The web address could not be kept:', error));
  return () => {
    gone = true;
    stop?.();
  };
}
