/*
 * Builds navigation states by hand, runs them through the pure rules and compares what the user
 * would then see. Small builders make the states, and `shown` reduces a state to its active tab,
 * stack and top params, so expected screens are built the same way as actual ones. A central table
 * gives the outcome of the system back, the tab bar's back and its next for one state per row. The
 * later groups cover sequences of moves, where stack depth, stored params and the remembered list
 * carry over from one rule to the next.
 */
import { STRAY_PAGE, TEST_PAGES as PAGES } from '../../test/gospelBook';
import type { GospelPage } from '../content/types';
import type { Move, NavState, TabName } from './navigationRules';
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
import type { StackRouteName } from './screenProps';
import type { RouteParams, TabStack } from './tabStack';
import { INITIAL_TAB_STACK, paramsOf, push, topRoute } from './tabStack';

/**
 * The assertion hides a miss: an id absent from the fixture gives undefined, and
 * `onGospel(undefined)` is the contents, so a mistyped id would show up as the wrong screen and
 * not as an error here.
 */
const page = (id: string): GospelPage => PAGES.find((p) => p.id === id)!;

/**
 * At most one entry above `main`. Tests that need a deeper stack get it by running the rules
 * themselves.
 */
function stackWith(route?: StackRouteName, params?: RouteParams): TabStack {
  return route ? push(INITIAL_TAB_STACK, route, params) : INITIAL_TAB_STACK;
}

const onToday = (route?: StackRouteName, params?: RouteParams): NavState => ({
  ...INITIAL_NAV_STATE,
  todayStack: stackWith(route, params),
});
/**
 * Without a page this is the Gospel contents; with one, the page lies directly over them.
 */
const onGospel = (p?: GospelPage): NavState => ({
  ...INITIAL_NAV_STATE,
  activeTab: 'gospel',
  // Something on the Today tab that must survive a switch back to it.
  todayStack: stackWith('DailyReading', { day: 2, period: 'morning' }),
  gospelStack: stackWith(p && 'GospelChapter', p && { bookId: 'gospel-quorvane-mec', page: p }),
});
const reading = (day: number, period: string) => onToday('DailyReading', { day, period });

/** What the user sees: the active tab, its stack and the params of its top entry. */
function shown(state: NavState) {
  // These tabs have no stack, so their name is the whole picture. Ruling them out also narrows
  // `activeTab` to the two reading tabs that `stackOf` accepts. The drawer, the remembered list
  // and the other tab's stack are left out of the result, so tests that care about those check
  // them directly.
  if (
    state.activeTab === 'alarms' ||
    state.activeTab === 'settings' ||
    state.activeTab === 'bookmarks' ||
    state.activeTab === 'search' ||
    state.activeTab === 'backup' ||
    state.activeTab === 'record'
  ) {
    return { tab: state.activeTab as TabName };
  }
  const stack = stackOf(state, state.activeTab);
  const top = topRoute(stack);
  return {
    tab: state.activeTab,
    stack: stack.stack,
    ...(top === 'main' ? {} : { params: paramsOf(stack, top) }),
  };
}
const todayList = shown(onToday());
// What the Today tab of onGospel() and of the alarms row holds below the tab that is shown.
const todayBelow = shown(reading(2, 'morning'));
const showsReading = (day: number, period: string) => shown(reading(day, period));
const showsPrayer = (route: StackRouteName, kind: string) => shown(onToday(route, { kind }));
/**
 * The expected params include the book id set in `onGospel`, so a match also proves that a step or
 * an opener put the right book id beside the page.
 */
const showsPage = (id: string) => shown(onGospel(page(id)));
const contents = shown(onGospel());

/**
 * Either the screen expected afterwards or a word for no move: 'not handled' belongs to the system
 * back column, 'disabled' to the two tab bar columns.
 */
type Outcome = ReturnType<typeof shown> | false | 'not handled' | 'disabled';

// One row per line of the behaviour-by-state table, with the drawer closed.
const BEHAVIOUR: [string, NavState, Outcome, Outcome, Outcome][] = [
  ['today, the Today list', onToday(), 'not handled', 'disabled', 'disabled'],
  [
    'today, day 3 morning',
    reading(3, 'morning'),
    todayList,
    showsReading(2, 'evening'),
    showsReading(3, 'evening'),
  ],
  ['today, day 1 morning', reading(1, 'morning'), todayList, todayList, showsReading(1, 'evening')],
  [
    'today, day 3 evening',
    reading(3, 'evening'),
    todayList,
    showsReading(3, 'morning'),
    showsReading(4, 'morning'),
  ],
  [
    'today, day 7 evening',
    reading(7, 'evening'),
    todayList,
    showsReading(7, 'morning'),
    'disabled',
  ],
  [
    'today, MorningPrayer',
    onToday('MorningPrayer', { kind: 'morning' }),
    todayList,
    todayList,
    showsPrayer('MiddayPrayer', 'midday'),
  ],
  [
    'today, MiddayPrayer',
    onToday('MiddayPrayer', { kind: 'midday' }),
    todayList,
    showsPrayer('MorningPrayer', 'morning'),
    showsPrayer('WarfarePrayer', 'warfare'),
  ],
  [
    'today, WarfarePrayer',
    onToday('WarfarePrayer', { kind: 'warfare' }),
    todayList,
    showsPrayer('MiddayPrayer', 'midday'),
    'disabled',
  ],
  ['gospel, contents', onGospel(), todayBelow, todayBelow, 'disabled'],
  [
    'gospel, a middle page',
    onGospel(page('chapter-1')),
    contents,
    showsPage('prologue'),
    showsPage('chapter-2'),
  ],
  [
    'gospel, the first page',
    onGospel(page('introduction')),
    contents,
    contents,
    showsPage('prologue'),
  ],
  ['gospel, a page not in the list', onGospel(STRAY_PAGE), contents, contents, 'disabled'],
  [
    'gospel, the last page',
    onGospel(page('appendix-notes')),
    contents,
    showsPage('chapter-2'),
    'disabled',
  ],
  [
    'alarms',
    { ...onToday('DailyReading', { day: 2, period: 'morning' }), activeTab: 'alarms' },
    todayBelow,
    todayBelow,
    'disabled',
  ],
  [
    'reading settings',
    { ...onToday('DailyReading', { day: 2, period: 'morning' }), activeTab: 'settings' },
    todayBelow,
    todayBelow,
    'disabled',
  ],
];

describe('behaviour by state', () => {
  // The three outcomes are independent readings of the same starting state; since the rules return
  // new states and leave their input alone, one `state` serves them in turn.
  test.each(BEHAVIOUR)('%s', (_name, state, systemBack, barBack, barNext) => {
    const back = goBack(state);
    if (systemBack === 'not handled') {
      // The press is passed on to the system with the state as it was, which happens on the bare
      // Today list with the drawer closed.
      expect(back).toEqual({ state, handled: false });
    } else {
      expect(back.handled).toBe(true);
      expect(shown(back.state)).toEqual(systemBack);
    }

    expect(canGoBack(state)).toBe(barBack !== 'disabled');
    // The bar's back prefers a step to the previous item and falls back to the system back's
    // rules. Day 3 morning steps to day 2 evening, while day 1 morning has nothing before it and
    // pops to the list.
    if (barBack !== 'disabled') expect(shown(tabBarBack(state, PAGES))).toEqual(barBack);

    expect(nextAction(state, PAGES) !== undefined).toBe(barNext !== 'disabled');
    // Identity matters here, not just equal content: the store compares the result with the
    // current state by reference and notifies its listeners when they differ.
    if (barNext === 'disabled') expect(tabBarNext(state, PAGES)).toBe(state);
    else expect(shown(tabBarNext(state, PAGES))).toEqual(barNext);
  });

  // The drawer is tested before tab and stack, so even the Today list, whose back is otherwise
  // left to the system, handles this press. Comparing the whole state shows that no stack moved as
  // well.
  test.each(BEHAVIOUR)('%s, drawer open: the system back only closes the drawer', (_n, state) => {
    const open = setMenuVisible(state, true);
    expect(goBack(open)).toEqual({ state: { ...open, menuVisible: false }, handled: true });
  });

  // An empty list gives the page no neighbours, so the bar's back finds no step and goes through
  // `goBack`, which pops the page off the Gospel stack.
  test('with no page list, a page has no steps and the tab-bar back pops to the contents', () => {
    const state = onGospel(page('chapter-1'));
    expect(nextAction(state, [])).toBeUndefined();
    expect(prevAction(state, [])).toBeUndefined();
    expect(shown(tabBarBack(state, []))).toEqual(contents);
  });
});

describe('steps through the cycle', () => {
  // Evening is the last period, so the step from day 3 evening moves on to day 4 and starts at
  // morning. A step pops the old top before pushing the new one, which keeps the stack two deep
  // and makes a single back enough.
  test('from day 3 evening, two Nexts show day 4 morning then evening; one back reaches the list', () => {
    let state = navigate(onToday(), 'today', 'DailyReading', { day: 3, period: 'evening' });
    state = tabBarNext(state, PAGES);
    expect(shown(state)).toEqual(showsReading(4, 'morning'));
    state = tabBarNext(state, PAGES);
    expect(shown(state)).toEqual(showsReading(4, 'evening'));
    expect(shown(goBack(state).state)).toEqual(todayList);
  });

  test('the whole cycle runs from day 1 morning to day 7 evening and back without wrapping', () => {
    const seen: string[] = [];
    let state = reading(1, 'morning');
    // The loop ends only when the rule itself reports no next step; if day 7 evening wrapped to
    // day 1, it would run on without end.
    for (let move = nextAction(state, PAGES); move; move = nextAction(state, PAGES)) {
      state = tabBarNext(state, PAGES);
      const { day, period } = paramsOf(state.todayStack, 'DailyReading');
      seen.push(`${day} ${period}`);
    }
    // Seven days of two readings make 14, and the starting one is not recorded, which leaves 13.
    expect(seen).toHaveLength(13);
    expect(seen[12]).toBe('7 evening');
    // Thirteen steps later there is still one reading above the list, because steps replace the
    // top entry.
    expect(state.todayStack.stack).toEqual(['main', 'DailyReading']);
    // Stops at day 1 morning, where no earlier step exists. One more `tabBarBack` would leave the
    // reading for the list.
    while (prevAction(state, PAGES)) state = tabBarBack(state, PAGES);
    expect(shown(state)).toEqual(showsReading(1, 'morning'));
  });

  // Each row holds the params, then those after Next and after Back. An unknown period counts as
  // evening for Next and as morning for Back, so it leaves its day either way: `{ day: 3 }` goes
  // to day 4 morning or day 2 evening. Day 0 with 'Morning' steps on to day 1, but has no step
  // back because 0 is not above the first day.
  test.each([
    // Odd values from a notification travel as they are and compare as numbers.
    [
      { day: 9, period: 'morning' },
      { day: 9, period: 'evening' },
      { day: 8, period: 'evening' },
    ],
    [{ day: 0, period: 'Morning' }, { day: 1, period: 'morning' }, undefined],
    [{ day: 3 }, { day: 4, period: 'morning' }, { day: 2, period: 'evening' }],
    // No stored params, or a day that is not a number, give no step.
    [{}, undefined, undefined],
    [{ day: '3', period: 'evening' }, undefined, undefined],
    [{ day: Number.NaN, period: 'morning' }, undefined, undefined],
  ])('a reading with %p steps to %p and back to %p', (params, next, prev) => {
    const state = onToday('DailyReading', params);
    // The optional chaining turns a missing move into undefined, so rows without a step compare as
    // undefined too.
    expect(nextAction(state, PAGES)?.params).toEqual(next);
    expect(prevAction(state, PAGES)?.params).toEqual(prev);
  });
});

describe('routers', () => {
  const start = onToday('DailyReading', { day: 2, period: 'morning' });

  // Columns are the route, the tab whose router is called, the params, then the expected active
  // tab, Today stack and Gospel stack.
  test.each([
    ['GospelTab', 'today', { x: 1 }, 'gospel', ['main', 'DailyReading'], ['main']],
    ['TodayTab', 'gospel', undefined, 'today', ['main', 'DailyReading'], ['main']],
    [
      'DailyReading',
      'gospel',
      { day: 4, period: 'evening' },
      'today',
      ['main', 'DailyReading'],
      ['main', 'DailyReading'],
    ],
    [
      'MorningPrayer',
      'today',
      { kind: 'warfare' },
      'today',
      ['main', 'DailyReading', 'MorningPrayer'],
      ['main'],
    ],
    [
      'WarfarePrayer',
      'gospel',
      undefined,
      'today',
      ['main', 'DailyReading'],
      ['main', 'WarfarePrayer'],
    ],
    [
      'GospelChapter',
      'today',
      { bookId: 'b', page: STRAY_PAGE },
      'gospel',
      ['main', 'DailyReading'],
      ['main', 'GospelChapter'],
    ],
  ] as const)('%s from the %s router', (route, router, params, tab, today, gospel) => {
    // Readings and prayers are pushed on the calling router's stack without a change of tab. From
    // the gospel router, 'DailyReading' therefore grows the hidden Gospel stack while Today stays
    // active; 'GospelChapter' switches to the Gospel tab whichever router is called.
    const state = navigate(start, router, route, params);
    expect(state.activeTab).toBe(tab);
    expect(state.todayStack.stack).toEqual(today);
    expect(state.gospelStack.stack).toEqual(gospel);
  });

  // The kind is looked up from the route in the prayer table, so the passed 'warfare' is dropped
  // and the stored params say 'midday'.
  test('prayers get their own kind whatever the caller passes', () => {
    const state = navigate(onToday(), 'today', 'MiddayPrayer', { kind: 'warfare' });
    expect(paramsOf(state.todayStack, 'MiddayPrayer')).toEqual({ kind: 'midday' });
  });

  // 'constructor' and '__proto__' are names that plain objects inherit, so a bare property lookup
  // would take them for known routes. 'main' is the root entry and not a destination, and
  // 'dailyreading' shows that case counts.
  test.each(['Nowhere', 'main', 'dailyreading', 'constructor', '__proto__'])(
    'an unknown route %p changes nothing',
    (route) => {
      expect(navigate(start, 'today', route, { day: 1 })).toBe(start);
    },
  );

  // Params are stored per route beside the stack. Home resets the stack but keeps them, and a push
  // without params leaves the stored ones in place.
  test('"DailyReading" without params shows the reading last opened, even after Home', () => {
    let state = navigate(onToday(), 'today', 'DailyReading', { day: 6, period: 'evening' });
    state = navigate(goHome(state), 'today', 'DailyReading');
    expect(shown(state)).toEqual(showsReading(6, 'evening'));
  });

  test('pushes never pop: the same reading twice stacks two entries', () => {
    const twice = navigate(start, 'today', 'DailyReading', { day: 2, period: 'morning' });
    expect(twice.todayStack.stack).toEqual(['main', 'DailyReading', 'DailyReading']);
  });
});

describe('a reminder request', () => {
  // Both entries are 'DailyReading' and share one set of params, so the request overwrites those
  // of the reading below. The first back uncovers that older entry, which now shows day 5 evening
  // and not day 2 morning.
  test('while day 2 morning shows, it stacks the reading; two backs reach the list', () => {
    const state = consumePendingNav(reading(2, 'morning'), { day: 5, period: 'evening' });
    expect(shown(state)).toEqual({
      tab: 'today',
      stack: ['main', 'DailyReading', 'DailyReading'],
      params: { day: 5, period: 'evening' },
    });
    const once = goBack(state).state;
    expect(shown(once)).toEqual(showsReading(5, 'evening'));
    expect(shown(goBack(once).state)).toEqual(todayList);
  });

  test('on the Gospel tab it switches to Today and leaves the page and the drawer alone', () => {
    const before = setMenuVisible(onGospel(page('chapter-2')), true);
    const state = consumePendingNav(before, { day: 9, period: 'Morning' });
    expect(state.activeTab).toBe('today');
    // The request does not close the drawer, so the next system back would spend itself on closing
    // it.
    expect(state.menuVisible).toBe(true);
    // The very same stack object, so the page is still there when the user returns to the Gospel
    // tab.
    expect(state.gospelStack).toBe(before.gospelStack);
    expect(paramsOf(state.todayStack, 'DailyReading')).toEqual({ day: 9, period: 'Morning' });
  });
});

describe('drawer and pager moves', () => {
  // `openPrayer` goes through `goHome` first, unlike a prayer opened by `navigate`, which would
  // leave the reading underneath.
  test('a drawer prayer drops the reading shown: Today becomes the list and the prayer', () => {
    const state = openPrayer(reading(4, 'evening'), 'WarfarePrayer');
    expect(shown(state)).toEqual(showsPrayer('WarfarePrayer', 'warfare'));
  });

  test('a drawer chapter from the Today tab opens the Gospel tab over its contents', () => {
    const state = openGospelPage(reading(4, 'evening'), page('chapter-2'));
    expect(shown(state)).toEqual(showsPage('chapter-2'));
    expect(shown(goBack(state).state)).toEqual(contents);
    // The two backs differ on purpose: the system back pops to the contents, the bar's back steps
    // to the page before.
    expect(shown(tabBarBack(state, PAGES))).toEqual(showsPage('chapter-1'));
  });

  test('the pager replaces the page with the shown book id, and "Chapters" returns to contents', () => {
    // A book id other than the one the drawer uses, so that a pager filling in its own default
    // instead of copying the shown id would fail. The stray page shows that `goToPage` needs no
    // place in the page list to start from.
    const start: NavState = {
      ...onGospel(),
      gospelStack: stackWith('GospelChapter', {
        bookId: 'tolvar-teachings-fixture',
        page: STRAY_PAGE,
      }),
    };
    const state = goToPage(start, page('chapter-1'));
    expect(state.gospelStack.stack).toEqual(['main', 'GospelChapter']);
    expect(paramsOf(state.gospelStack, 'GospelChapter')).toEqual({
      bookId: 'tolvar-teachings-fixture',
      page: page('chapter-1'),
    });
    expect(shown(goToContents(state))).toEqual(contents);
  });

  test('a screen’s own back is a plain pop, not the back rules', () => {
    // At the contents `goBack` would switch to Today; a pop has nothing to remove and stays on the
    // tab.
    expect(popTab(onGospel(), 'gospel').activeTab).toBe('gospel');
    const list = onToday();
    expect(popTab(list, 'today')).toBe(list);
  });

  test('Home always leads to the Today list with its stack reset', () => {
    const fromAlarms: NavState = { ...reading(3, 'morning'), activeTab: 'alarms' };
    expect(shown(goHome(fromAlarms))).toEqual(todayList);
  });
});

describe('hosted screen and its identity key', () => {
  // Values that are neither text nor number enter the key as their type name, so a missing day, or
  // a page that is no object, still gives a usable key. The prayers share one screen, so their key
  // carries the route.
  test.each([
    [stackWith(), 'root', 'main'],
    [stackWith('DailyReading', { day: 3, period: 'evening' }), 'DailyReading', 'reading-3-evening'],
    [stackWith('DailyReading'), 'DailyReading', 'reading-undefined-undefined'],
    [stackWith('GospelChapter', { page: page('prologue') }), 'GospelChapter', 'chapter-prologue'],
    [stackWith('GospelChapter', { page: 'odd' }), 'GospelChapter', 'chapter-undefined'],
    [stackWith('MiddayPrayer', { kind: 'midday' }), 'Prayer', 'prayer-MiddayPrayer'],
  ])('%#: %s', (stack, screen, key) => {
    // A partial match, because screens other than the root also return their params.
    expect(hostedScreen(stack)).toMatchObject({ screen, key });
  });

  test('the same reading pushed again keeps its key; another reading or prayer changes it', () => {
    const key = (s: NavState) => hostedScreen(s.todayStack).key;
    const start = reading(2, 'morning');
    // The stack is one entry deeper yet the key is equal: depth plays no part in it, so the screen
    // is not rebuilt for a reading already shown.
    expect(key(consumePendingNav(start, { day: 2, period: 'morning' }))).toBe(key(start));
    expect(key(tabBarNext(start, PAGES))).not.toBe(key(start));
    const prayer = onToday('MorningPrayer', { kind: 'morning' });
    // Both states host the same 'Prayer' screen, so the route in the key alone tells them apart.
    expect(key(tabBarNext(prayer, PAGES))).not.toBe(key(prayer));
  });
});

describe('a passage opened from the bookmarks', () => {
  // Day 2 morning stays on the Today stack beneath the list, which lets the tests see whether
  // opening a passage disturbed it.
  const bookmarks: NavState = openBookmarks(reading(2, 'morning'));
  const verseMove: Move = {
    tab: 'gospel',
    route: 'GospelChapter',
    params: { bookId: 'gospel-quorvane-mec', page: page('chapter-2'), verse: 2 },
  };
  const readingMove: Move = {
    tab: 'today',
    route: 'DailyReading',
    params: { day: 5, period: 'evening' },
  };
  const prayerMove: Move = { tab: 'today', route: 'WarfarePrayer', params: { kind: 'warfare' } };

  test('the list is a screen of its own: back leaves it for the Today tab as it was', () => {
    expect(shown(bookmarks)).toEqual({ tab: 'bookmarks' });
    expect(canGoBack(bookmarks)).toBe(true);
    expect(nextAction(bookmarks, PAGES)).toBeUndefined();
    expect(shown(goBack(bookmarks).state)).toEqual(todayBelow);
  });

  test.each<[string, Move, ReturnType<typeof shown>]>([
    [
      'a verse',
      verseMove,
      { tab: 'gospel', stack: ['main', 'GospelChapter'], params: verseMove.params },
    ],
    ['a reading', readingMove, showsReading(5, 'evening')],
    ['a prayer', prayerMove, showsPrayer('WarfarePrayer', 'warfare')],
    [
      'the first prayer',
      { tab: 'today', route: 'MorningPrayer', params: { kind: 'morning' } },
      showsPrayer('MorningPrayer', 'morning'),
    ],
  ])('%s opens on its tab, and each way back returns to the list', (_, move, opened) => {
    // Opening resets the passage's tab before pushing, and records the list, the tab and the depth
    // of the new entry, here 2. A pop at that depth on that tab leads back to the list.
    const state = openFromList(bookmarks, 'bookmarks', move);
    expect(shown(state)).toEqual(opened);

    // The tab bar's Back takes a step before the passage where it has one, else goes back.
    const ways = [goBack(state).state, popTab(state, move.tab)];
    // Of these rows only the first prayer has no step before it; the others would move to chapter
    // 1, day 5 morning or the midday prayer.
    if (!prevAction(state, PAGES)) ways.push(tabBarBack(state, PAGES));
    for (const back of ways) {
      expect(shown(back)).toEqual({ tab: 'bookmarks' });
      // Once back at the list the passage is gone from its tab, and the next back goes on to Today.
      expect(stackOf(back, move.tab).stack).toEqual(['main']);
      // A passage on Today replaced what that tab held, so only its bare list remains. One on the
      // Gospel tab left day 2 morning untouched.
      expect(shown(goBack(back).state)).toEqual(move.tab === 'today' ? todayList : todayBelow);
    }
  });

  // The step pops and pushes, so the depth is still 2 and matches the remembered one. The verse
  // does not travel with the step, as the expected page params show.
  test('after a step to the next page, back still returns to the list', () => {
    const state = tabBarNext(openFromList(bookmarks, 'bookmarks', verseMove), PAGES);
    expect(shown(state)).toEqual(showsPage('appendix-notes'));
    expect(shown(goBack(state).state)).toEqual({ tab: 'bookmarks' });
  });

  // Presses the system back `times` times and ignores whether it was handled. On the bare Today
  // list further presses change nothing, so a count that is too high goes unnoticed where that
  // list is expected.
  const backs = (state: NavState, times: number): NavState =>
    times === 0 ? state : backs(goBack(state).state, times - 1);

  // Columns are the passage opened, the way the reader leaves it, the number of backs and the
  // screen expected. Several rows bring the same tab back to depth 2, where the depth check alone
  // would still point to the bookmarks; the rules used to leave must drop the remembered list.
  test.each<[string, Move, (state: NavState) => NavState, number, ReturnType<typeof shown>]>([
    [
      'the drawer opens a page',
      verseMove,
      (s) => openGospelPage(s, page('chapter-1')),
      1,
      contents,
    ],
    [
      'Chapters, then a page',
      verseMove,
      (s) => navigate(goToContents(s), 'gospel', 'GospelChapter', { page: page('chapter-1') }),
      1,
      contents,
    ],
    [
      'Reminders, then the Gospel tab',
      verseMove,
      (s) => navigate(openAlarms(s), 'today', 'GospelTab'),
      1,
      contents,
    ],
    [
      'Home, then a reading',
      readingMove,
      (s) => navigate(goHome(s), 'today', 'DailyReading', { day: 1, period: 'morning' }),
      1,
      todayList,
    ],
    ['the drawer opens a prayer', prayerMove, (s) => openPrayer(s, 'MiddayPrayer'), 1, todayList],
    [
      'a reminder is pressed',
      prayerMove,
      (s) => consumePendingNav(s, { day: 4, period: 'morning' }),
      2,
      todayList,
    ],
  ])(
    'once the reader goes elsewhere (%s), back follows the usual rules',
    (_, move, go, n, after) => {
      // After the reminder the stack is the list, the prayer and the reading, hence two backs. The
      // first uncovers the prayer at its recorded depth, and the second must still go to the Today
      // list.
      const state = go(openFromList(bookmarks, 'bookmarks', move));
      expect(shown(backs(state, n))).toEqual(after);
    },
  );
});
