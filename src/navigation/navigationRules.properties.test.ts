/*
 * Random sequences of navigation moves are run from the initial state, and the states they reach
 * are held to general rules instead of fixed outcomes. A generated move is plain data that one
 * function turns into a call of the matching rule, so a failing run can be shrunk by fast-check
 * and read as a list of moves. The first test carries the state through a whole sequence, checking
 * the shape of both stacks and the relation between the state before and after. The second opens
 * an entry after a random prefix and shows that tab-bar steps leave what lies beneath it
 * untouched.
 */
import * as fc from 'fast-check';

import { STRAY_PAGE, TEST_PAGES as PAGES } from '../../test/gospelBook';
import type { CommunionId, GospelPage } from '../content/types';
import type { Move, NavState, PrayerRoute, ReadingTab } from './navigationRules';
import {
  canGoBack,
  consumePendingNav,
  goBack,
  goHome,
  goToContents,
  goToPage,
  hostedScreen,
  INITIAL_NAV_STATE,
  navigate,
  nextAction,
  openAlarms,
  openBookmarks,
  openFromList,
  openGospelPage,
  openPrayer,
  popTab,
  prevAction,
  setMenuVisible,
  stackOf,
  tabBarBack,
  tabBarNext,
} from './navigationRules';
import type { TabStack } from './tabStack';
import { paramsOf, topRoute } from './tabStack';

/**
 * Used twice: as route names to generate and as the names allowed above the root. A route that the
 * rules start to push has to be added here too, or the shape check rejects the stack that holds
 * it.
 */
const STACK_ROUTES = [
  'DailyReading',
  'GospelChapter',
  'MorningPrayer',
  'MiddayPrayer',
  'WarfarePrayer',
];
const PRAYERS: PrayerRoute[] = ['MorningPrayer', 'MiddayPrayer', 'WarfarePrayer'];

/**
 * One kind per way the state can change in these tests. The data a kind carries is what the
 * matching case in apply hands to its rule, so a new kind needs a generator entry and a case
 * there.
 */
type Step =
  | { kind: 'navigate'; tab: ReadingTab; route: string; params: unknown }
  | { kind: 'screenBack'; tab: ReadingTab }
  | { kind: 'systemBack' }
  | { kind: 'home' }
  | { kind: 'menu'; open: boolean }
  | { kind: 'drawerAlarms' }
  | { kind: 'drawerBookmarks' }
  | { kind: 'fromList'; move: Move }
  | { kind: 'drawerPrayer'; route: PrayerRoute }
  | { kind: 'drawerPage'; page: GospelPage }
  | { kind: 'next' }
  | { kind: 'prev' }
  | { kind: 'pager'; page: GospelPage }
  | { kind: 'pagerContents' }
  | { kind: 'pendingNav'; request: CommunionId };

const tab = fc.constantFrom<ReadingTab>('today', 'gospel');
const page = fc.constantFrom(...PAGES, STRAY_PAGE);
/**
 * The range reaches past both ends of the seven-day cycle. NaN and infinity are numbers by type
 * but give no step, while 2.5 does step: Next from day 2.5 evening gives day 3.5 morning.
 */
const day = fc.oneof(
  fc.integer({ min: -1, max: 9 }),
  fc.constantFrom(Number.NaN, Number.POSITIVE_INFINITY, 2.5),
);
/**
 * Arbitrary text matches neither period, which the rules take as the end of the day that the step
 * leaves. Day 4 with such a period goes to day 5 morning on Next and to day 3 evening on Back.
 */
const period = fc.oneof(fc.constantFrom('morning', 'evening'), fc.string({ maxLength: 8 }));
// Router params come from screens as they were handed; some cannot even be read as text.
const unreadable = fc.constantFrom<unknown>({ toString: null }, { valueOf: null, toString: null });
/**
 * The shapes are deliberately not matched to the route they travel with, so a chapter may be
 * opened with a day or with bare JSON. Undefined stands for a caller that passes no params at all.
 */
const params = fc.option(
  fc.oneof(
    fc.record({
      day: fc.oneof(day, fc.integer({ min: 1, max: 7 }).map(String), unreadable),
      period: fc.oneof(period, unreadable),
    }),
    fc.record({ bookId: fc.constant('gospel-quorvane-mec'), page: fc.oneof(page, fc.jsonValue()) }),
    fc.record({ kind: fc.string() }),
    fc.jsonValue({ maxDepth: 2 }),
  ),
  { nil: undefined },
);
/**
 * Names that every plain object inherits are mixed in because a route looked up as an object key
 * would seem to exist. They must fall through to the unchanged state like any other unknown name.
 */
const route = fc.oneof(
  fc.constantFrom(...STACK_ROUTES, 'main', 'GospelTab', 'TodayTab', 'dailyreading'),
  fc.constantFrom('__proto__', 'toString', 'constructor', 'hasOwnProperty'),
  fc.string({ maxLength: 12 }),
);

// What the bookmarks list opens: a verse of a page, a reading of the cycle, a prayer.
const listMove: fc.Arbitrary<Move> = fc.oneof(
  fc.record({
    tab: fc.constant<ReadingTab>('gospel'),
    route: fc.constant('GospelChapter' as const),
    params: fc.record({
      bookId: fc.constant('gospel-quorvane-mec'),
      page: fc.constantFrom(...PAGES),
      verse: fc.integer({ min: 1, max: 3 }),
    }),
  }),
  fc.record({
    tab: fc.constant<ReadingTab>('today'),
    route: fc.constant('DailyReading' as const),
    params: fc.record({
      day: fc.integer({ min: 1, max: 7 }),
      period: fc.constantFrom('morning', 'evening'),
    }),
  }),
  fc
    .constantFrom(...PRAYERS)
    .map((route): Move => ({ tab: 'today', route, params: { kind: route } })),
);

/**
 * The weights add up to 34. Navigation has 9 of them and the Next and Back steps 8, so stacks get
 * deep and are stepped through, while Home at 1 seldom clears them. The second navigation entry
 * has a day from 1 to 7 in it, since the first mostly yields params from which no step is
 * possible.
 */
const step: fc.Arbitrary<Step> = fc.oneof(
  { weight: 6, arbitrary: fc.record({ kind: fc.constant('navigate'), tab, route, params }) },
  {
    weight: 3,
    arbitrary: fc.record({
      kind: fc.constant('navigate'),
      tab,
      route: fc.constant('DailyReading'),
      params: fc.record({ day: fc.integer({ min: 1, max: 7 }), period }),
    }),
  },
  { weight: 2, arbitrary: fc.record({ kind: fc.constant('screenBack'), tab }) },
  { weight: 2, arbitrary: fc.constant({ kind: 'systemBack' }) },
  { weight: 1, arbitrary: fc.constant({ kind: 'home' }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('menu'), open: fc.boolean() }) },
  { weight: 1, arbitrary: fc.constant({ kind: 'drawerAlarms' }) },
  { weight: 1, arbitrary: fc.constant({ kind: 'drawerBookmarks' }) },
  { weight: 2, arbitrary: fc.record({ kind: fc.constant('fromList'), move: listMove }) },
  {
    weight: 1,
    arbitrary: fc.record({ kind: fc.constant('drawerPrayer'), route: fc.constantFrom(...PRAYERS) }),
  },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('drawerPage'), page }) },
  { weight: 4, arbitrary: fc.constant({ kind: 'next' }) },
  { weight: 4, arbitrary: fc.constant({ kind: 'prev' }) },
  { weight: 2, arbitrary: fc.record({ kind: fc.constant('pager'), page }) },
  { weight: 1, arbitrary: fc.constant({ kind: 'pagerContents' }) },
  {
    weight: 2,
    arbitrary: fc.record({
      kind: fc.constant('pendingNav'),
      request: fc.record({ day, period }),
    }),
  },
) as fc.Arbitrary<Step>;

const showsPage = (state: NavState) =>
  state.activeTab === 'gospel' && topRoute(state.gospelStack) === 'GospelChapter';

/**
 * Turns a generated move into the next state. The page list matters to the tab-bar steps alone.
 * Where the screen that offers a move is not showing, the state comes back as the same object, and
 * the checks can tell by identity that nothing was done.
 */
function apply(state: NavState, s: Step, pages: readonly GospelPage[]): NavState {
  switch (s.kind) {
    case 'navigate':
      return navigate(state, s.tab, s.route, s.params);
    case 'screenBack':
      return popTab(state, s.tab);
    case 'systemBack':
      // The handled flag is dropped: when the system would take the press, the rule hands back the
      // state it was given, so the sequence just goes on from there.
      return goBack(state).state;
    case 'home':
      return goHome(state);
    case 'menu':
      return setMenuVisible(state, s.open);
    case 'drawerAlarms':
      return openAlarms(state);
    case 'drawerBookmarks':
      return openBookmarks(state);
    // The list's rows are only pressed while it shows, with the drawer closed.
    case 'fromList':
      // A refused press has to return this very object, because the list checks run when the
      // state's identity has changed. An accepted press builds a new object every time.
      return state.activeTab === 'bookmarks' && !state.menuVisible
        ? openFromList(state, 'bookmarks', s.move)
        : state;
    case 'drawerPrayer':
      return openPrayer(state, s.route);
    case 'drawerPage':
      return openGospelPage(state, s.page);
    case 'next':
      return tabBarNext(state, pages);
    case 'prev':
      return tabBarBack(state, pages);
    // The pager's buttons exist only on a shown gospel page.
    case 'pager':
      return showsPage(state) ? goToPage(state, s.page) : state;
    case 'pagerContents':
      return showsPage(state) ? goToContents(state) : state;
    case 'pendingNav':
      return consumePendingNav(state, s.request);
  }
}

function expectWellFormed(stack: TabStack) {
  expect(stack.stack.length).toBeGreaterThan(0);
  expect(stack.stack[0]).toBe('main');
  // Only the routers' stack names ever go above the root.
  for (const entry of stack.stack.slice(1)) expect(STACK_ROUTES).toContain(entry);
}

/**
 * Today comes first and Gospel second; the destructuring and the indexes in the step checks rely
 * on that order.
 */
const lengths = (state: NavState) => [
  state.todayStack.stack.length,
  state.gospelStack.stack.length,
];

/**
 * Compares the states on both sides of one move. Identity checks show that a stack was not even
 * copied, while equality checks are for values built anew by the move.
 */
function expectStepRules(before: NavState, s: Step, after: NavState, pages: readonly GospelPage[]) {
  if (s.kind === 'next' || s.kind === 'prev' || s.kind === 'pager') {
    // A step replaces the top at most: no stack ever grows.
    const [today, gospel] = lengths(after);
    expect(today).toBeLessThanOrEqual(lengths(before)[0]);
    // Fewer entries are allowed as well as equal ones, because a tab-bar Back without an earlier
    // step falls through to the back rules and may pop.
    expect(gospel).toBeLessThanOrEqual(lengths(before)[1]);
  }
  if (s.kind === 'next' || s.kind === 'prev') {
    // The move is worked out from the state before the step, as the tab bar does. Asked of the
    // state after it, the answer would already be one step further on.
    const move = s.kind === 'next' ? nextAction(before, pages) : prevAction(before, pages);
    if (move) {
      const other = move.tab === 'today' ? 'gospelStack' : 'todayStack';
      expect(lengths(after)).toEqual(lengths(before));
      expect(after[other]).toBe(before[other]);
      const moved = stackOf(after, move.tab);
      expect(topRoute(moved)).toBe(move.route);
      // Params are kept per route name, so they are looked up under the route the move went to,
      // not the one it left.
      expect(paramsOf(moved, move.route)).toEqual(move.params);
    } else if (s.kind === 'next') {
      expect(after).toBe(before);
    } else {
      expect(after).toEqual(goBack(before).state);
    }
  }
  if (s.kind === 'home') {
    expect(after.activeTab).toBe('today');
    expect(after.todayStack.stack).toEqual(['main']);
    // Params outlive their entries; the Gospel tab keeps what it held.
    expect(after.todayStack.params).toBe(before.todayStack.params);
    expect(after.gospelStack).toBe(before.gospelStack);
  }
  if (s.kind === 'pendingNav') {
    expect(after.activeTab).toBe('today');
    expect(after.todayStack.stack).toEqual([...before.todayStack.stack, 'DailyReading']);
    // Equality treats NaN as equal to itself here, so a request with such a day can still be
    // checked for arriving unaltered.
    expect(paramsOf(after.todayStack, 'DailyReading')).toEqual(s.request);
    expect(after.gospelStack).toBe(before.gospelStack);
    expect(after.menuVisible).toBe(before.menuVisible);
  }
  if (s.kind === 'fromList' && after !== before) {
    // The passage's tab starts over with it, the other tab is left as it was, and back returns.
    const other = s.move.tab === 'today' ? 'gospelStack' : 'todayStack';
    expect(after.activeTab).toBe(s.move.tab);
    expect(stackOf(after, s.move.tab).stack).toEqual(['main', s.move.route]);
    expect(after[other]).toBe(before[other]);
    // The drawer is closed whenever this runs, so the back press reaches the stack. The passage
    // sits at depth 2, the depth remembered when it was opened, and that match sends the reader to
    // the list.
    const back = goBack(after).state;
    expect(back.activeTab).toBe('bookmarks');
    expect(stackOf(back, s.move.tab).stack).toEqual(['main']);
  }
  if (s.kind === 'drawerAlarms' || s.kind === 'drawerBookmarks' || s.kind === 'menu') {
    // Switching tabs or showing the drawer never touches a stack.
    expect(after.todayStack).toBe(before.todayStack);
    expect(after.gospelStack).toBe(before.gospelStack);
  }
  if (s.kind === 'systemBack') {
    const [today, gospel] = lengths(after);
    // One press removes one entry at most, counted over both stacks together. Closing the drawer
    // or leaving for the Today tab removes none.
    expect(today + gospel).toBeGreaterThanOrEqual(lengths(before)[0] + lengths(before)[1] - 1);
    expect(today).toBeLessThanOrEqual(lengths(before)[0]);
    expect(gospel).toBeLessThanOrEqual(lengths(before)[1]);
  }
}

describe('navigation rules over random sequences of moves', () => {
  test('stacks keep "main" at the bottom, steps never deepen, Home resets Today', () => {
    fc.assert(
      fc.property(
        fc.array(step, { maxLength: 40 }),
        fc.constantFrom<readonly GospelPage[]>(PAGES, []),
        (steps, pages) => {
          let state = INITIAL_NAV_STATE;
          for (const s of steps) {
            const next = apply(state, s, pages);
            expectWellFormed(next.todayStack);
            expectWellFormed(next.gospelStack);
            expect(['today', 'gospel', 'alarms', 'bookmarks']).toContain(next.activeTab);
            expectStepRules(state, s, next, pages);
            // What the navigator derives on every render holds for any reachable state.
            canGoBack(next);
            // Nothing is expected of the result; the point is that it does not throw. A day that
            // cannot be read as text puts its type name, "object", in the key instead of being
            // converted.
            hostedScreen(next.todayStack);
            hostedScreen(next.gospelStack);
            state = next;
          }
        },
      ),
      { numRuns: 200 },
    );
  });

  test('any number of Next and Back steps from an opened entry leaves one pop from what lay below', () => {
    const opening = fc.oneof(
      fc.record({ kind: fc.constant('pendingNav'), request: fc.record({ day, period }) }),
      fc.record({ kind: fc.constant('drawerPrayer'), route: fc.constantFrom(...PRAYERS) }),
      fc.record({ kind: fc.constant('drawerPage'), page }),
    ) as fc.Arbitrary<Step>;
    fc.assert(
      fc.property(
        fc.array(step, { maxLength: 15 }),
        opening,
        fc.array(fc.constantFrom<'next' | 'prev'>('next', 'prev'), { minLength: 1, maxLength: 20 }),
        (prefix, open, moves) => {
          const start = [...prefix, open].reduce(
            (s, each) => apply(s, each, PAGES),
            INITIAL_NAV_STATE,
          );
          // All three openings end on Today or Gospel, which is what makes the cast valid.
          const active = start.activeTab as ReadingTab;
          // Taken after the opening, without its top entry. The drawer openings leave just "main"
          // here, whereas a reminder keeps whatever the prefix had stacked on Today.
          const below = stackOf(start, active).stack.slice(0, -1);
          let state = start;
          for (const m of moves) {
            const move = m === 'next' ? nextAction(state, PAGES) : prevAction(state, PAGES);
            // A press without a step is skipped, since the tab bar's Back would then pop the
            // opened entry and spoil the comparison.
            if (move) state = m === 'next' ? tabBarNext(state, PAGES) : tabBarBack(state, PAGES);
          }
          expect(state.activeTab).toBe(active);
          expect(stackOf(state, active).stack.slice(0, -1)).toEqual(below);
          expect(stackOf(popTab(state, active), active).stack).toEqual(below);
        },
      ),
      { numRuns: 200 },
    );
  });
});
