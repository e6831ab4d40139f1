import { GOSPEL_BOOK_ID } from '../content/gospelBook';
import type { Place } from '../content/places';
import { PRAYER_TABLE } from '../content/prayerTable';
import type { GospelPage } from '../content/types';
import type { Move } from './navigationRules';

/**
 * The move that shows `place`: a gospel place on the Gospel tab (a verse scrolled to), a reading
 * or a prayer on the Today tab. Nothing when its page is not among `pages`.
 */
export function placeMove(place: Place, pages: readonly GospelPage[]): Move | undefined {
  switch (place.kind) {
    case 'verse':
    case 'page': {
      const page = pages.find((candidate) => candidate.id === place.pageId);
      if (!page) return undefined;
      const verse = place.kind === 'verse' ? Number(place.verse) : NaN;
      return {
        tab: 'gospel',
        route: 'GospelChapter',
        params: Number.isInteger(verse)
          ? { bookId: GOSPEL_BOOK_ID, page, verse }
          : { bookId: GOSPEL_BOOK_ID, page },
      };
    }
    case 'reading':
      return {
        tab: 'today',
        route: 'DailyReading',
        params: { day: place.day, period: place.period },
      };
    case 'prayer': {
      const entry = PRAYER_TABLE.find(({ kind }) => kind === place.prayer);
      return entry && { tab: 'today', route: entry.route, params: { kind: entry.kind } };
    }
  }
}
