import { TEST_PAGES as PAGES } from '../../test/gospelBook';
import { field } from '../lib/guards';
import type { Place } from '../search/places';
import type { NavState, ReadingTab, SearchTarget } from './navigationRules';
import {
  goBack,
  goHome,
  goToContents,
  goToPage,
  INITIAL_NAV_STATE,
  navigate,
  openAlarms,
  openGospelPage,
  openSearch,
  openSearchResult,
  setSearchQuery,
  stackOf,
} from './navigationRules';
import { targetOfPlace } from './placeTarget';
import { paramsOf, topRoute } from './tabStack';

const chapter = PAGES.find((page) => page.id === 'chapter-2')!;

/** The tab in view and the route on top of it. */
function where(state: NavState): string {
  if (state.activeTab !== 'today' && state.activeTab !== 'gospel') return state.activeTab;
  return `${state.activeTab}:${topRoute(stackOf(state, state.activeTab))}`;
}

const back = (state: NavState) => goBack(state).state;

/** Search opened on `tab` with "lamp" typed. */
function resultsOn(tab: ReadingTab): NavState {
  const start =
    tab === 'gospel' ? navigate(INITIAL_NAV_STATE, 'today', 'GospelTab') : INITIAL_NAV_STATE;
  return setSearchQuery(openSearch(start), tab, 'lamp');
}

const VERSE = targetOfPlace({ kind: 'verse', pageId: 'chapter-2', verse: '2' }, PAGES)!;
const READING = targetOfPlace({ kind: 'reading', day: 3, period: 'evening' }, PAGES)!;
const PRAYER = targetOfPlace({ kind: 'prayer', prayer: 'warfare' }, PAGES)!;

describe('a result opens on its own tab, and back returns to the same results', () => {
  test.each<[string, ReadingTab, SearchTarget, string]>([
    ['a verse from results on Today', 'today', VERSE, 'gospel:GospelChapter'],
    ['a verse from results on Gospel', 'gospel', VERSE, 'gospel:GospelChapter'],
    ['a reading from results on Today', 'today', READING, 'today:DailyReading'],
    ['a reading from results on Gospel', 'gospel', READING, 'today:DailyReading'],
    ['a prayer from results on Gospel', 'gospel', PRAYER, 'today:WarfarePrayer'],
  ])('%s', (_case, tab, target, opened) => {
    const results = resultsOn(tab);
    const shown = openSearchResult(results, tab, target);
    expect(where(shown)).toBe(opened);
    const returned = back(shown);
    expect(where(returned)).toBe(`${tab}:Search`);
    expect(paramsOf(stackOf(returned, tab), 'Search')).toEqual({ query: 'lamp' });
    // One more back leaves the results for where Search was opened from.
    expect(where(back(returned))).toBe(`${tab}:main`);
  });

  test('a verse opens its page at that verse', () => {
    const shown = openSearchResult(resultsOn('today'), 'today', VERSE);
    expect(paramsOf(shown.gospelStack, 'GospelChapter')).toEqual({
      bookId: 'gospel-quorvane-mec',
      page: chapter,
      verse: 2,
    });
  });

  test('a page turned after opening a verse still leads back to the results', () => {
    const shown = openSearchResult(resultsOn('today'), 'today', VERSE);
    expect(where(back(goToPage(shown, PAGES[0])))).toBe('today:Search');
  });

  test.each<[string, (state: NavState) => NavState]>([
    ['Home and the drawer reopened the page', (s) => openGospelPage(goHome(s), chapter)],
    ['the Reminders and a drawer chapter', (s) => openGospelPage(openAlarms(s), chapter)],
    ['a drawer chapter', (s) => openGospelPage(s, chapter)],
    [
      'the contents and a chapter from them',
      (s) => navigate(goToContents(s), 'gospel', 'GospelChapter', { page: chapter }),
    ],
  ])('after %s, back follows the usual rules', (_case, elsewhere) => {
    const moved = elsewhere(openSearchResult(resultsOn('today'), 'today', VERSE));
    expect(where(back(moved))).toBe('gospel:main');
  });
});

describe('opening Search', () => {
  test.each<[string, NavState, string]>([
    ['the drawer on the Today tab', INITIAL_NAV_STATE, 'today:Search'],
    [
      'the drawer on the Gospel tab',
      navigate(INITIAL_NAV_STATE, 'today', 'GospelTab'),
      'gospel:Search',
    ],
    ['the drawer on the Reminders', openAlarms(INITIAL_NAV_STATE), 'today:Search'],
  ])('from %s', (_case, state, opened) => {
    expect(where(openSearch(state))).toBe(opened);
  });

  test('Search asked for again over its results keeps one entry, and the query', () => {
    const results = resultsOn('today');
    expect(openSearch(results)).toBe(results);
    expect(navigate(results, 'today', 'Search')).toBe(results);
  });

  test('the query is only kept while the results are on top', () => {
    const results = resultsOn('today');
    const onReading = navigate(results, 'today', 'DailyReading', { day: 1, period: 'morning' });
    expect(setSearchQuery(onReading, 'today', 'bread')).toBe(onReading);
    expect(setSearchQuery(results, 'today', 'lamp')).toBe(results);
  });
});

describe('where a place opens', () => {
  test.each<[Place, string, string | undefined, number | undefined]>([
    [{ kind: 'page', pageId: 'introduction' }, 'GospelChapter', 'introduction', undefined],
    [{ kind: 'verse', pageId: 'chapter-1', verse: '1' }, 'GospelChapter', 'chapter-1', 1],
    // A verse number that is not a whole number opens the page at its top.
    [{ kind: 'verse', pageId: 'chapter-1', verse: '1a' }, 'GospelChapter', 'chapter-1', undefined],
    [{ kind: 'reading', day: 7, period: 'morning' }, 'DailyReading', undefined, undefined],
    [{ kind: 'prayer', prayer: 'midday' }, 'MiddayPrayer', undefined, undefined],
  ])('%j opens %s', (place, route, pageId, verse) => {
    const target = targetOfPlace(place, PAGES);
    expect(target?.route).toBe(route);
    const params = target && 'params' in target ? target.params : {};
    expect(field(params.page, 'id')).toBe(pageId);
    expect(params.verse).toBe(verse);
  });

  test('a place on a page the book does not have opens nothing', () => {
    expect(
      targetOfPlace({ kind: 'verse', pageId: 'chapter-99', verse: '1' }, PAGES),
    ).toBeUndefined();
  });
});
