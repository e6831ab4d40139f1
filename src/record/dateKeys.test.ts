/*
 * Checks that dates survive the trip between text keys and day counts, across month, year and
 * leap-day edges, and that malformed values give no day number.
 */
import { addDays, dayNumber, daysBetween, localDateKey } from './dateKeys';

describe('date keys', () => {
  test('without a zone the device calendar names the date', () => {
    // Built from local parts (month 0 is January), so it holds in whatever zone the tests run.
    const noon = new Date(2027, 0, 31, 12, 0).getTime();
    expect(localDateKey(noon)).toBe('2027-01-31');
  });

  test.each([
    ['2027-01-31', 1, '2027-02-01'],
    ['2027-02-28', 1, '2027-03-01'],
    ['2028-02-28', 1, '2028-02-29'],
    ['2027-12-31', 1, '2028-01-01'],
    ['2027-03-01', -1, '2027-02-28'],
    ['2027-01-31', 29, '2027-03-01'],
  ])('%s moved by %i is %s', (key, days, expected) => {
    expect(addDays(key, days)).toBe(expected);
    expect(daysBetween(key, expected)).toBe(days);
  });

  test.each(['2027-02-30', '2027-13-01', '27-01-01', '', 20270101, null])(
    '%p is not a date',
    (value) => {
      expect(dayNumber(value)).toBeUndefined();
    },
  );
});
