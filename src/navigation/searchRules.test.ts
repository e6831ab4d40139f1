/*
 * Runs the navigation rules as plain state transitions, with no screen drawn, to pin how Search
 * opens, where its results land and where Back leads from them. Each test builds a state, passes
 * it through one or more rules and reads the outcome as a short string. Results go through
 * placeMove first, as they do when a list screen opens a place.
 */
import { TEST_PAGES as PAGES } from '../../test/gospelBook';
import type { Place } from '../content/places';
import type { Move, NavState } from './navigationRules';
import {
  goBack,
  goToPage,
  INITIAL_NAV_STATE,
  navigate,
  openAlarms,
  openFromList,
  openGospelPage,
  openSearch,
  popTab,
  stackOf,
} from './navigationRules';
import { placeMove } from './placeMove';
import { topRoute } from './tabStack';

const chapter = PAGES.find((page) => page.id === 'chapter-2')!;
const onGospel = navigate(INITIAL_NAV_STATE, 'today', 'GospelTab');
const onReading = navigate(INITIAL_NAV_STATE, 'today', 'DailyReading', {
  day: 2,
  period: 'morning',
});

/** The tab in view and, on a reading tab, the route on top of it. */
function where(state: NavState): string {
  // The other tabs are named alone, as in "search"; a reading tab adds its top route, as in
  // "today:DailyReading". The check also narrows activeTab to the tabs stackOf is called with.
  if (state.activeTab !== 'today' && state.activeTab !== 'gospel') return state.activeTab;
  return `${state.activeTab}:${topRoute(stackOf(state, state.activeTab))}`;
}

const back = (state: NavState) => goBack(state).state;
/**
 * The place must name a page in PAGES: placeMove gives undefined for an unknown one, and the
 * assertion would hide that.
 */
const moveTo = (place: Place): Move => placeMove(place, PAGES)!;

describe('opening Search', () => {
  test.each<[string, NavState]>([
    ['the Today list', INITIAL_NAV_STATE],
    ['a reading', onReading],
    ['the contents', onGospel],
    ['the Reminders', openAlarms(INITIAL_NAV_STATE)],
  ])('from %s it is a screen of its own, and the tabs keep what they held', (_case, state) => {
    const opened = openSearch(state);
    expect(where(opened)).toBe('search');
    // Identity, not equality: opening Search must hand on the very same stack objects.
    expect(opened.todayStack).toBe(state.todayStack);
    expect(opened.gospelStack).toBe(state.gospelStack);
  });

  test('the contents header asks for it by route name', () => {
    expect(where(navigate(onGospel, 'gospel', 'Search'))).toBe('search');
  });
});

describe('a result opens on its own tab, and back returns to the results', () => {
  test.each<[string, Place, string]>([
    ['a verse', { kind: 'verse', pageId: 'chapter-2', verse: '2' }, 'gospel:GospelChapter'],
    ['a page', { kind: 'page', pageId: 'introduction' }, 'gospel:GospelChapter'],
    ['a reading', { kind: 'reading', day: 3, period: 'evening' }, 'today:DailyReading'],
    ['a prayer', { kind: 'prayer', prayer: 'warfare' }, 'today:WarfarePrayer'],
  ])('%s', (_case, place, opened) => {
    // Today already holds a reading here, so a Back that merely popped a stack would end on a
    // reading tab instead of "search".
    const shown = openFromList(openSearch(onReading), 'search', moveTo(place));
    expect(where(shown)).toBe(opened);
    // The system back and the screen's own back alike.
    expect(where(back(shown))).toBe('search');
    const tab = shown.activeTab === 'gospel' ? 'gospel' : 'today';
    expect(where(popTab(shown, tab))).toBe('search');
  });

  test('a page turned after opening a verse still leads back to the results', () => {
    const verse = moveTo({ kind: 'verse', pageId: 'chapter-2', verse: '2' });
    const shown = openFromList(openSearch(INITIAL_NAV_STATE), 'search', verse);
    expect(where(back(goToPage(shown, PAGES[0])))).toBe('search');
  });

  test('after the reader moves on from the result, back follows the usual rules', () => {
    const verse = moveTo({ kind: 'verse', pageId: 'chapter-2', verse: '2' });
    const shown = openFromList(openSearch(INITIAL_NAV_STATE), 'search', verse);
    // Unlike the page turn above, opening a page afresh drops the way back to the results, so Back
    // ends on the contents.
    expect(where(back(openGospelPage(shown, chapter)))).toBe('gospel:main');
    // Search opened again from the result goes back to Today, not to that result.
    expect(where(back(openSearch(shown)))).toBe('today:main');
  });
});
