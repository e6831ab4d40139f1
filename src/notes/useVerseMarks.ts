import type { Place } from '../content/places';
import type { Highlight, Note } from './markRules';
import { highlightOf, noteOf } from './markRules';
import { useMarks } from './useMarks';

/** A verse's highlight and note, for drawing it; a verse without a place has none. */
export function useVerseMarks(
  place: Place,
  usable: boolean,
): { highlight?: Highlight; note?: Note } {
  const { marks } = useMarks();
  if (!usable) return {};
  return { highlight: highlightOf(marks, place), note: noteOf(marks, place) };
}
