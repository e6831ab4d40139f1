/*
 * Checks the title and the key derived from a navigation state. Each state is built from the
 * initial one through the navigation functions rather than written by hand, so a case covers both
 * the move and the reading of its result. The title table runs one state per row; the last test
 * compares keys in pairs, since only their equality matters.
 */
import type { GospelPage } from '../content/types';
import type { NavState } from './navigationRules';
import {
  INITIAL_NAV_STATE,
  navigate,
  openAlarms,
  openBookmarks,
  openGospelPage,
  openPrayer,
  openReadingSettings,
  openSearch,
} from './navigationRules';
import { screenKeyOf, screenTitleOf } from './screenTitle';

const PAGE: GospelPage = {
  id: 'chapter-3',
  title: 'Chapter 3. Three',
  kind: 'chapter',
  verses: [{ number: '1', text: 'a' }],
};
const start = INITIAL_NAV_STATE;
/**
 * `params` is unknown so that malformed days can be passed too. Day 3 reads index 2 of the day
 * names, Monday; day 9 finds no name and the text '3' fails the number check, so both give an
 * empty title.
 */
const reading = (params: unknown) => navigate(start, 'today', 'DailyReading', params);

test.each<[string, NavState, string]>([
  ['the Today list', start, 'The Tolvar Daily Communions'],
  ['the contents', navigate(start, 'today', 'GospelTab'), 'The Gospel of the Quorvane'],
  ['a reading', reading({ day: 3, period: 'evening' }), 'Monday Evening'],
  ['a morning reading', reading({ day: 7, period: 'morning' }), 'Friday Morning'],
  ['a reading of a day out of the cycle', reading({ day: 9, period: 'morning' }), ''],
  ['a reading of a day as text', reading({ day: '3', period: 'morning' }), ''],
  ['a gospel page', openGospelPage(start, PAGE, 1), 'Chapter 3. Three'],
  ['a prayer', openPrayer(start, 'MiddayPrayer'), 'Midday Prayer'],
  ['the Reminders', openAlarms(start), 'Reminders'],
  ['the Reading Settings', openReadingSettings(start), 'Reading Settings'],
  ['the Bookmarks', openBookmarks(start), 'Bookmarks'],
  ['the Search screen', openSearch(start), 'Search'],
])('%s', (_case, state, title) => {
  expect(screenTitleOf(state)).toBe(title);
});

test('the screen key changes with the screen, not with a verse or the drawer', () => {
  const page = openGospelPage(start, PAGE);
  expect(screenKeyOf(openGospelPage(start, PAGE, 1))).toBe(screenKeyOf(page));
  expect(screenKeyOf({ ...page, menuVisible: true })).toBe(screenKeyOf(page));
  // Both states have the same route on top, so the key has to take in the reading's params.
  expect(screenKeyOf(reading({ day: 3, period: 'evening' }))).not.toBe(
    screenKeyOf(reading({ day: 3, period: 'morning' })),
  );
  expect(screenKeyOf(openAlarms(page))).not.toBe(screenKeyOf(page));
  expect(screenKeyOf(openBookmarks(page))).not.toBe(screenKeyOf(openAlarms(page)));
});
