import { DAY_NAMES } from '../content/cycle';
import type { PrayerKind } from '../content/prayerTable';
import { PRAYER_TABLE, prayerOfKind } from '../content/prayerTable';
import type { GospelPage } from '../content/types';
import type { NavState } from './navigationRules';
import {
  goBack,
  hostedScreen,
  INITIAL_NAV_STATE,
  navigate,
  openGospelPage,
  openPrayer,
  openScreen,
  stackOf,
} from './navigationRules';
import type { PlainPlace } from './screenTable';
import { isPlainTab, PLAIN_SCREENS, plainScreenOfPlace, plainScreenOfTab } from './screenTable';

/** The screens that have a web address of their own. */
export type WebPlace =
  | { readonly screen: 'today' }
  | { readonly screen: 'reading'; readonly day: number; readonly period: 'morning' | 'evening' }
  | { readonly screen: 'gospel' }
  | { readonly screen: 'page'; readonly pageId: string; readonly verse?: number }
  | { readonly screen: 'prayer'; readonly kind: PrayerKind }
  | { readonly screen: PlainPlace };

const TODAY: WebPlace = { screen: 'today' };

/**
 * One to 120 lower-case letters, digits or hyphens, not starting with a hyphen. Such an id holds
 * no slash, "?" or "#", so it stays one path segment without escaping. The pattern guards both
 * reading and writing, so an id that placeOfState lets into an address can be parsed again.
 */
const PAGE_ID = /^[a-z0-9][a-z0-9-]{0,119}$/;

type SlotValue = string | number;

/** A part of an address that holds one of the place's values: read from the address, written back. */
interface Slot {
  readonly key: string;
  read(part: string): SlotValue | undefined;
  write(value: SlotValue): string;
}

/** A whole number from 1 to `max`, written plainly (no sign, no leading zero). */
function countingNumber(key: string, max: number, prefix = ''): Slot {
  return {
    key,
    read: (part) => {
      if (!part.startsWith(prefix)) return undefined;
      const digits = part.slice(prefix.length);
      const value = Number(digits);
      return String(value) === digits && Number.isInteger(value) && value >= 1 && value <= max
        ? value
        : undefined;
    },
    write: (value) => `${prefix}${value}`,
  };
}

function oneOf(key: string, words: readonly string[]): Slot {
  return { key, read: (part) => (words.includes(part) ? part : undefined), write: String };
}

const DAY = countingNumber('day', DAY_NAMES.length);
const PERIOD = oneOf('period', ['morning', 'evening']);
const PAGE: Slot = {
  key: 'pageId',
  read: (part) => (PAGE_ID.test(part) ? part : undefined),
  write: String,
};
const VERSE = countingNumber('verse', 9999, 'verse-');
const PRAYER = oneOf(
  'kind',
  PRAYER_TABLE.map((entry) => entry.kind),
);

interface Route {
  readonly screen: WebPlace['screen'];
  /** The address's parts in order: a word as it is written, or a slot for a value. */
  readonly parts: readonly (string | Slot)[];
}

/** Every address the app has, read and written by the same entries. */
const ROUTES: readonly Route[] = [
  { screen: 'today', parts: [] },
  { screen: 'reading', parts: ['reading', DAY, PERIOD] },
  { screen: 'gospel', parts: ['gospel'] },
  { screen: 'page', parts: ['gospel', PAGE] },
  { screen: 'page', parts: ['gospel', PAGE, VERSE] },
  { screen: 'prayer', parts: ['prayer', PRAYER] },
  ...PLAIN_SCREENS.map(({ path }) => ({ screen: path, parts: [path] })),
];

const slotsOf = (route: Route) => route.parts.filter((part) => typeof part !== 'string');

/** The values of a place besides its screen, by name. */
function valuesOf(place: WebPlace): Readonly<Record<string, unknown>> {
  const { screen: _screen, ...values } = place;
  return values;
}

export function pathOfPlace(place: WebPlace): string {
  const values = valuesOf(place);
  const keys = Object.keys(values).filter((key) => values[key] !== undefined);
  const route = ROUTES.find((candidate) => {
    const slots = slotsOf(candidate);
    return (
      candidate.screen === place.screen &&
      slots.length === keys.length &&
      slots.every((slot) => keys.includes(slot.key))
    );
  });
  if (!route) return '/';
  const parts = route.parts.map((part) =>
    typeof part === 'string' ? part : part.write(values[part.key] as SlotValue),
  );
  return `/${parts.join('/')}`;
}

function match(route: Route, parts: readonly string[]): WebPlace | undefined {
  if (route.parts.length !== parts.length) return undefined;
  const values: Record<string, SlotValue> = {};
  for (const [index, expected] of route.parts.entries()) {
    const part = parts[index]!;
    if (typeof expected === 'string') {
      if (part !== expected) return undefined;
      continue;
    }
    const value = expected.read(part);
    if (value === undefined) return undefined;
    values[expected.key] = value;
  }
  // Every value was read by the slot the route names for it: the place has the route's shape.
  return { screen: route.screen, ...values } as WebPlace;
}

/** The place a path names; a path that names nothing is the Today list. */
export function placeOfPath(path: string): WebPlace {
  const parts = path.split(/[?#]/, 1)[0]?.split('/').filter(Boolean) ?? [];
  for (const route of ROUTES) {
    const place = match(route, parts);
    if (place) return place;
  }
  return TODAY;
}

/**
 * Takes undefined so that a missing path segment simply fails the check. The table decides which
 * kinds have an address.
 */
function isPrayerKind(text: string | undefined): text is PrayerKind {
  return PRAYER_TABLE.some((entry) => entry.kind === text);
}

/** Whether `value` is one the slot writes and reads back as itself. */
function takes(slot: Slot, value: unknown): value is SlotValue {
  return (
    (typeof value === 'string' || typeof value === 'number') &&
    slot.read(slot.write(value)) === value
  );
}

/**
 * The page comes from navigation params of unknown type, so its shape is tested before the id is
 * used.
 */
function pageIdOf(page: unknown): string | undefined {
  const id = typeof page === 'object' && page !== null ? (page as { id?: unknown }).id : undefined;
  return typeof id === 'string' && PAGE_ID.test(id) ? id : undefined;
}

/** The place the state shows: the active tab's top screen. The drawer has no address. */
export function placeOfState(state: NavState): WebPlace {
  if (isPlainTab(state.activeTab)) return { screen: plainScreenOfTab(state.activeTab).path };
  const hosted = hostedScreen(stackOf(state, state.activeTab));
  if (hosted.screen === 'root') return state.activeTab === 'gospel' ? { screen: 'gospel' } : TODAY;
  const { params } = hosted;
  if (hosted.screen === 'DailyReading') {
    const { day, period } = params;
    const valid = takes(DAY, day) && takes(PERIOD, period);
    return valid ? ({ screen: 'reading', day, period } as WebPlace) : TODAY;
  }
  if (hosted.screen === 'GospelChapter') {
    const pageId = pageIdOf(params.page);
    if (!pageId) return { screen: 'gospel' };
    const { verse } = params;
    return typeof verse === 'number' && takes(VERSE, verse)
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
    default: {
      const plain = plainScreenOfPlace(place.screen);
      return plain ? openScreen(start, plain.tab) : start;
    }
  }
}

/**
 * Bounds the walk should the back rules ever run in a circle. A chain holds at most 65 states, the
 * current one included; in a longer one the outermost states would be missing.
 */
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
    // A press that is handled but returns the same state makes no progress, so it ends the walk
    // too.
    if (!back.handled || back.state === current) break;
    current = back.state;
    chain.unshift(current);
  }
  return chain;
}
