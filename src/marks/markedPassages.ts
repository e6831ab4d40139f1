import type { Place } from '../content/places';
import { placeKey } from '../content/places';
import type { MarkLists } from './markModel';
import type { Bookmark, Highlight, Note } from './markRules';

export const MARK_FILTERS = ['All', 'Highlights', 'Notes'] as const;
export type MarkFilter = (typeof MARK_FILTERS)[number];

/** A passage the reader marked in any way, with what it holds. */
export interface MarkedPassage {
  readonly place: Place;
  readonly bookmark?: Bookmark;
  readonly highlight?: Highlight;
  readonly note?: Note;
  /** The latest of its edits: the list is newest first. */
  readonly at: number;
}

/** Every bookmarked, highlighted or noted passage the filter keeps, newest first. */
export function markedPassages(
  bookmarks: readonly Bookmark[],
  marks: Pick<MarkLists, 'highlights' | 'notes'>,
  filter: MarkFilter,
): MarkedPassage[] {
  const byKey = new Map<string, { -readonly [K in keyof MarkedPassage]: MarkedPassage[K] }>();
  const entry = (place: Place, at: number) => {
    const key = placeKey(place);
    const found = byKey.get(key) ?? { place, at };
    found.at = Math.max(found.at, at);
    byKey.set(key, found);
    return found;
  };
  for (const bookmark of bookmarks) entry(bookmark.place, bookmark.savedAt).bookmark = bookmark;
  for (const highlight of marks.highlights)
    entry(highlight.place, highlight.at).highlight = highlight;
  for (const note of marks.notes) entry(note.place, note.at).note = note;
  const kept = [...byKey.values()].filter(
    (passage) =>
      filter === 'All' ||
      (filter === 'Highlights' ? passage.highlight !== undefined : passage.note !== undefined),
  );
  // Stable: equal times keep the bookmarks' own order.
  return kept.sort((a, b) => b.at - a.at);
}
