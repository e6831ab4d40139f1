import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type {
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  SectionList,
} from 'react-native';

import { loadPassageLibrary } from '../content/loadPassageLibrary';
import type { PassageLibrary } from '../content/passageLibrary';
import { findPassage } from '../content/passageLibrary';
import { markLists } from '../marks/markModel';
import { useMarkState } from '../marks/useMarks';
import { termsOf } from './normalizeText';
import { searchNotes, withNotes } from './noteSearch';
import type { ResultGroup, SearchHit, SearchIndex, SearchResults } from './searchIndex';
import { NO_RESULTS } from './searchIndex';
import { builtSearchIndex, getSearchIndex } from './searchService';
import type { SearchSession } from './searchSession';

/** How long typing rests before the results follow it. */
export const SEARCH_DEBOUNCE_MS = 150;

/** The best hits a group shows at first, so every group is in reach without a long scroll. */
export const GROUP_PREVIEW = 20;

export type SearchOutcome =
  | { readonly status: 'idle' }
  | { readonly status: 'loading' }
  | { readonly status: 'done'; readonly results: SearchResults }
  | { readonly status: 'error'; readonly message: string };

export interface SearchSection {
  readonly group: ResultGroup;
  readonly data: readonly SearchHit[];
  /** How many hits of the group are left out until the reader asks for all. */
  readonly hidden: number;
}

const NO_GROUPS: readonly ResultGroup[] = [];

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The reader's notes and the passages they belong to, once both are read (on the first search). */
function useNotesToSearch(wanted: boolean) {
  const { index } = useMarkState();
  const [library, setLibrary] = useState<PassageLibrary>();
  const anyNotes = markLists(index).notes.length > 0;
  useEffect(() => {
    if (!wanted || !anyNotes || library) return;
    let current = true;
    loadPassageLibrary().then(
      (loaded) => current && setLibrary(loaded),
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [wanted, anyNotes, library]);
  return useMemo(
    () =>
      library && {
        list: markLists(index).notes,
        passageOf: (place: Parameters<typeof findPassage>[1]) => findPassage(library, place),
      },
    [library, index],
  );
}

/**
 * The results of the settled query; the index is fetched and built on the first search. A query
 * of symbols alone holds no word to search: it has no results, at once.
 */
function useSearchOutcome(query: string): SearchOutcome {
  const [index, setIndex] = useState<SearchIndex | undefined>(builtSearchIndex);
  // A failed build is shown for the query it failed on; the next query tries again.
  const [failure, setFailure] = useState<{ query: string; message: string } | undefined>();
  const wanted = query.trim() !== '';
  const searchable = wanted && termsOf(query).length > 0;

  useEffect(() => {
    if (!searchable || index) return;
    let current = true;
    getSearchIndex().then(
      (built) => current && setIndex(built),
      (error: unknown) => current && setFailure({ query, message: messageOf(error) }),
    );
    return () => {
      current = false;
    };
  }, [searchable, index, query]);

  const notes = useNotesToSearch(searchable);
  const results = useMemo(() => {
    if (!index || !searchable) return undefined;
    const found = index.search(query);
    return notes ? withNotes(found, searchNotes(notes.list, query, notes.passageOf)) : found;
  }, [index, searchable, query, notes]);
  if (!wanted) return { status: 'idle' };
  if (!searchable) return { status: 'done', results: NO_RESULTS };
  if (results) return { status: 'done', results };
  if (failure?.query === query) return { status: 'error', message: failure.message };
  return { status: 'loading' };
}

/** The field's text and the query it settles into, after a rest or at once when submitted. */
function useSettledQuery(session: SearchSession) {
  const [kept] = useState(session.query);
  const [text, setText] = useState(kept);
  const [query, setQuery] = useState(kept);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const settle = useCallback(
    (value: string) => {
      clearTimeout(timer.current);
      timer.current = undefined;
      setQuery(value);
      session.keep(value);
    },
    [session],
  );
  const onChangeText = useCallback(
    (value: string) => {
      setText(value);
      clearTimeout(timer.current);
      timer.current = setTimeout(() => settle(value), SEARCH_DEBOUNCE_MS);
    },
    [settle],
  );
  useEffect(() => () => clearTimeout(timer.current), []);
  return { text, query, onChangeText, submit: () => settle(text) };
}

/**
 * Back from a result, the list is scrolled to where it was once it has grown that far: until
 * then a scroll stops short at the end of what is drawn, so it is asked again as the list grows.
 */
function useScrollRestore(session: SearchSession, comingBack: boolean) {
  const list = useRef<SectionList<SearchHit, SearchSection>>(null);
  const restore = useRef(comingBack ? session.offset() : 0);
  const shownHeight = useRef(0);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      session.keepOffset(event.nativeEvent.contentOffset.y),
    [session],
  );
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    shownHeight.current = event.nativeEvent.layout.height;
  }, []);
  const onContentSizeChange = useCallback((_width: number, height: number) => {
    const offset = restore.current;
    if (offset <= 0) return;
    list.current?.getScrollResponder()?.scrollTo({ y: offset, animated: false });
    // The list's own height may come after its first content.
    const shown = shownHeight.current;
    if (shown > 0 && height >= offset + shown) restore.current = 0;
  }, []);
  return { list, onScroll, onLayout, onContentSizeChange };
}

/** Each group's best hits, or all of them for the groups opened in full on these results. */
function useSections(results: SearchResults) {
  const [whole, setWhole] = useState<{ results: SearchResults; groups: ResultGroup[] }>();
  const opened = whole?.results === results ? whole.groups : NO_GROUPS;
  const sections = useMemo<SearchSection[]>(
    () =>
      results.groups.map(({ group, hits }) => {
        const shown = opened.includes(group) ? hits : hits.slice(0, GROUP_PREVIEW);
        return { group, data: shown, hidden: hits.length - shown.length };
      }),
    [results, opened],
  );
  const showAll = useCallback(
    (group: ResultGroup) =>
      setWhole((before) => ({
        results,
        groups: [...(before?.results === results ? before.groups : NO_GROUPS), group],
      })),
    [results],
  );
  return { sections, showAll };
}

/**
 * Everything the Search screen shows and does but its layout: the field's text, the settled
 * query and its results, the groups as shown, and the way back into a scrolled list.
 */
export function useSearchScreen(session: SearchSession) {
  const [comingBack] = useState(session.comingBack);
  const { text, query, onChangeText, submit } = useSettledQuery(session);
  const outcome = useSearchOutcome(query);
  const results = outcome.status === 'done' ? outcome.results : NO_RESULTS;
  return {
    text,
    query,
    onChangeText,
    submit,
    // Back from a result, the keyboard would only cover the results the reader came back to.
    autoFocus: !comingBack,
    outcome,
    results,
    ...useSections(results),
    ...useScrollRestore(session, comingBack),
  };
}
