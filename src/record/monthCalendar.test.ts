/*
 * Checks the month grid and the record's totals against one small shared index. The entries
 * straddle a year end and mix communions, a gospel page and a prayer, so the tests can tell what
 * counts as a communion from what only counts as something read.
 */
import { monthCalendar, stepMonth } from './monthCalendar';
import type { ReadEntry, ReadPlace } from './recordRules';
import { gospelProgress, indexRecord, longestRun, monthCounts } from './recordRules';

/**
 * `at` is fixed at 0 because these results depend on the date alone.
 */
const entry = (place: ReadPlace, date: string): ReadEntry => ({ place, date, at: 0 });
const morning = (day: number): ReadPlace => ({ kind: 'reading', day, period: 'morning' });
const evening = (day: number): ReadPlace => ({ kind: 'reading', day, period: 'evening' });

const INDEX = indexRecord([
  entry(morning(4), '2027-01-12'),
  entry(evening(4), '2027-01-12'),
  // Sunday's morning read on the Wednesday: it counts as Wednesday's morning.
  entry(morning(2), '2027-01-13'),
  entry({ kind: 'page', pageId: 'chapter-1' }, '2027-01-13'),
  entry({ kind: 'prayer', prayer: 'midday' }, '2027-01-14'),
  entry(morning(1), '2026-12-31'),
]);

describe('the month calendar', () => {
  const month = monthCalendar(INDEX, 2027, 1, '2027-01-20');

  test('weeks start on Monday; the first of January 2027 is a Friday', () => {
    expect(month.title).toBe('January 2027');
    expect(month.weeks[0].map((day) => day?.day ?? null)).toEqual([
      null,
      null,
      null,
      null,
      1,
      2,
      3,
    ]);
    // The blank cells are null, so filtering them out leaves the 31 days of January.
    expect(month.weeks.flat().filter(Boolean)).toHaveLength(31);
  });

  test.each([
    ['2027-01-12', 'Tuesday 12 January: morning and evening read'],
    ['2027-01-13', 'Wednesday 13 January: morning read, 1 gospel page'],
    ['2027-01-14', 'Thursday 14 January: no communion read, 1 prayer'],
    ['2027-01-15', 'Friday 15 January: no communion read'],
  ])('%s is spoken as "%s"', (date, label) => {
    expect(month.weeks.flat().find((day) => day?.date === date)?.label).toBe(label);
  });

  test('today and the days after it are known', () => {
    const days = month.weeks.flat();
    expect(days.find((day) => day?.today)?.date).toBe('2027-01-20');
    // From 21 to 31 January; today itself isn't in the future.
    expect(days.filter((day) => day?.future)).toHaveLength(11);
  });

  test.each([
    [2027, 1, -1, { year: 2026, month: 12 }],
    [2027, 12, 1, { year: 2028, month: 1 }],
    [2027, 6, 1, { year: 2027, month: 7 }],
  ] as const)('%i-%i stepped by %i', (year, month, step, expected) => {
    expect(stepMonth(year, month, step)).toEqual(expected);
  });
});

describe('the record in numbers', () => {
  test("this month's communions: read ones out of two a day so far", () => {
    // 21 days at two a day make 42. The three read are both on the 12th and one on the 13th; the
    // morning of 31 December belongs to another month.
    expect(monthCounts(INDEX, '2027-01-21')).toEqual({ read: 3, of: 42 });
  });

  test('the longest run of days with anything read', () => {
    // The 14th has only a prayer, yet it extends the run; 31 December stands alone and is shorter.
    expect(longestRun(INDEX)).toEqual({ days: 3, from: '2027-01-12', to: '2027-01-14' });
    expect(longestRun(indexRecord([]))).toEqual({ days: 0 });
  });

  test('gospel progress and the next unread page', () => {
    // The next unread page is the first gap in the given order, even though a later page is
    // already read.
    expect(gospelProgress(INDEX, ['introduction', 'chapter-1', 'chapter-2'])).toEqual({
      read: 1,
      total: 3,
      nextUnread: 'introduction',
    });
  });
});
