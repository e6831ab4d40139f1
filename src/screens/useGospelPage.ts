import { useEffect, useMemo, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { pagesOfBook } from '../content/gospelBook';
import { pageNeighbors } from '../content/gospelPages';
import type { GospelPage, PageNeighbors } from '../content/types';
import { asText as readText, field } from '../lib/guards';
import { pagePassages, TITLE } from '../listen/spokenPassages';
import { useFollowVoice } from '../listen/useFollowVoice';
import { useListen } from '../listen/useListen';
import type { ScreenRoute } from '../navigation/screenProps';
import { useVersePlace } from '../place/useVersePlace';
import { useCountAtEnd } from '../record/useCountAtEnd';
import { prepareHyphens } from '../theme/HyphenatedText';

// Page fields are drawn as text whatever they hold; nothing readable draws as empty.
export function asText(value: unknown): string {
  return readText(value) ?? '';
}

const NO_VERSES: readonly string[] = [];

/** The verse numbers of a page's verse list, as text; none for a page of paragraphs. */
function verseNumbersOf(verses: unknown): readonly string[] {
  return Array.isArray(verses)
    ? verses.map((verse: unknown) => asText(field(verse, 'number')))
    : NO_VERSES;
}

function verseParam(params: unknown): number | undefined {
  const verse = field(params, 'verse');
  return typeof verse === 'number' && Number.isInteger(verse) ? verse : undefined;
}

/** The shown page's neighbours in the book it came from; none when that book cannot be read. */
function neighborsOf(bookId: unknown, pageId: unknown): PageNeighbors {
  if (typeof bookId !== 'string' || bookId === '') return {};
  return pageNeighbors(pagesOfBook(bookId), typeof pageId === 'string' ? pageId : undefined);
}

/** The texts a page draws, as its verses or paragraphs hold them. */
function textsOf(page: GospelPage | undefined): string[] {
  if (!page) return [];
  return page.verses
    ? page.verses.map((verse) => asText(verse.text))
    : [...(page.paragraphs ?? [])];
}

// What the page draws below its last line: the pager and the column's room.
const PAGER_TAIL = 140;

/**
 * The gospel page's state: the page its route holds, its neighbours, the reader's place on it,
 * the verse whose menu is open, and reading it aloud.
 */
export function useGospelPage(
  route: ScreenRoute | undefined,
  onGoToPage: ((page: GospelPage) => void) | undefined,
) {
  const params: unknown = route?.params;
  const page: unknown = field(params, 'page');
  const verses = field(page, 'verses');
  const id = field(page, 'id');
  const verseNumbers = useMemo(
    () => verseNumbersOf(field(field(params, 'page'), 'verses')),
    [params],
  );
  const versePlace = useVersePlace({
    pageId: typeof id === 'string' && id !== '' ? id : undefined,
    verseNumbers,
    verse: verseParam(params),
  });
  const { scrollRef, recordVerseAt } = versePlace;
  // The verse whose menu is open, by its position on the page.
  const [menuAt, setMenuAt] = useState<number>();
  const shown = typeof page === 'object' && page !== null;
  const { prev, next } = shown ? neighborsOf(field(params, 'bookId'), field(page, 'id')) : {};
  // The pages a step opens, made ready while the reader reads this one.
  useEffect(() => {
    prepareHyphens([...textsOf(next), ...textsOf(prev)]);
  }, [next, prev]);
  const passages = useMemo(() => pagePassages(field(params, 'page')), [params]);
  const pagePlace =
    typeof id === 'string' && id !== '' ? { kind: 'page' as const, pageId: id } : undefined;
  const countAtEnd = useCountAtEnd(pagePlace, PAGER_TAIL);
  const listen = useListen({
    onFinished: countAtEnd.onFinished,
    page: `gospel:${asText(id)}`,
    passages,
    // As the pager would: on to the next page, to the end of the book.
    nextPage: next ? `gospel:${asText(next.id)}` : undefined,
    turnPage: () => {
      if (next) onGoToPage?.(next);
    },
    // The reader's place follows the voice.
    onPassage: (passage) => {
      if (passage.at !== TITLE && Array.isArray(verses)) recordVerseAt(passage.at);
    },
  });
  const follow = useFollowVoice(scrollRef, listen.markedAt);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    follow.onScroll(event);
    countAtEnd.onScroll(event);
    // While the page is read aloud the place is the voice's, not the top of the view.
    if (listen.status === 'idle') versePlace.onScroll(event);
  };
  const markedAt = listen.markedAt;

  const paragraphs = field(page, 'paragraphs');
  const shownPage = { id: asText(id), title: asText(field(page, 'title')) };
  return {
    page,
    pagePlace,
    countAtEnd,
    verses,
    paragraphs,
    shownPage,
    prev,
    next,
    versePlace,
    menuAt,
    setMenuAt,
    listen,
    follow,
    onScroll,
    markedAt,
  };
}
