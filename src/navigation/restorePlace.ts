import type { ReaderPlace } from '../place/readerPlace';
import type { NavState } from './navigationRules';
import { atVerse, currentGospelPageId } from './navigationRules';

/** A gospel page coming back into view opens where the reader last was on it. */
export function withReaderPlace(state: NavState, place: ReaderPlace | null): NavState {
  if (!place || place.verse === undefined) return state;
  return currentGospelPageId(state) === place.pageId ? atVerse(state, place.verse) : state;
}
