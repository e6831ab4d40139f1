/*
 * Checks how the Gospel's pages are divided over the days of a plan, and where a reader then
 * stands in it. The first group tests the split alone, with page lengths as plain numbers. The
 * second fixes one plan of three days with two pages each, starting on 31 January, and asks for
 * its status under different reads, dates and plan changes. Portion and page indexes count from 0,
 * while the page ids count from 1.
 */
import type { GospelPage } from '../content/types';
import type { Portion, ReadingPlan } from './planRules';
import {
  pausePlan,
  planStatus,
  portionLabel,
  restartPlan,
  resumePlan,
  setTodaysPortion,
  splitPortions,
  startPlan,
} from './planRules';
import type { ReadEntry } from './recordRules';
import { indexRecord } from './recordRules';

const BOOK: GospelPage[] = Array.from({ length: 6 }, (_, at) => ({
  id: `chapter-${at + 1}`,
  title: `Chapter ${at + 1}. A saying`,
  kind: 'chapter',
  verses: [],
}));

/** Pages of the portions, as page numbers from 1. */
const pagesOf = (portions: Portion[]) =>
  portions.map(({ first, count }) => Array.from({ length: count }, (_, at) => first + at + 1));

describe('portions of the Gospel', () => {
  // Columns: page lengths, days, then the page numbers expected for each day. With lengths 30, 10,
  // 10, 10 over two days, half of the total 60 is reached by page 1 alone, so the other three
  // share day two.
  test.each<[string, number[], number, number[][]]>([
    [
      'even pages, even days',
      [10, 10, 10, 10],
      2,
      [
        [1, 2],
        [3, 4],
      ],
    ],
    ['by length, not by count', [30, 10, 10, 10], 2, [[1], [2, 3, 4]]],
    ['one long page keeps every day in use', [100, 1, 1, 1], 3, [[1], [2], [3, 4]]],
    ['a plan of one day holds every page', [5, 7, 9], 1, [[1, 2, 3]]],
    ['as many days as pages', [5, 50, 5], 3, [[1], [2], [3]]],
    ['more days than pages: rests between', [10, 10], 4, [[1], [], [2], []]],
    [
      'pages without text share days by count',
      [0, 0, 0, 0],
      2,
      [
        [1, 2],
        [3, 4],
      ],
    ],
  ])('%s', (_case, lengths, days, expected) => {
    expect(pagesOf(splitPortions(lengths, days))).toEqual(expected);
  });

  test.each([1, 33, 50, 99, 100, 365])(
    'the 99 pages in %i days: every page once, in order, never split',
    (days) => {
      // Uneven but repeatable lengths between 200 and 1499, so a failure shows up the same way on
      // each run.
      const lengths = Array.from({ length: 99 }, (_, at) => 200 + ((at * 7919) % 1300));
      const portions = splitPortions(lengths, days);
      expect(portions).toHaveLength(days);
      expect(pagesOf(portions).flat()).toEqual(Array.from({ length: 99 }, (_, at) => at + 1));
      // Up to 99 days, no day is empty; beyond that there are too few pages, so a day holds one
      // page or is a rest.
      if (days <= 99) expect(portions.every((portion) => portion.count > 0)).toBe(true);
      else expect(portions.every((portion) => portion.count <= 1)).toBe(true);
    },
  );

  // `first` counts from 0, and the label keeps only the part of the title before the full stop.
  test.each([
    [{ first: 0, count: 3 }, 'Chapter 1 to Chapter 3'],
    [{ first: 4, count: 1 }, 'Chapter 5'],
  ])('%o reads as %s', (portion, label) => {
    expect(portionLabel(portion, BOOK)).toBe(label);
  });
});

describe('where the plan stands', () => {
  const portions = splitPortions([1, 1, 1, 1, 1, 1], 3); // two pages a day
  const read = (...pairs: [number, string][]): ReadEntry[] =>
    pairs.map(([page, date]) => ({
      place: { kind: 'page', pageId: `chapter-${page}` },
      date,
      at: 0,
    }));
  // Plan and date vary per call; the book and its portions stay the same.
  const status = (plan: ReadingPlan, today: string, entries: ReadEntry[] = []) =>
    planStatus(plan, portions, indexRecord(entries), BOOK, today);
  const plan = startPlan(3, '2027-01-31', 0);

  test('before its first day it waits', () => {
    expect(status(plan, '2027-01-30')).toEqual({ kind: 'upcoming', startsOn: '2027-01-31' });
  });

  test('a plan started on the 31st runs on into the next month', () => {
    // Day two with the first two pages read: portion 1 is due, and its first unread page is index
    // 2, `chapter-3`.
    const onDayTwo = status(plan, '2027-02-01', read([1, '2027-01-31'], [2, '2027-01-31']));
    expect(onDayTwo).toMatchObject({ kind: 'portion', index: 1, firstUnread: 2, today: true });
  });

  test('behind: the oldest unread portion first, at its first unread page', () => {
    // Day three, with only `chapter-1` read. Portion 0 still lacks `chapter-2` (index 1), so it
    // comes before the portion due that day and `today` is false.
    const behind = status(plan, '2027-02-02', read([1, '2027-02-02']));
    expect(behind).toMatchObject({ kind: 'portion', index: 0, firstUnread: 1, today: false });
  });

  test('pages read before the plan began do not count for it', () => {
    expect(status(plan, '2027-01-31', read([1, '2027-01-20'], [2, '2027-01-20']))).toMatchObject({
      kind: 'portion',
      index: 0,
      firstUnread: 0,
    });
  });

  test('caught up, then finished', () => {
    const dayOne = read([1, '2027-01-31'], [2, '2027-01-31']);
    expect(status(plan, '2027-01-31', dayOne)).toMatchObject({
      kind: 'caughtUp',
      index: 0,
      next: 1,
    });
    // All six pages are read on day two: the plan is finished as soon as nothing is left, without
    // waiting for its last day.
    const all = read(
      ...([1, 2, 3, 4, 5, 6].map((page) => [page, '2027-02-01']) as [number, string][]),
    );
    expect(status(plan, '2027-02-01', all)).toEqual({ kind: 'finished' });
  });

  test('paused for a month, it goes on where it stood', () => {
    const paused = pausePlan(plan, '2027-02-01', 1);
    expect(status(paused, '2027-03-01')).toMatchObject({ kind: 'portion', index: 0 });
    // The pause from 1 February to 1 March lasted 28 days, so the start moves by 28 from 31
    // January to 28 February. That makes 1 March day two again, as it was when paused.
    const resumed = resumePlan(paused, '2027-03-01', 2);
    expect(resumed.start).toBe('2027-02-28');
    expect(status(resumed, '2027-03-01', read([1, '2027-03-01'], [2, '2027-03-01']))).toMatchObject(
      {
        kind: 'portion',
        index: 1,
        today: true,
      },
    );
  });

  test("set as today's portion: it is due today and those before it are not waited for", () => {
    // Portion 2 falls due two days after the start, so the start becomes 10 February less two
    // days. `from` 2 keeps the unread portions 0 and 1 from being reported as behind.
    const moved = setTodaysPortion(plan, 2, '2027-02-10', 1);
    expect(moved).toMatchObject({ start: '2027-02-08', from: 2 });
    expect(status(moved, '2027-02-10')).toMatchObject({ kind: 'portion', index: 2, today: true });
    // Paused, it stays paused on the chosen portion.
    const paused = setTodaysPortion(pausePlan(plan, '2027-02-01', 1), 1, '2027-02-10', 2);
    // While paused, the start is counted back from the pause date, not from today: 1 February less
    // one day is 31 January.
    expect(paused).toMatchObject({ pausedOn: '2027-02-01', start: '2027-01-31', from: 1 });
    expect(status(paused, '2027-03-10')).toMatchObject({ kind: 'portion', index: 1, today: true });
  });

  test('restart counts from today', () => {
    // Restarting from a moved plan shows that `from` returns to 0, so the portions skipped earlier
    // are part of the plan again.
    const again = restartPlan(setTodaysPortion(plan, 2, '2027-02-10', 1), '2027-03-05', 2);
    expect(again).toEqual({
      days: 3,
      start: '2027-03-05',
      since: '2027-03-05',
      from: 0,
      changedAt: 2,
    });
  });
});
