import type { Place } from '../content/places';
import { placeKey, readPlace } from '../content/places';
import { isRecord } from '../lib/guards';
import type { DateKey } from './dateKeys';
import { dayNumber, daysBetween, isDateKey, readDate } from './dateKeys';

/** What can be read whole: a communion, a gospel page, a prayer. */
export type ReadPlace = Extract<Place, { kind: 'reading' | 'page' | 'prayer' }>;

/** One thing read on one local date; `at` is when it was first counted that day (ms). */
export interface ReadEntry {
  readonly place: ReadPlace;
  readonly date: DateKey;
  readonly at: number;
}

/** One text per place and date: a place is counted once on a date. */
export function entryKey(place: ReadPlace, date: DateKey): string {
  return `${placeKey(place)}@${date}`;
}

export function isReadPlace(place: Place | undefined): place is ReadPlace {
  return place?.kind === 'reading' || place?.kind === 'page' || place?.kind === 'prayer';
}

/**
 * An entry read back from outside (storage, a backup): its place of one of the three kinds, a
 * real date, a finite time; anything else is nothing.
 */
export function readEntry(value: unknown): ReadEntry | undefined {
  if (!isRecord(value)) return undefined;
  const place = readPlace(value.place);
  const { date, at } = value;
  if (!isReadPlace(place) || !isDateKey(date)) return undefined;
  return { place, date, at: typeof at === 'number' && Number.isFinite(at) ? at : 0 };
}

/** What the record says, ready to be asked: built once per change of the entries. */
export interface RecordIndex {
  readonly entries: readonly ReadEntry[];
  readonly keys: ReadonlySet<string>;
  readonly byDate: ReadonlyMap<DateKey, readonly ReadEntry[]>;
  /** Each gospel page read, with the dates it was read on. */
  readonly pages: ReadonlyMap<string, readonly DateKey[]>;
  /** The latest date anything was counted on. */
  readonly latest?: DateKey;
}

export function indexRecord(entries: readonly ReadEntry[]): RecordIndex {
  const keys = new Set<string>();
  const byDate = new Map<DateKey, ReadEntry[]>();
  const pages = new Map<string, DateKey[]>();
  let latest: DateKey | undefined;
  for (const entry of entries) {
    keys.add(entryKey(entry.place, entry.date));
    const onDate = byDate.get(entry.date);
    if (onDate) onDate.push(entry);
    else byDate.set(entry.date, [entry]);
    if (entry.place.kind === 'page') {
      const dates = pages.get(entry.place.pageId);
      if (dates) dates.push(entry.date);
      else pages.set(entry.place.pageId, [entry.date]);
    }
    if (latest === undefined || entry.date > latest) latest = entry.date;
  }
  return { entries, keys, byDate, pages, ...(latest !== undefined && { latest }) };
}

export const EMPTY_INDEX = indexRecord([]);

export function isReadOn(index: RecordIndex, place: ReadPlace, date: DateKey): boolean {
  return index.keys.has(entryKey(place, date));
}

/** The date a read now counts for, by the device's zone (or `timeZone`). */
export function todayOf(index: RecordIndex, now: number, timeZone?: string): DateKey {
  return readDate(now, index.latest, timeZone);
}

/**
 * Whether `place` shows as read: a communion or a prayer is read today, a gospel page once read
 * stays read (the book is read through, the others day by day).
 */
export function isShownRead(index: RecordIndex, place: ReadPlace, today: DateKey): boolean {
  return place.kind === 'page' ? index.pages.has(place.pageId) : isReadOn(index, place, today);
}

/** The read counted now, or nothing when it was counted already on that date. */
export function newRead(
  index: RecordIndex,
  place: ReadPlace,
  now: number,
  timeZone?: string,
): ReadEntry | undefined {
  const date = todayOf(index, now, timeZone);
  return isReadOn(index, place, date) ? undefined : { place, date, at: now };
}

/**
 * What "Mark as unread" takes away: today's entry of a communion or a prayer, every entry of a
 * page (a page shows as read whenever it was read).
 */
export function unreadTargets(
  index: RecordIndex,
  place: ReadPlace,
  today: DateKey,
): readonly ReadEntry[] {
  const key = placeKey(place);
  return index.entries.filter(
    (entry) => placeKey(entry.place) === key && (place.kind === 'page' || entry.date === today),
  );
}

/** Entries of `incoming` the record lacks (a day read on either device stays read). */
export function missingEntries(
  index: RecordIndex,
  incoming: readonly ReadEntry[],
): readonly ReadEntry[] {
  const seen = new Set(index.keys);
  const added: ReadEntry[] = [];
  for (const entry of incoming) {
    const key = entryKey(entry.place, entry.date);
    if (seen.has(key)) continue;
    seen.add(key);
    added.push(entry);
  }
  return added;
}

/** How many gospel pages of `pageIds` have been read, and the first (in book order) that has not. */
export function gospelProgress(
  index: RecordIndex,
  pageIds: readonly string[],
): { read: number; total: number; nextUnread?: string } {
  let read = 0;
  let nextUnread: string | undefined;
  for (const id of pageIds) {
    if (index.pages.has(id)) read += 1;
    else nextUnread ??= id;
  }
  return { read, total: pageIds.length, ...(nextUnread !== undefined && { nextUnread }) };
}

/** The most days in a row with anything read, and the dates it ran between. */
export function longestRun(index: RecordIndex): { days: number; from?: DateKey; to?: DateKey } {
  const days = [...index.byDate.keys()]
    .map((date) => ({ date, number: dayNumber(date) ?? 0 }))
    .sort((a, b) => a.number - b.number);
  let best = { days: 0 } as { days: number; from?: DateKey; to?: DateKey };
  let start = 0;
  for (let at = 0; at < days.length; at++) {
    if (at > 0 && days[at].number !== days[at - 1].number + 1) start = at;
    const length = at - start + 1;
    if (length > best.days) best = { days: length, from: days[start].date, to: days[at].date };
  }
  return best;
}

/** Morning and evening communions read on `date`. */
export function communionsOn(
  index: RecordIndex,
  date: DateKey,
): { morning: boolean; evening: boolean } {
  const entries = index.byDate.get(date) ?? [];
  const period = (which: 'morning' | 'evening') =>
    entries.some((entry) => entry.place.kind === 'reading' && entry.place.period === which);
  return { morning: period('morning'), evening: period('evening') };
}

/**
 * This month in numbers: the communions read so far (a morning and an evening each day, whichever
 * day of the cycle was read) out of the month's communions up to and including today.
 */
export function monthCounts(index: RecordIndex, today: DateKey): { read: number; of: number } {
  const first = `${today.slice(0, 8)}01`;
  const days = daysBetween(first, today) + 1;
  let read = 0;
  for (const [date] of index.byDate) {
    if (date < first || date > today) continue;
    const { morning, evening } = communionsOn(index, date);
    read += Number(morning) + Number(evening);
  }
  return { read, of: days * 2 };
}
