/*
 * Narrows the shared marks to one passage: lookups read the marks last loaded, while edits go
 * through `change`, which applies them to marks freshly read from the store.
 */
import type { Place } from '../content/places';
import type { HighlightColor } from './markRules';
import {
  highlightOf,
  noteOf,
  removeHighlight,
  removeNote,
  setHighlight,
  setNote,
} from './markRules';
import { useMarks } from './useMarks';

/** A passage's highlight and note, and their changes; each resolves to whether it was stored. */
export function usePassageMarks(place: Place) {
  const { marks, change } = useMarks();
  return {
    highlight: highlightOf(marks, place),
    note: noteOf(marks, place),
    // Here `now` is the marks being changed, not a time; the edit's time is `Date.now()`, taken
    // when the change is applied.
    setHighlight: (color: HighlightColor) =>
      change((now) => setHighlight(now, place, color, Date.now())),
    removeHighlight: () => change((now) => removeHighlight(now, place, Date.now())),
    saveNote: (text: string) => change((now) => setNote(now, place, text, Date.now())),
    deleteNote: () => change((now) => removeNote(now, place, Date.now())),
  };
}

export type PassageMarks = ReturnType<typeof usePassageMarks>;
