/*
 * Builds the month view of the reading record: a grid of Monday-first weeks whose days carry what
 * was read and a spoken label. `monthCalendar` walks the month one date key at a time, looks up
 * each date in the record index and hands the counts to `dayLabel` for the wording. Months are
 * numbered 1 to 12 throughout, and only lookups in the name table shift them to 0. Nothing is
 * stored between calls, and today's date comes from the caller.
 */
import type { DateKey } from './dateKeys';
import { addDays, monthKey, partsOf, weekdayOf } from './dateKeys';
import type { RecordIndex } from './recordRules';
import { communionsOn } from './recordRules';

export const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/** Monday first, as the calendar's columns run. */
export const WEEKDAY_NAMES = [
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
  'Sunday',
] as const;

/**
 * One cell of the grid. `morning` and `evening` go by the date of reading, not by the day a
 * communion is meant for.
 */
export interface CalendarDay {
  readonly date: DateKey;
  readonly day: number;
  readonly morning: boolean;
  readonly evening: boolean;
  /** Gospel pages and prayers read that day. */
  readonly others: number;
  readonly today: boolean;
  readonly future: boolean;
  /** "Tuesday 12 January: morning and evening read". */
  readonly label: string;
}

export interface MonthModel {
  readonly year: number;
  readonly month: number;
  readonly title: string;
  /** Rows of seven, Monday first; null where the month has no day. */
  readonly weeks: readonly (readonly (CalendarDay | null)[])[];
}

function communionWords(morning: boolean, evening: boolean): string {
  if (morning && evening) return 'morning and evening read';
  if (morning) return 'morning read';
  if (evening) return 'evening read';
  return 'no communion read';
}

const plural = (count: number, one: string, many: string) => `${count} ${count === 1 ? one : many}`;

/** The spoken name of a day of the calendar. */
export function dayLabel(
  date: DateKey,
  read: { morning: boolean; evening: boolean; pages: number; prayers: number },
): string {
  const { month, day } = partsOf(date);
  // Turns Sunday-first numbers into Monday-first ones: Sunday 0 becomes 6, Monday 1 becomes 0.
  const weekday = WEEKDAY_NAMES[(weekdayOf(date) + 6) % 7];
  // Zero counts become empty strings and are filtered out, so no stray comma is spoken.
  const extra = [
    read.pages > 0 ? plural(read.pages, 'gospel page', 'gospel pages') : '',
    read.prayers > 0 ? plural(read.prayers, 'prayer', 'prayers') : '',
  ].filter(Boolean);
  const words = [communionWords(read.morning, read.evening), ...extra].join(', ');
  return `${weekday} ${day} ${MONTH_NAMES[month - 1]}: ${words}`;
}

/** The month `year`-`month` (1–12) as the calendar draws it, with what was read each day. */
export function monthCalendar(
  index: RecordIndex,
  year: number,
  month: number,
  today: DateKey,
): MonthModel {
  const first = monthKey(year, month);
  // Blank cells before the 1st: a month starting on Friday (5) gets (5 + 6) % 7 = 4.
  const lead = (weekdayOf(first) + 6) % 7;
  const cells: (CalendarDay | null)[] = Array.from({ length: lead }, () => null);
  // Runs until the next date falls in another month, so month lengths and leap years need no
  // table.
  for (let date = first; partsOf(date).month === month; date = addDays(date, 1)) {
    const entries = index.byDate.get(date) ?? [];
    const { morning, evening } = communionsOn(index, date);
    const pages = entries.filter((entry) => entry.place.kind === 'page').length;
    const prayers = entries.filter((entry) => entry.place.kind === 'prayer').length;
    // `future` compares the keys as text, which matches date order because years, months and days
    // are zero-padded to a fixed width.
    cells.push({
      date,
      day: partsOf(date).day,
      morning,
      evening,
      others: pages + prayers,
      today: date === today,
      future: date > today,
      label: dayLabel(date, { morning, evening, pages, prayers }),
    });
  }
  // Fills the last week so that the division into rows below is exact; a month already ending on
  // Sunday gets nothing added.
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks = Array.from({ length: cells.length / 7 }, (_, row) =>
    cells.slice(row * 7, row * 7 + 7),
  );
  return { year, month, title: `${MONTH_NAMES[month - 1]} ${year}`, weeks };
}

/** The month before (-1) or after (+1) `year`-`month`. */
export function stepMonth(
  year: number,
  month: number,
  step: 1 | -1,
): { year: number; month: number } {
  // Counts months in one running number so year ends need no special case: January 2027 less one
  // is 24323, giving year 2026 and remainder 11, which is month 12.
  const index = year * 12 + (month - 1) + step;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}
