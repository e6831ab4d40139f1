/*
 * Pins down, case by case, how paths, places and navigation states turn into one another. A path
 * is read to a place and the place opened as a state; the way back goes from state to place to
 * path, so most expectations can be written as plain paths. The first group covers text and places
 * alone, the second adds states, and the third checks the back chain, the list of states that
 * browser history is shaped after. All cases share one small book.
 */
import type { GospelPage } from '../content/types';
import type { NavState } from './navigationRules';
import {
  goToPage,
  INITIAL_NAV_STATE,
  navigate,
  openFromList,
  openGospelPage,
  setMenuVisible,
  tabBarNext,
} from './navigationRules';
import type { WebPlace } from './webAddress';
import { backChain, pathOfPlace, placeOfPath, placeOfState, stateOfPlace } from './webAddress';

/**
 * Only chapter-12 has verses, and only verse 1. A state opened at any other verse loses it, which
 * decides which verses the cases below can use with stateOfPlace.
 */
const PAGES: GospelPage[] = [
  { id: 'introduction', title: 'Introduction', kind: 'introduction', paragraphs: ['a'] },
  {
    id: 'chapter-12',
    title: 'Chapter 12. Road',
    kind: 'chapter',
    verses: [{ number: '1', text: 'b' }],
  },
  { id: 'appendix-of-paul', title: 'Appendix', kind: 'appendix', paragraphs: ['c'] },
];
const page = (id: string) => PAGES.find((p) => p.id === id)!;

/**
 * Each pair is checked in both directions, so a path belongs here only in the exact form
 * pathOfPlace writes. Spellings that are merely accepted go in the lenient table further down. The
 * state tests reuse this list.
 */
const PLACES: [string, WebPlace][] = [
  ['/', { screen: 'today' }],
  ['/reading/3/morning', { screen: 'reading', day: 3, period: 'morning' }],
  ['/reading/7/evening', { screen: 'reading', day: 7, period: 'evening' }],
  ['/gospel', { screen: 'gospel' }],
  ['/gospel/chapter-12', { screen: 'page', pageId: 'chapter-12' }],
  ['/gospel/chapter-12/verse-8', { screen: 'page', pageId: 'chapter-12', verse: 8 }],
  ['/gospel/introduction', { screen: 'page', pageId: 'introduction' }],
  ['/prayer/warfare', { screen: 'prayer', kind: 'warfare' }],
  ['/prayer/midday', { screen: 'prayer', kind: 'midday' }],
  ['/reminders', { screen: 'reminders' }],
  ['/settings', { screen: 'settings' }],
  ['/bookmarks', { screen: 'bookmarks' }],
  ['/backup', { screen: 'backup' }],
  ['/search', { screen: 'search' }],
];

describe('paths and places', () => {
  test.each(PLACES)('%s', (path, place) => {
    expect(placeOfPath(path)).toEqual(place);
    expect(pathOfPlace(place)).toBe(path);
  });

  // Reading cuts the text at the first ? or # and drops empty parts, so '/gospel/' becomes the
  // single part 'gospel'. These are checked one way only, since writing the place gives the
  // shorter form.
  test.each([
    ['/gospel/', { screen: 'gospel' }],
    ['/reminders/', { screen: 'reminders' }],
    ['/reading/3/morning?from=mail', { screen: 'reading', day: 3, period: 'morning' }],
    ['/gospel/chapter-12#top', { screen: 'page', pageId: 'chapter-12' }],
  ])('%s is read leniently', (path, place) => {
    expect(placeOfPath(path)).toEqual(place);
  });

  // Each of these fails one check of the route table. '03' is refused because the number 3 is
  // written back as '3'; day 8 is past the last day; '%20' is matched without decoding, and a page
  // id has no percent sign; '/gospel/chapter-12/8' lacks the 'verse-' prefix. Extra or absent
  // parts fail because a route must match in its number of parts.
  test.each([
    '/nowhere',
    '/reading',
    '/reading/3',
    '/reading/0/morning',
    '/reading/8/evening',
    '/reading/03/morning',
    '/reading/3/noon',
    '/reading/3/morning/extra',
    '/prayer',
    '/prayer/evening',
    '/prayer/warfare/1',
    '/reminders/1',
    '/settings/x',
    '/bookmarks/1',
    '/search/lamp',
    '/gospel/Chapter-12',
    '/gospel/chapter%2012',
    '/gospel/chapter-12/8',
    '/gospel/chapter-12/verse-0',
    '/gospel/chapter-12/verse-x',
    '/gospel/chapter-12/verse-8/more',
  ])('%s names nothing: the Today list', (path) => {
    expect(placeOfPath(path)).toEqual({ screen: 'today' });
  });
});

describe('states and places', () => {
  // Places with a verse are left out because the test book has no verse 8: stateOfPlace would drop
  // it, and the path would come back as '/gospel/chapter-12'.
  test.each(PLACES.filter(([, place]) => place.screen !== 'settings' && !('verse' in place)))(
    '%s opens a state that shows it',
    (path) => {
      expect(pathOfPlace(placeOfState(stateOfPlace(placeOfPath(path), PAGES)))).toBe(path);
    },
  );

  test('a page the book does not have opens the Today list', () => {
    // Compared by identity: the fallback is the shared initial state itself, not an equal copy.
    expect(stateOfPlace({ screen: 'page', pageId: 'chapter-99' }, PAGES)).toBe(INITIAL_NAV_STATE);
  });

  const onReading = navigate(INITIAL_NAV_STATE, 'today', 'DailyReading', {
    day: 2,
    period: 'morning',
  });
  // Route params can hold anything, so placeOfState must check them before they reach an address.
  // Day '2' is written as '2' but read back as the number 2, which is not the same value, so the
  // place falls back to Today. A bad page id falls back to the contents, while verse 10000, over
  // the limit of 9999, costs only the verse and keeps the page.
  test.each<[string, NavState, string]>([
    [
      'the open drawer has no address of its own',
      setMenuVisible(onReading, true),
      '/reading/2/morning',
    ],
    ['a step of the tab bar moves the address', tabBarNext(onReading, PAGES), '/reading/2/evening'],
    [
      'a reading with a day sent as text',
      navigate(INITIAL_NAV_STATE, 'today', 'DailyReading', { day: '2', period: 'morning' }),
      '/',
    ],
    [
      'a reading with an odd period',
      navigate(INITIAL_NAV_STATE, 'today', 'DailyReading', { day: 2, period: 'noon' }),
      '/',
    ],
    [
      'a page without a usable id',
      navigate(INITIAL_NAV_STATE, 'today', 'GospelChapter', { page: { id: 'Bad Id' } }),
      '/gospel',
    ],
    [
      'a page with a verse to show',
      navigate(INITIAL_NAV_STATE, 'today', 'GospelChapter', { page: page('chapter-12'), verse: 4 }),
      '/gospel/chapter-12/verse-4',
    ],
    [
      'a verse beyond what an address can name',
      navigate(INITIAL_NAV_STATE, 'today', 'GospelChapter', {
        page: page('chapter-12'),
        verse: 10000,
      }),
      '/gospel/chapter-12',
    ],
    [
      'the pager',
      goToPage(openGospelPage(INITIAL_NAV_STATE, page('introduction')), page('chapter-12')),
      '/gospel/chapter-12',
    ],
    [
      'the Gospel tab over a reading on Today',
      navigate(onReading, 'today', 'GospelTab'),
      '/gospel',
    ],
  ])('%s', (_case, state, path) => {
    expect(pathOfPlace(placeOfState(state))).toBe(path);
  });
});

describe('backChain', () => {
  // The drawer does not show in a path, so two states that differ only in it look alike here. That
  // is why '/prayer/warfare' appears twice in the open drawer case.
  const paths = (state: NavState) => backChain(state).map((s) => pathOfPlace(placeOfState(s)));

  // Expected paths run from the outermost screen to the current one. Steps of the tab bar replace
  // the reading instead of stacking: two steps from day 3 morning pass day 3 evening and reach day
  // 4 morning, with just the list behind it.
  test.each<[string, NavState, string[]]>([
    ['the Today list is the bottom', INITIAL_NAV_STATE, ['/']],
    [
      'a reading returns to the list',
      stateOfPlace(placeOfPath('/reading/3/morning'), PAGES),
      ['/', '/reading/3/morning'],
    ],
    [
      'a reading after steps still returns to the list',
      tabBarNext(tabBarNext(stateOfPlace(placeOfPath('/reading/3/morning'), PAGES), PAGES), PAGES),
      ['/', '/reading/4/morning'],
    ],
    [
      'a gospel page goes to the contents, then Today',
      stateOfPlace(placeOfPath('/gospel/chapter-12'), PAGES),
      ['/', '/gospel', '/gospel/chapter-12'],
    ],
    [
      'the open drawer closes first',
      setMenuVisible(stateOfPlace(placeOfPath('/prayer/warfare'), PAGES), true),
      ['/', '/prayer/warfare', '/prayer/warfare'],
    ],
    ['Reminders go to Today', stateOfPlace(placeOfPath('/reminders'), PAGES), ['/', '/reminders']],
    [
      'a verse opened from the bookmarks returns to them',
      openFromList(stateOfPlace(placeOfPath('/bookmarks'), PAGES), 'bookmarks', {
        tab: 'gospel',
        route: 'GospelChapter',
        params: { page: page('chapter-12'), verse: 1 },
      }),
      ['/', '/bookmarks', '/gospel/chapter-12/verse-1'],
    ],
    [
      'the Gospel tab over a reading passes the reading',
      navigate(stateOfPlace(placeOfPath('/reading/1/evening'), PAGES), 'today', 'GospelTab'),
      ['/', '/reading/1/evening', '/gospel'],
    ],
  ])('%s', (_case, state, expected) => {
    expect(paths(state)).toEqual(expected);
  });

  test('the last entry is the state itself and each entry is one back press from the next', () => {
    const state = setMenuVisible(
      stateOfPlace(placeOfPath('/gospel/appendix-of-paul'), PAGES),
      true,
    );
    const chain = backChain(state);
    // Identity again: the chain must end in the very state it was given, not in a rebuilt one.
    expect(chain[chain.length - 1]).toBe(state);
    // The first back press only closes the drawer, so the entry before the last has the menu shut.
    expect(chain[chain.length - 2]?.menuVisible).toBe(false);
  });
});
