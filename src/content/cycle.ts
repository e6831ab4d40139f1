import type { CommunionId, DayNumber } from './types';

export const DAY_NAMES = [
  'Saturday',
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
] as const;

/** A communion's name as its card shows it ("Saturday Morning"); an odd day is named by its number. */
export function communionName(day: unknown, period: string): string {
  const name = (typeof day === 'number' && DAY_NAMES[day - 1]) || `Day ${String(day)}`;
  return `${name} ${period === 'morning' ? 'Morning' : 'Evening'}`;
}

/** The first hour (24-hour clock) that counts as evening. */
export const MORNING_CUTOFF_HOUR = 12;

/** Local weekday (0 Sunday … 6 Saturday) to the cycle's day; anything else gives day 1. */
export function dayForWeekday(weekday: number): DayNumber {
  if (!Number.isInteger(weekday) || weekday < 0 || weekday > 6) return 1;
  return ((weekday + 1) % 7) + 1;
}

export function selectCommunion(dateTime: Date): CommunionId {
  return {
    day: dayForWeekday(dateTime.getDay()),
    period: dateTime.getHours() < MORNING_CUTOFF_HOUR ? 'morning' : 'evening',
  };
}

export function nextDay(day: DayNumber): DayNumber {
  return day >= 7 ? 1 : day + 1;
}

export function previousDay(day: DayNumber): DayNumber {
  return day <= 1 ? 7 : day - 1;
}
