import type { PrayerKind } from '../content/prayerTable';
import { PRAYER_TABLE, prayerOfKind } from '../content/prayerTable';
import type { GospelPage } from '../content/types';
import type { NavState } from './navigationRules';
import {
  goBack,
  hostedScreen,
  INITIAL_NAV_STATE,
  navigate,
  openAlarms,
  openBackup,
  openBookmarks,
  openGospelPage,
  openPrayer,
  openReadingRecord,
  openReadingSettings,
  openSearch,
  stackOf,
} from './navigationRules';

/** The screens that have a web address of their own. */
export type WebPlace =
  | { readonly screen: 'today' }
  | { readonly screen: 'reading'; readonly day: number; readonly period: 'morning' | 'evening' }
  | { readonly screen: 'gospel' }
  | { readonly screen: 'page'; readonly pageId: string; readonly verse?: number }
  | { readonly screen: 'prayer'; readonly kind: PrayerKind }
  | { readonly screen: 'reminders' }
  | { readonly screen: 'settings' }
  | { readonly screen: 'bookmarks' }
  | { readonly screen: 'search' }
  | { readonly screen: 'backup' }
  | { readonly screen: 'record' };

const TODAY: WebPlace = { screen: 'today' };

const PAGE_ID = /^[a-z0-9][a-z0-9-]{0,119}$/;

export function pathOfPlace(place: WebPlace): string {
  switch (place.screen) {
    case 'today':
      return '/';
    case 'reading':
      return `/reading/${place.day}/${place.period}`;
    case 'gospel':
      return '/gospel';
    case 'page':
      return place.verse === undefined
        ? `/gospel/${place.pageId}`
        : `/gospel/${place.pageId}/verse-${place.verse}`;
    case 'prayer':
      return `/prayer/${place.kind}`;
    case 'reminders':
      return '/reminders';
    case 'settings':
      return '/settings';
    case 'bookmarks':
      return '/bookmarks';
    case 'search':
      return '/search';
    case 'backup':
      return '/backup';
    case 'record':
      return '/reading-record';
  }
}

function isPrayerKind(text: string | undefined): text is PrayerKind {
  return PRAYER_TABLE.some((entry) => entry.kind === text);
}

/** The place a path names; a path that names nothing is the Today list. */
export function placeOfPath(path: string): WebPlace {
  const parts = path.split(/[?#]/, 1)[0]?.split('/').filter(Boolean) ?? [];
  const [first, second, third, ...rest] = parts;
  if (rest.length > 0) return TODAY;
  if (first === undefined) return TODAY;
  if (first === 'reading' && third !== undefined) {
    const period = third === 'morning' || third === 'evening' ? third : undefined;
    return second !== undefined && /^[1-7]$/.test(second) && period
      ? { screen: 'reading', day: Number(second), period }
      : TODAY;
  }
  if (first === 'gospel') {
    if (second === undefined) return { screen: 'gospel' };
    if (!PAGE_ID.test(second)) return TODAY;
    if (third === undefined) return { screen: 'page', pageId: second };
    const verse = /^verse-([1-9][0-9]{0,3})$/.exec(third)?.[1];
    return verse ? { screen: 'page', pageId: second, verse: Number(verse) } : TODAY;
  }
  if (third !== undefined) return TODAY;
  if (first === 'prayer') return isPrayerKind(second) ? { screen: 'prayer', kind: second } : TODAY;
  if (second !== undefined) return TODAY;
  if (first === 'reminders') return { screen: 'reminders' };
  if (first === 'settings') return { screen: 'settings' };
  if (first === 'bookmarks') return { screen: 'bookmarks' };
  if (first === 'search') return { screen: 'search' };
  if (first === 'backup') return { screen: 'backup' };
  if (first === 'reading-record') return { screen: 'record' };
  return TODAY;
}

function pageIdOf(page: unknown): string | undefined {
  const id = typeof page === 'object' && page !== null ? (page as { id?: unknown }).id : undefined;
  return typeof id === 'string' && PAGE_ID.test(id) ? id : undefined;
}

/** The place the state shows: the active tab's top screen. The drawer has no address. */
export function placeOfState(state: NavState): WebPlace {
  if (state.activeTab === 'alarms') return { screen: 'reminders' };
  if (state.activeTab === 'settings') return { screen: 'settings' };
  if (state.activeTab === 'bookmarks') return { screen: 'bookmarks' };
  if (state.activeTab === 'search') return { screen: 'search' };
  if (state.activeTab === 'backup') return { screen: 'backup' };
  if (state.activeTab === 'record') return { screen: 'record' };
  const hosted = hostedScreen(stackOf(state, state.activeTab));
  if (hosted.screen === 'root') return state.activeTab === 'gospel' ? { screen: 'gospel' } : TODAY;
  const { params } = hosted;
  if (hosted.screen === 'DailyReading') {
    const { day, period } = params;
    const valid =
      typeof day === 'number' &&
      Number.isInteger(day) &&
      day >= 1 &&
      day <= 7 &&
      (period === 'morning' || period === 'evening');
    return valid ? { screen: 'reading', day, period } : TODAY;
  }
  if (hosted.screen === 'GospelChapter') {
    const pageId = pageIdOf(params.page);
    if (!pageId) return { screen: 'gospel' };
    const { verse } = params;
    return typeof verse === 'number' && Number.isInteger(verse) && verse >= 1
      ? { screen: 'page', pageId, verse }
      : { screen: 'page', pageId };
  }
  const kind = typeof params.kind === 'string' ? params.kind : undefined;
  return { screen: 'prayer', kind: isPrayerKind(kind) ? kind : 'morning' };
}

/** A fresh state showing `place`, as if opened from the Today list; a page the book lacks is the list. */
export function stateOfPlace(place: WebPlace, pages: readonly GospelPage[]): NavState {
  const start = INITIAL_NAV_STATE;
  switch (place.screen) {
    case 'today':
      return start;
    case 'settings':
      return openReadingSettings(start);
    case 'reading':
      return navigate(start, 'today', 'DailyReading', { day: place.day, period: place.period });
    case 'gospel':
      return navigate(start, 'today', 'GospelTab');
    case 'page': {
      const page = pages.find((candidate) => candidate.id === place.pageId);
      if (!page) return start;
      // A verse the page lacks is dropped: the page opens at its top.
      const { verse } = place;
      const has = (page.verses ?? []).some((entry) => entry.number === String(verse));
      return openGospelPage(start, page, has ? verse : undefined);
    }
    case 'prayer':
      return openPrayer(start, prayerOfKind(place.kind).route);
    case 'reminders':
      return openAlarms(start);
    case 'bookmarks':
      return openBookmarks(start);
    case 'search':
      return openSearch(start);
    case 'backup':
      return openBackup(start);
    case 'record':
      return openReadingRecord(start);
  }
}

const MAX_BACK_STEPS = 64;

/**
 * The states the back rules pass through from `state` until the system would take the press,
 * the outermost first and `state` last. Browser history is kept in this shape.
 */
export function backChain(state: NavState): NavState[] {
  const chain = [state];
  let current = state;
  for (let step = 0; step < MAX_BACK_STEPS; step++) {
    const back = goBack(current);
    if (!back.handled || back.state === current) break;
    current = back.state;
    chain.unshift(current);
  }
  return chain;
}
