import { GOSPEL_BOOK_ID } from '../content/gospelBook';
import type { GospelPage } from '../content/types';
import type { Place } from '../search/places';
import type { SearchTarget } from './navigationRules';
import { prayerOfKind } from './prayerTable';

/**
 * Where a found or kept passage opens: a verse on its page at that verse, a page whole, a reading
 * or a prayer. Nothing when its page is not in the book.
 */
export function targetOfPlace(
  place: Place,
  pages: readonly GospelPage[],
): SearchTarget | undefined {
  switch (place.kind) {
    case 'verse':
    case 'page': {
      const page = pages.find((candidate) => candidate.id === place.pageId);
      if (!page) return undefined;
      const verse = place.kind === 'verse' ? Number(place.verse) : NaN;
      return {
        route: 'GospelChapter',
        params: Number.isInteger(verse)
          ? { bookId: GOSPEL_BOOK_ID, page, verse }
          : { bookId: GOSPEL_BOOK_ID, page },
      };
    }
    case 'reading':
      return { route: 'DailyReading', params: { day: place.day, period: place.period } };
    case 'prayer':
      return { route: prayerOfKind(place.prayer).route };
  }
}
