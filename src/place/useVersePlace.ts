import type { RefObject } from 'react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type {
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollView,
} from 'react-native';

import type { ReaderPlace } from './readerPlace';
import type { ReaderPlaceStore } from './readerPlaceStore';
import { readerPlaceStore } from './readerPlaceStore';
import { verseAtOffset } from './verseOffsets';

/** Room left above a verse scrolled to; a verse this close to the top counts as reached. */
export const VERSE_TOP_MARGIN = 8;
/** How long a verse opened by number stays marked. */
export const VERSE_HIGHLIGHT_MS = 2500;
/** While the page settles (fonts, late layout) a verse opened by number is held in place. */
const SETTLE_MS = 1500;

export interface VersePlaceInput {
  /** The shown page's id; a page without one is neither placed nor recorded. */
  readonly pageId: string | undefined;
  /** The verse numbers of the page in order, as the page gives them; empty for a plain page. */
  readonly verseNumbers: readonly string[];
  /** A verse to open at: scrolled into view and briefly marked. */
  readonly verse: number | undefined;
  readonly store?: ReaderPlaceStore;
}

export interface VersePlace {
  readonly scrollRef: RefObject<ScrollView | null>;
  readonly onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** Stops holding the opened verse in place: the reader has taken over. */
  readonly onReaderScroll: () => void;
  readonly onVerseLayout: (index: number) => (event: LayoutChangeEvent) => void;
  /** The index of the verse to mark now, if any. */
  readonly highlighted: number | undefined;
  /** Records the verse at `index` as the reader's place (the voice reading it aloud). */
  readonly recordVerseAt: (index: number) => void;
}

const asVerse = (text: string | undefined): number | undefined =>
  text !== undefined && /^[1-9][0-9]{0,3}$/.test(text) ? Number(text) : undefined;

/**
 * The reader's place on one gospel page: opens at a verse when asked, and records the verse at
 * the top of the view as the reader scrolls (the store limits how often it is written).
 */
export function useVersePlace({
  pageId,
  verseNumbers,
  verse,
  store = readerPlaceStore,
}: VersePlaceInput): VersePlace {
  const scrollRef = useRef<ScrollView | null>(null);
  const tops = useRef<(number | undefined)[]>([]);
  const target = useMemo(() => {
    if (verse === undefined) return undefined;
    const index = verseNumbers.findIndex((number) => asVerse(number) === verse);
    return index >= 0 ? index : undefined;
  }, [verse, verseNumbers]);
  const [highlighted, setHighlighted] = useState<number | undefined>(target);
  const holding = useRef(false);

  const scrollToTarget = useCallback(() => {
    const top = target === undefined ? undefined : tops.current[target];
    if (top === undefined) return;
    scrollRef.current?.scrollTo({ y: Math.max(top - VERSE_TOP_MARGIN, 0), animated: false });
  }, [target]);

  const record = useCallback(
    (place: ReaderPlace) => {
      if (pageId !== undefined) store.record(place);
    },
    [pageId, store],
  );

  // Opening the page is reading it: the place is this page, at the verse asked for if any.
  useEffect(() => {
    if (pageId === undefined) return;
    const number = target === undefined ? undefined : asVerse(verseNumbers[target]);
    record(number === undefined ? { pageId } : { pageId, verse: number });
    if (target === undefined) return;
    holding.current = true;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a new verse asked for is marked anew
    setHighlighted(target);
    scrollToTarget();
    const settle = setTimeout(() => (holding.current = false), SETTLE_MS);
    const unmark = setTimeout(() => setHighlighted(undefined), VERSE_HIGHLIGHT_MS);
    return () => {
      clearTimeout(settle);
      clearTimeout(unmark);
    };
  }, [pageId, target, verseNumbers, record, scrollToTarget]);

  // A place still waiting to be written is written as the page is left.
  useEffect(() => () => store.flush(), [store]);

  const onVerseLayout = useCallback(
    (index: number) => (event: LayoutChangeEvent) => {
      tops.current[index] = event.nativeEvent.layout.y;
      if (holding.current && index === target) scrollToTarget();
    },
    [target, scrollToTarget],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (pageId === undefined || verseNumbers.length === 0) return;
      const at = verseAtOffset(tops.current, event.nativeEvent.contentOffset.y, VERSE_TOP_MARGIN);
      const number = at === undefined ? undefined : asVerse(verseNumbers[at]);
      record(number === undefined ? { pageId } : { pageId, verse: number });
    },
    [pageId, verseNumbers, record],
  );

  const onReaderScroll = useCallback(() => {
    holding.current = false;
  }, []);

  const recordVerseAt = useCallback(
    (index: number) => {
      if (pageId === undefined) return;
      const number = asVerse(verseNumbers[index]);
      record(number === undefined ? { pageId } : { pageId, verse: number });
    },
    [pageId, verseNumbers, record],
  );

  return { scrollRef, onScroll, onReaderScroll, onVerseLayout, highlighted, recordVerseAt };
}
