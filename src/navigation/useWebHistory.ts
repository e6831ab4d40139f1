import { useEffect } from 'react';

import { loadGospelPages } from '../content/gospelBook';
import { readerPlaceStore } from '../place/readerPlaceStore';
import type { HistoryOptions } from './historySync';
import type { NavState } from './navigationRules';
import type { NavStore } from './navStore';
import { withReaderPlace } from './restorePlace';
import { addressNavState, connectWebHistory } from './webHistory';

// What the web address needs: the book's pages (read only for a page's address) and the reader's
// place, which fills in the verse when a page comes back into view.
const HISTORY: HistoryOptions = {
  pages: loadGospelPages,
  restore: (state) => withReaderPlace(state, readerPlaceStore.place()),
};

/** On the web the first screen is the one the address names; elsewhere the Today list. */
export function firstNavState(): NavState {
  return addressNavState(HISTORY);
}

/** Each screen at its own web address, and the browser's Back and Forward through the store. */
export function useWebHistory(store: NavStore): void {
  useEffect(
    () =>
      connectWebHistory(
        {
          get: store.getState,
          set: (next) => store.update(() => next),
          subscribe: store.subscribe,
          takeChoice: store.takeChoice,
        },
        HISTORY,
      ),
    [store],
  );
}
