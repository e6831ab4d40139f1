/*
 * Checks which communion is current at a given local time and when the next one takes over. Fixed
 * dates cover the edges of each half day and the ends of a month and a year; a walk through a
 * whole week then feeds each change time back in as the next moment.
 */
import { currentCommunion, isCurrentCommunion } from './currentCommunion';

// 2026-12-19 is a Saturday; local fields keep the cases true in any zone.
const local = (day: number, hour: number, minute = 0, second = 0, ms = 0) =>
  new Date(2026, 11, day, hour, minute, second, ms);

describe('currentCommunion', () => {
  test.each([
    ['Saturday just after midnight', local(19, 0, 0), 1, 'morning', local(19, 12)],
    [
      'Saturday the last millisecond of morning',
      local(19, 11, 59, 59, 999),
      1,
      'morning',
      local(19, 12),
    ],
    ['Saturday noon', local(19, 12), 1, 'evening', local(20, 0)],
    ['Tuesday afternoon', local(22, 15, 30), 4, 'evening', local(23, 0)],
    ['Friday late evening', local(25, 23, 59, 59), 7, 'evening', local(26, 0)],
    ['the last day of the year', new Date(2026, 11, 31, 18), 6, 'evening', new Date(2027, 0, 1, 0)],
    ['the last day of February', new Date(2027, 1, 28, 20), 2, 'evening', new Date(2027, 2, 1, 0)],
  ])('%s', (_case, now, day, period, changesAt) => {
    const current = currentCommunion(now);
    expect(current.id).toEqual({ day, period });
    // Compares the instants in milliseconds. For 28 February 2027 the code asks for day 29, which
    // Date rolls over to 1 March.
    expect(current.changesAt.getTime()).toBe(changesAt.getTime());
  });

  test('at the change time the next communion is current, and the one after is later', () => {
    let now = local(19, 7);
    const seen: string[] = [];
    // Seven days of two halves make 14 steps. Starting Saturday at 07:00, the first change is at
    // noon, the second at midnight.
    for (let step = 0; step < 14; step++) {
      const current = currentCommunion(now);
      seen.push(`${current.id.day}${current.id.period[0]}`);
      // A change time equal to now would leave a caller that waits for it stuck on the same
      // communion.
      expect(current.changesAt.getTime()).toBeGreaterThan(now.getTime());
      now = current.changesAt;
    }
    expect(seen.join(' ')).toBe('1m 1e 2m 2e 3m 3e 4m 4e 5m 5e 6m 6e 7m 7e');
  });
});

// 21 December 2026 is a Monday, day 3; both the day and the period must match.
test.each([
  [{ day: 3, period: 'morning' }, local(21, 9), true],
  [{ day: 3, period: 'evening' }, local(21, 9), false],
  [{ day: 4, period: 'morning' }, local(21, 9), false],
  [{ day: 3, period: 'evening' }, local(21, 12), true],
])('isCurrentCommunion(%o) at %s is %s', (id, now, expected) => {
  expect(isCurrentCommunion(id, now)).toBe(expected);
});
