import type { NavState } from '../navigation/navigationRules';
import { atVerse, currentGospelPageId } from '../navigation/navigationRules';
import type { ReaderPlace } from './readerPlace';

/** A gospel page coming back into view opens where the reader last was on it. */
export function withReaderPlace(state: NavState, place: ReaderPlace | null): NavState {
  if (!place || place.verse === undefined) return state;
  return currentGospelPageId(state) === place.pageId ? atVerse(state, place.verse) : state;
}
