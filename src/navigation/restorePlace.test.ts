/*
 * Checks that a reader's place changes the verse of the gospel page in view only when the page ids
 * match and the place carries a verse. Otherwise the state must keep what it had.
 */
import type { GospelPage } from '../content/types';
import type { NavState } from './navigationRules';
import { INITIAL_NAV_STATE, navigate, openGospelPage } from './navigationRules';
import { withReaderPlace } from './restorePlace';
import { paramsOf } from './tabStack';

const PAGE: GospelPage = {
  id: 'chapter-4',
  title: 'Chapter 4. Four',
  kind: 'chapter',
  verses: [{ number: '1', text: 'a' }],
};
/**
 * Opened at verse 2 while the places below say 9, so the expected number tells whether the place
 * was applied.
 */
const onPage = openGospelPage(INITIAL_NAV_STATE, PAGE, 2);
const reading = navigate(INITIAL_NAV_STATE, 'today', 'DailyReading', { day: 2, period: 'morning' });

test.each<[string, NavState, Parameters<typeof withReaderPlace>[1], number | undefined]>([
  [
    'the same page takes the verse the reader reached',
    onPage,
    { pageId: 'chapter-4', verse: 9 },
    9,
  ],
  ['another page leaves the verse asked for', onPage, { pageId: 'chapter-5', verse: 9 }, 2],
  ['a place without a verse leaves it too', onPage, { pageId: 'chapter-4' }, 2],
  ['no place leaves it too', onPage, null, 2],
])('%s', (_case, state, place, verse) => {
  expect(paramsOf(withReaderPlace(state, place).gospelStack, 'GospelChapter').verse).toBe(verse);
});

test('a screen that is no gospel page is left as it is', () => {
  // toBe compares identity: the same state object must come back, not an equal copy.
  expect(withReaderPlace(reading, { pageId: 'chapter-4', verse: 9 })).toBe(reading);
});
