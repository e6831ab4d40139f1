import { useEffect, useMemo, useRef, useState } from 'react';

import { loadPassageLibrary } from '../content/loadPassageLibrary';
import type { Passage, PassageLibrary } from '../content/passageLibrary';
import { findPassage } from '../content/passageLibrary';
import { buildExcerpt } from '../search/excerpt';
import type { MarkedPassage, MarkFilter } from './markedPassages';
import { markedPassages } from './markedPassages';
import { markLists } from './markModel';
import type { Bookmark, Highlight, Note } from './markRules';
import { HIGHLIGHT_NAMES, noteOpening } from './markRules';
import { markChanges, useBookmarks, useMarkState } from './useMarks';

const NO_BOOKMARKS: readonly Bookmark[] = [];

/** How long "Undo" is offered after a bookmark is removed. */
export const UNDO_MS = 5000;
const EXCERPT_CHARS = 120;

export interface Row {
  readonly marked: MarkedPassage;
  readonly passage: Passage;
}

/** The passage's texts run together; a reading's title is set off from its body. */
function openingText({ place, texts }: Passage): string {
  const [first = '', ...rest] = texts;
  return place.kind === 'reading' && rest.length > 0
    ? `${first} — ${rest.join(' ')}`
    : texts.join(' ');
}

/** Rows for the marked passages the library still holds; any it cannot show are left out. */
function rowsOf(passages: readonly MarkedPassage[], library: PassageLibrary): Row[] {
  const rows: Row[] = [];
  for (const marked of passages) {
    const passage = findPassage(library, marked.place);
    if (passage) rows.push({ marked, passage });
  }
  return rows;
}

/** A row's opening words, made when the row is drawn: the list draws only the rows near view. */
export function excerptOf(passage: Passage): string {
  return buildExcerpt([openingText(passage)], [], EXCERPT_CHARS)
    .map((part) => part.text)
    .join('');
}

/** What was removed, for its Undo. */
export type Removed =
  | { kind: 'bookmark'; bookmark: Bookmark }
  | { kind: 'highlight'; highlight: Highlight }
  | { kind: 'note'; note: Note };

/** A row's marks that the filter shows, each with its removal. */
export function removalsOf(marked: MarkedPassage, filter: MarkFilter): Removed[] {
  const { bookmark, highlight, note } = marked;
  return [
    filter === 'All' && bookmark ? { kind: 'bookmark' as const, bookmark } : undefined,
    filter !== 'Notes' && highlight ? { kind: 'highlight' as const, highlight } : undefined,
    filter !== 'Highlights' && note ? { kind: 'note' as const, note } : undefined,
  ].filter((entry) => entry !== undefined);
}

/** The open button's name: the place, its marks, its opening words. */
export function rowLabel({ marked, passage }: Row, excerpt: string): string {
  const parts = [passage.label];
  if (marked.highlight) parts.push(`highlighted ${HIGHLIGHT_NAMES[marked.highlight.color]}`);
  if (marked.note) parts.push(`note: ${noteOpening(marked.note.text)}`);
  return [...parts, excerpt].join(', ');
}

function useLibrary(): PassageLibrary | 'failed' | undefined {
  const [library, setLibrary] = useState<PassageLibrary | 'failed'>();
  useEffect(() => {
    let live = true;
    loadPassageLibrary().then(
      (loaded) => live && setLibrary(loaded),
      () => live && setLibrary('failed'),
    );
    return () => {
      live = false;
    };
  }, []);
  return library;
}

export interface MarkedList {
  /** The rows of the shown filter; none yet while loading, 'failed' when the texts cannot load. */
  readonly rows: readonly Row[] | 'loading' | 'failed';
  /** What went wrong with the last change of the bookmarks, if anything. */
  readonly error: string | undefined;
  /** The filters show once there is a highlight or a note to filter by. */
  readonly anyMarks: boolean;
  readonly filter: MarkFilter;
  readonly setFilter: (filter: MarkFilter) => void;
  /** The last removal, while its Undo is offered. */
  readonly removed: Removed | undefined;
  readonly remove: (entry: Removed) => void;
  readonly undo: (entry: Removed) => void;
}

/** The Bookmarks list's state: the marked passages, the filter, a removal and its Undo. */
export function useMarkedList(): MarkedList {
  const bookmarks = useBookmarks();
  const marks = useMarkState();
  const lists = markLists(marks.index);
  const library = useLibrary();
  const [filter, setFilter] = useState<MarkFilter>('All');
  const [removed, setRemoved] = useState<Removed>();
  const undoTimer = useRef<ReturnType<typeof setTimeout>>(undefined);

  useEffect(() => () => clearTimeout(undoTimer.current), []);

  const remove = (entry: Removed) => {
    const step =
      entry.kind === 'bookmark'
        ? bookmarks.remove(entry.bookmark.place)
        : entry.kind === 'highlight'
          ? markChanges.removeHighlight(entry.highlight.place)
          : markChanges.removeNote(entry.note.place);
    void step.then((stored) => {
      if (!stored) return;
      clearTimeout(undoTimer.current);
      setRemoved(entry);
      undoTimer.current = setTimeout(() => setRemoved(undefined), UNDO_MS);
    });
  };

  const undo = (entry: Removed) => {
    clearTimeout(undoTimer.current);
    setRemoved(undefined);
    if (entry.kind === 'bookmark') void bookmarks.restore(entry.bookmark);
    else if (entry.kind === 'highlight') void markChanges.restoreHighlight(entry.highlight);
    else void markChanges.restoreNote(entry.note);
  };

  // The filters show once there is a highlight or a note to filter by.
  const anyMarks = lists.highlights.length > 0 || lists.notes.length > 0;
  const shownFilter = anyMarks ? filter : 'All';

  // Made again only when the marks, the texts or the filter change, not at every redraw.
  const shownBookmarks = marks.loaded ? bookmarks.bookmarks : NO_BOOKMARKS;
  const listed = useMemo(
    () =>
      typeof library === 'object'
        ? rowsOf(markedPassages(shownBookmarks, lists, shownFilter), library)
        : [],
    [shownBookmarks, lists, shownFilter, library],
  );

  let rows: MarkedList['rows'] = listed;
  if (library === undefined || !bookmarks.loaded || !marks.loaded) rows = 'loading';
  else if (library === 'failed') rows = 'failed';

  return {
    rows,
    error: bookmarks.error,
    anyMarks,
    filter: shownFilter,
    setFilter,
    removed,
    remove,
    undo,
  };
}
