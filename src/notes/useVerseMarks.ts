import { useEffect, useSyncExternalStore } from 'react';

import type { Place } from '../content/places';
import type { Highlight, Note } from './markRules';
import { highlightOf, noteOf } from './markRules';
import { getMarkStore } from './useMarks';

/**
 * A verse's highlight and note, for drawing it; a verse without a place has none. A verse
 * redraws only when its own marks change, not at every mark of the page.
 */
export function useVerseMarks(
  place: Place,
  usable: boolean,
): { highlight?: Highlight; note?: Note } {
  const store = getMarkStore();
  useEffect(() => {
    void store.load();
  }, [store]);
  const highlight = useSyncExternalStore(store.subscribe, () =>
    usable ? highlightOf(store.getState().marks, place) : undefined,
  );
  const note = useSyncExternalStore(store.subscribe, () =>
    usable ? noteOf(store.getState().marks, place) : undefined,
  );
  return { highlight, note };
}
