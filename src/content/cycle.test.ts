/*
 * Pins the seven-day cycle that starts on Saturday: how a local date and hour select a day and a
 * period, and how days step forward and back with wrapping at both ends.
 */
import { DAY_NAMES, MORNING_CUTOFF_HOUR, nextDay, previousDay, selectCommunion } from './cycle';

// 2026-12-19 is a Saturday; dates are built from local fields so the zone does not matter.
const local = (day: number, hour: number, minute = 0) => new Date(2026, 11, day, hour, minute);

describe('selectCommunion', () => {
  test.each([
    ['Saturday 00:00', local(19, 0, 0), 1, 'morning'],
    ['Saturday 11:59', local(19, 11, 59), 1, 'morning'],
    ['Saturday 12:00', local(19, 12, 0), 1, 'evening'],
    ['Sunday 08:00', local(20, 8), 2, 'morning'],
    ['Monday 12:30', local(21, 12, 30), 3, 'evening'],
    ['Thursday 06:00', local(24, 6), 6, 'morning'],
    ['Friday 23:59', local(25, 23, 59), 7, 'evening'],
    ['the next Saturday 00:00', local(26, 0), 1, 'morning'],
  ])('%s gives day %i %s', (_label, when, day, period) => {
    expect(selectCommunion(when)).toEqual({ day, period });
  });

  test('the weekday table and the day names agree for a whole week', () => {
    for (let offset = 0; offset < 7; offset++) {
      const when = local(19 + offset, 9);
      const { day } = selectCommunion(when);
      // Days count from 1 and the names from index 0. The expected weekday comes from the
      // platform's own date formatting, so a shift in either the table or the names shows up.
      expect(DAY_NAMES[day - 1]).toBe(when.toLocaleDateString('en-US', { weekday: 'long' }));
    }
  });

  test('noon is the cutoff hour', () => {
    expect(MORNING_CUTOFF_HOUR).toBe(12);
  });
});

describe('nextDay and previousDay', () => {
  // Days 0 and 9 lie outside the cycle. Stepping wraps only at the ends, so the day before 9 is 8,
  // not a day from 1 to 7.
  test.each([
    [7, 1, 6],
    [1, 2, 7],
    [0, 1, 7],
    [9, 1, 8],
    [4, 5, 3],
  ])('day %i: next %i, previous %i', (day, next, previous) => {
    expect(nextDay(day)).toBe(next);
    expect(previousDay(day)).toBe(previous);
  });
});
