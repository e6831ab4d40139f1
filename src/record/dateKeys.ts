/** A calendar date as the reader's device names it: "2027-01-12". */
export type DateKey = string;

const DAY_MS = 86_400_000;
const KEY = /^(\d{4})-(\d{2})-(\d{2})$/;
const pad = (value: number) => String(value).padStart(2, '0');

function keyOf(year: number, month: number, day: number): DateKey {
  return `${String(year).padStart(4, '0')}-${pad(month)}-${pad(day)}`;
}

/**
 * The local date of the instant `at` (ms) in `timeZone`; without one, in the device's own zone
 * (the Date's local calendar, which every engine has).
 */
export function localDateKey(at: number, timeZone?: string): DateKey {
  const date = new Date(at);
  if (timeZone === undefined) {
    return keyOf(date.getFullYear(), date.getMonth() + 1, date.getDate());
  }
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone,
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
  }).formatToParts(date);
  const part = (type: string) => Number(parts.find((entry) => entry.type === type)?.value);
  return keyOf(part('year'), part('month'), part('day'));
}

/** Days since 1970-01-01 of a valid key; undefined for anything else (2027-02-30 included). */
export function dayNumber(key: unknown): number | undefined {
  if (typeof key !== 'string') return undefined;
  const match = KEY.exec(key);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const ms = Date.UTC(year, month - 1, day);
  const back = new Date(ms);
  if (back.getUTCFullYear() !== year || back.getUTCMonth() !== month - 1) return undefined;
  if (back.getUTCDate() !== day) return undefined;
  return ms / DAY_MS;
}

export function isDateKey(value: unknown): value is DateKey {
  return dayNumber(value) !== undefined;
}

export function keyOfDayNumber(days: number): DateKey {
  const date = new Date(days * DAY_MS);
  return keyOf(date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate());
}

/** `key` moved by `days` calendar days (across month and year ends). */
export function addDays(key: DateKey, days: number): DateKey {
  return keyOfDayNumber((dayNumber(key) ?? 0) + days);
}

/** Calendar days from `from` to `to`; negative when `to` is earlier. */
export function daysBetween(from: DateKey, to: DateKey): number {
  return (dayNumber(to) ?? 0) - (dayNumber(from) ?? 0);
}

/** Year, month (1–12) and day of a key. */
export function partsOf(key: DateKey): { year: number; month: number; day: number } {
  const date = new Date((dayNumber(key) ?? 0) * DAY_MS);
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

/** Weekday of a key, 0 Sunday … 6 Saturday. */
export function weekdayOf(key: DateKey): number {
  return new Date((dayNumber(key) ?? 0) * DAY_MS).getUTCDay();
}

export function monthKey(year: number, month: number): DateKey {
  return keyOf(year, month, 1);
}

/** A date within two days after `local`: a clock or a zone that moved back, not a wrong clock. */
const MOVED_BACK_DAYS = 2;

/**
 * The date a read at `at` counts for: the local date then, except that it never falls before the
 * latest date already counted when the clock or the zone has just moved back (a flight west, the
 * clock set back past midnight). The reader is still in the day they last read in, so nothing is
 * counted twice and no past day gains a mark. A latest date further ahead is a clock that was
 * wrong, and the local date wins.
 */
export function readDate(at: number, latest?: DateKey, timeZone?: string): DateKey {
  const local = localDateKey(at, timeZone);
  if (latest === undefined) return local;
  const ahead = daysBetween(local, latest);
  return ahead > 0 && ahead <= MOVED_BACK_DAYS ? latest : local;
}
