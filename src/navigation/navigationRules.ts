import { DAY_NAMES } from '../content/cycle';
import { GOSPEL_BOOK_ID } from '../content/gospelBook';
import { pageNeighbors } from '../content/gospelPages';
import type { PrayerRoute } from '../content/prayerTable';
import { isPrayerRoute, PRAYER_TABLE, prayerIndex } from '../content/prayerTable';
import type { CommunionId, GospelPage, Period } from '../content/types';
import type { StackRouteName } from './screenProps';
import type { PlainTab } from './screenTable';
import type { RouteParams, TabStack } from './tabStack';
import { INITIAL_TAB_STACK, paramsOf, pop, push, reset, topRoute } from './tabStack';

export type ReadingTab = 'today' | 'gospel';
export type TabName = ReadingTab | PlainTab;
/** Screens that list passages and open them. */
export type ListTab = Extract<PlainTab, 'bookmarks' | 'search' | 'record'>;

/** A passage opened from a list: going back from it returns to that list. */
export interface ListOrigin {
  readonly list: ListTab;
  readonly tab: ReadingTab;
  /** The depth of the opened entry on its tab's stack. */
  readonly depth: number;
}

export interface NavState {
  readonly activeTab: TabName;
  readonly todayStack: TabStack;
  readonly gospelStack: TabStack;
  /** The drawer is wanted open. */
  readonly menuVisible: boolean;
  readonly openedFrom?: ListOrigin;
}

export const INITIAL_NAV_STATE: NavState = {
  activeTab: 'today',
  todayStack: INITIAL_TAB_STACK,
  gospelStack: INITIAL_TAB_STACK,
  menuVisible: false,
};

export type { PrayerRoute } from '../content/prayerTable';

function prayerParams(route: PrayerRoute): RouteParams {
  return { kind: PRAYER_TABLE[prayerIndex(route)].kind };
}

export function stackOf(state: NavState, tab: ReadingTab): TabStack {
  return tab === 'today' ? state.todayStack : state.gospelStack;
}

function withStack(state: NavState, tab: ReadingTab, stack: TabStack): NavState {
  if (stackOf(state, tab) === stack) return state;
  return tab === 'today' ? { ...state, todayStack: stack } : { ...state, gospelStack: stack };
}

function withTab(state: NavState, activeTab: TabName): NavState {
  return state.activeTab === activeTab ? state : { ...state, activeTab };
}

function pushOn(state: NavState, tab: ReadingTab, route: StackRouteName, params?: unknown) {
  return withStack(state, tab, push(stackOf(state, tab), route, params));
}

/** The router handed to the root screen of `tab`: readings and prayers land on that tab's stack. */
export function navigate(
  state: NavState,
  tab: ReadingTab,
  route: string,
  params?: unknown,
): NavState {
  if (route === 'GospelTab') return withTab(state, 'gospel');
  if (route === 'TodayTab') return withTab(state, 'today');
  if (route === 'DailyReading') return pushOn(state, tab, 'DailyReading', params);
  if (isPrayerRoute(route)) return pushOn(state, tab, route, prayerParams(route));
  if (route === 'GospelChapter') return pushOn(withTab(state, 'gospel'), 'gospel', route, params);
  if (route === 'Search') return openSearch(state);
  return state;
}

/** The state without a remembered list: the reader went somewhere else. */
function forgetList(state: NavState): NavState {
  if (state.openedFrom === undefined) return state;
  const { activeTab, todayStack, gospelStack, menuVisible } = state;
  return { activeTab, todayStack, gospelStack, menuVisible };
}

/** The list `tab`'s shown entry was opened from, while that entry is still the one shown. */
function listOf(state: NavState, tab: ReadingTab): ListTab | undefined {
  const origin = state.openedFrom;
  return origin && origin.tab === tab && stackOf(state, tab).stack.length === origin.depth
    ? origin.list
    : undefined;
}

/** A screen's own `goBack`: a pop of its tab's stack, and back to the list it was opened from. */
export function popTab(state: NavState, tab: ReadingTab): NavState {
  const list = listOf(state, tab);
  const popped = withStack(state, tab, pop(stackOf(state, tab)));
  return list ? withTab(forgetList(popped), list) : popped;
}

/** A list screen opens a passage: its tab starts over with it, and back returns to the list. */
export function openFromList(state: NavState, list: ListTab, move: Move): NavState {
  const base = withStack(state, move.tab, reset(stackOf(state, move.tab)));
  const opened = withTab(pushOn(base, move.tab, move.route, move.params), move.tab);
  return {
    ...opened,
    openedFrom: { list, tab: move.tab, depth: stackOf(opened, move.tab).stack.length },
  };
}

/**
 * A screen of the screen table (Reminders, Reading Settings, Search, Bookmarks, Backup and
 * Restore): a tab of its own that Back leaves for Today.
 */
export function openScreen(state: NavState, tab: PlainTab): NavState {
  return withTab(forgetList(state), tab);
}

export const openBookmarks = (state: NavState) => openScreen(state, 'bookmarks');
export const openBackup = (state: NavState) => openScreen(state, 'backup');
/** Search, a list of its own like the bookmarks: its results open passages the same way. */
export const openSearch = (state: NavState) => openScreen(state, 'search');
export const openAlarms = (state: NavState) => openScreen(state, 'alarms');
export const openReadingSettings = (state: NavState) => openScreen(state, 'settings');

export function setMenuVisible(state: NavState, menuVisible: boolean): NavState {
  return state.menuVisible === menuVisible ? state : { ...state, menuVisible };
}

/** The back rules of the system back button. Not handled means the system takes it. */
export function goBack(state: NavState): { state: NavState; handled: boolean } {
  if (state.menuVisible) return { state: setMenuVisible(state, false), handled: true };
  if (state.activeTab === 'today' || state.activeTab === 'gospel') {
    const stack = stackOf(state, state.activeTab);
    if (stack.stack.length > 1) return { state: popTab(state, state.activeTab), handled: true };
  }
  if (state.activeTab === 'today') return { state, handled: false };
  return { state: withTab(state, 'today'), handled: true };
}

export function canGoBack(state: NavState): boolean {
  return !(state.activeTab === 'today' && state.todayStack.stack.length === 1);
}

/** "Home": the Today list, whatever the Today tab held. */
export function goHome(state: NavState): NavState {
  return withStack(withTab(forgetList(state), 'today'), 'today', reset(state.todayStack));
}

/** A reminder tap: the reading goes on top of whatever the Today tab holds. */
export function consumePendingNav(state: NavState, request: CommunionId): NavState {
  return pushOn(withTab(forgetList(state), 'today'), 'today', 'DailyReading', {
    day: request.day,
    period: request.period,
  });
}

/** A drawer prayer entry: the Today tab starts over with that prayer. */
export function openPrayer(state: NavState, route: PrayerRoute): NavState {
  const base = goHome(state);
  return pushOn(base, 'today', route, prayerParams(route));
}

/** A drawer chapter entry: the Gospel tab starts over at that page, at `verse` when given. */
export function openGospelPage(state: NavState, page: GospelPage, verse?: number): NavState {
  const base = withStack(withTab(forgetList(state), 'gospel'), 'gospel', reset(state.gospelStack));
  const params =
    verse === undefined
      ? { bookId: GOSPEL_BOOK_ID, page }
      : { bookId: GOSPEL_BOOK_ID, page, verse };
  return pushOn(base, 'gospel', 'GospelChapter', params);
}

/** A step of the tab bar or the pager: the top entry of a tab is replaced, never deepened. */
export interface Move {
  readonly tab: ReadingTab;
  readonly route: StackRouteName;
  readonly params: RouteParams;
}

export function applyMove(state: NavState, move: Move): NavState {
  return withStack(state, move.tab, push(pop(stackOf(state, move.tab)), move.route, move.params));
}

/** The gospel pager: the shown page gives way to `page` of the same book. */
export function goToPage(state: NavState, page: GospelPage): NavState {
  const { bookId } = paramsOf(state.gospelStack, 'GospelChapter');
  return applyMove(state, { tab: 'gospel', route: 'GospelChapter', params: { bookId, page } });
}

/** The gospel pager's "Chapters": back to the contents. */
export function goToContents(state: NavState): NavState {
  return withStack(forgetList(state), 'gospel', reset(state.gospelStack));
}

// Only a numeric day steps through the cycle: a day that arrived as text ("3") would otherwise
// be concatenated ("3" + 1 is "31") instead of counted.
function readingOf(stack: TabStack): { day: number; period: unknown } | undefined {
  const { day, period } = paramsOf(stack, 'DailyReading');
  return typeof day === 'number' && Number.isFinite(day) ? { day, period } : undefined;
}

/** +1 for "Next", -1 for "Back". */
type Step = 1 | -1;

// The cycle's readings in order: day by day, morning before evening.
const PERIODS: readonly Period[] = ['morning', 'evening'];
const FIRST_DAY = 1;
const LAST_DAY = DAY_NAMES.length;

function reading(day: number, period: Period): Move {
  return { tab: 'today', route: 'DailyReading', params: { day, period } };
}

// Days outside the cycle still step as numbers; only the cycle's first and last day have no
// step beyond them. A period that is neither counts as the end of its day the step leaves.
function readingStep(shown: { day: number; period: unknown }, step: Step): Move | undefined {
  const at = PERIODS.findIndex((period) => period === shown.period);
  const index = (at >= 0 ? at : step > 0 ? PERIODS.length - 1 : 0) + step;
  const period = PERIODS[index];
  if (period !== undefined) return reading(shown.day, period);
  if (step > 0 ? shown.day >= LAST_DAY : shown.day <= FIRST_DAY) return undefined;
  return reading(shown.day + step, step > 0 ? PERIODS[0] : PERIODS[PERIODS.length - 1]);
}

function prayerStep(route: PrayerRoute, step: Step): Move | undefined {
  const target = PRAYER_TABLE[prayerIndex(route) + step];
  return target && { tab: 'today', route: target.route, params: prayerParams(target.route) };
}

/** The id of the stored gospel page, as a router was handed it. */
function shownPageId(stack: TabStack): unknown {
  const { page } = paramsOf(stack, 'GospelChapter');
  return typeof page === 'object' && page !== null && 'id' in page ? page.id : undefined;
}

/** The gospel page the reader is on, when the shown screen is one. */
export function currentGospelPageId(state: NavState): string | undefined {
  if (state.activeTab !== 'gospel' || topRoute(state.gospelStack) !== 'GospelChapter') {
    return undefined;
  }
  const id = shownPageId(state.gospelStack);
  return typeof id === 'string' ? id : undefined;
}

/** The shown gospel page opened at `verse` instead; any other state as it is. */
export function atVerse(state: NavState, verse: number): NavState {
  if (currentGospelPageId(state) === undefined) return state;
  const params = paramsOf(state.gospelStack, 'GospelChapter');
  if (params.verse === verse) return state;
  const stack = state.gospelStack;
  return withStack(state, 'gospel', {
    ...stack,
    params: { ...stack.params, GospelChapter: { ...params, verse } },
  });
}

function pageStep(state: NavState, pages: readonly GospelPage[], step: Step): Move | undefined {
  const { bookId } = paramsOf(state.gospelStack, 'GospelChapter');
  const id = shownPageId(state.gospelStack);
  const target = pageNeighbors(pages, typeof id === 'string' ? id : undefined)[
    step > 0 ? 'next' : 'prev'
  ];
  return target
    ? { tab: 'gospel', route: 'GospelChapter', params: { bookId, page: target } }
    : undefined;
}

function stepAction(state: NavState, pages: readonly GospelPage[], step: Step): Move | undefined {
  if (state.activeTab === 'gospel') {
    return topRoute(state.gospelStack) === 'GospelChapter'
      ? pageStep(state, pages, step)
      : undefined;
  }
  if (state.activeTab !== 'today') return undefined;
  const route = topRoute(state.todayStack);
  if (route === 'DailyReading') {
    const shown = readingOf(state.todayStack);
    return shown && readingStep(shown, step);
  }
  return isPrayerRoute(route) ? prayerStep(route, step) : undefined;
}

/** What the tab bar's "Next ›" does in this state, or nothing. */
export function nextAction(state: NavState, pages: readonly GospelPage[]): Move | undefined {
  return stepAction(state, pages, 1);
}

/** What the tab bar's "‹ Back" does before falling back to the back rules, or nothing. */
export function prevAction(state: NavState, pages: readonly GospelPage[]): Move | undefined {
  return stepAction(state, pages, -1);
}

/** The tab bar's "‹ Back": the previous step when there is one, else the back rules. */
export function tabBarBack(state: NavState, pages: readonly GospelPage[]): NavState {
  const move = prevAction(state, pages);
  return move ? applyMove(state, move) : goBack(state).state;
}

export function tabBarNext(state: NavState, pages: readonly GospelPage[]): NavState {
  const move = nextAction(state, pages);
  return move ? applyMove(state, move) : state;
}

/** What the content area hosts for a reading tab, and the key that decides when it is rebuilt. */
export type HostedScreen =
  | { readonly screen: 'root'; readonly key: string }
  | {
      readonly screen: 'DailyReading' | 'GospelChapter' | 'Prayer';
      readonly key: string;
      readonly params: RouteParams;
    };

function keyPart(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : typeof value;
}

export function hostedScreen(stack: TabStack): HostedScreen {
  if (stack.stack.length === 1) return { screen: 'root', key: 'main' };
  const route = topRoute(stack);
  const params = paramsOf(stack, route);
  if (route === 'DailyReading') {
    return {
      screen: 'DailyReading',
      key: `reading-${keyPart(params.day)}-${keyPart(params.period)}`,
      params,
    };
  }
  if (route === 'GospelChapter') {
    return { screen: 'GospelChapter', key: `chapter-${keyPart(shownPageId(stack))}`, params };
  }
  if (isPrayerRoute(route)) return { screen: 'Prayer', key: `prayer-${route}`, params };
  return { screen: 'root', key: 'main' };
}
