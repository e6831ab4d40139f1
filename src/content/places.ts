import { field } from '../lib/guards';
import { communionName } from './cycle';
import { GOSPEL_TITLE } from './gospelBook';
import type { PrayerKind } from './prayerTable';
import { PRAYER_TABLE, prayerOfKind } from './prayerTable';
import type { GospelPage, Period } from './types';

export type { PrayerKind } from './prayerTable';

/** Where a passage sits: a verse, a whole gospel page, a reading or a prayer. */
export type Place =
  | { readonly kind: 'verse'; readonly pageId: string; readonly verse: string }
  | { readonly kind: 'page'; readonly pageId: string }
  | { readonly kind: 'reading'; readonly day: number; readonly period: Period }
  | { readonly kind: 'prayer'; readonly prayer: PrayerKind };

export const BOOK_TITLE = GOSPEL_TITLE;
export const APP_TITLE = 'Tolvar Communions';

export const PRAYER_TITLES: Readonly<Record<PrayerKind, string>> = {
  morning: prayerOfKind('morning').label,
  midday: prayerOfKind('midday').label,
  warfare: prayerOfKind('warfare').label,
};

/** One text per place, so two records naming the same place compare equal. */
export function placeKey(place: Place): string {
  switch (place.kind) {
    case 'verse':
      return `verse:${place.pageId}:${place.verse}`;
    case 'page':
      return `page:${place.pageId}`;
    case 'reading':
      return `reading:${place.day}:${place.period}`;
    case 'prayer':
      return `prayer:${place.prayer}`;
  }
}

const isName = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** A place read back from outside (storage), or nothing when its shape is not one of ours. */
export function readPlace(value: unknown): Place | undefined {
  switch (field(value, 'kind')) {
    case 'verse': {
      const pageId = field(value, 'pageId');
      const verse = field(value, 'verse');
      return isName(pageId) && isName(verse) ? { kind: 'verse', pageId, verse } : undefined;
    }
    case 'page': {
      const pageId = field(value, 'pageId');
      return isName(pageId) ? { kind: 'page', pageId } : undefined;
    }
    case 'reading': {
      const day = field(value, 'day');
      const period = field(value, 'period');
      return typeof day === 'number' &&
        Number.isInteger(day) &&
        (period === 'morning' || period === 'evening')
        ? { kind: 'reading', day, period }
        : undefined;
    }
    case 'prayer': {
      const prayer = PRAYER_TABLE.find((entry) => entry.kind === field(value, 'prayer'));
      return prayer ? { kind: 'prayer', prayer: prayer.kind } : undefined;
    }
    default:
      return undefined;
  }
}

/** "Chapter 12" out of "Chapter 12. Sayings upon the River Path"; other titles whole. */
export function chapterName(title: string): string {
  return /^Chapter \d+/.exec(title)?.[0] ?? title;
}

export function readingName(day: number, period: Period): string {
  return communionName(day, period);
}

/** What a place is called in a result or bookmark row: "Chapter 12 · verse 8", "Monday Evening". */
export function placeLabel(place: Place, page?: GospelPage): string {
  switch (place.kind) {
    case 'verse':
      return `${chapterName(page?.title ?? place.pageId)} · verse ${place.verse}`;
    case 'page':
      return page?.title ?? place.pageId;
    case 'reading':
      return readingName(place.day, place.period);
    case 'prayer':
      return PRAYER_TITLES[place.prayer];
  }
}

/** The source named after a copied or shared passage: "The Gospel of the Quorvane, Chapter 12:8". */
export function placeCitation(place: Place, page?: GospelPage): string {
  switch (place.kind) {
    case 'verse': {
      const chapter = chapterName(page?.title ?? place.pageId);
      return `${BOOK_TITLE}, ${chapter}:${place.verse}`;
    }
    case 'page':
      return `${BOOK_TITLE}, ${page?.title ?? place.pageId}`;
    case 'reading':
      return `${APP_TITLE}, ${readingName(place.day, place.period)}`;
    case 'prayer':
      return `${APP_TITLE}, ${PRAYER_TITLES[place.prayer]}`;
  }
}
