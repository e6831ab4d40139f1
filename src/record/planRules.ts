import { chapterName } from '../content/places';
import type { GospelPage } from '../content/types';
import { isRecord } from '../lib/guards';
import type { DateKey } from './dateKeys';
import { addDays, daysBetween, isDateKey } from './dateKeys';
import type { RecordIndex } from './recordRules';

/** The lengths a plan may take, in days; the choices offered first. */
export const MIN_PLAN_DAYS = 1;
export const MAX_PLAN_DAYS = 365;
export const PLAN_CHOICES = [33, 50, 99] as const;

/** A way through the Gospel, one portion a day. */
export interface ReadingPlan {
  readonly days: number;
  /** The date of the first portion; moved on by a pause, moved by "Set as today's portion". */
  readonly start: DateKey;
  /** Pages count for the plan when read on or after this date. */
  readonly since: DateKey;
  /** Portions before this one are not waited for (the reader chose a later one). */
  readonly from: number;
  /** Paused on this date: the plan waits. */
  readonly pausedOn?: DateKey;
  /** The end was told once. */
  readonly finishTold?: boolean;
  /** When the plan was last changed (ms): the newer of two plans wins a restore. */
  readonly changedAt: number;
}

/** One day's pages, by their positions in the book's page list; none on a day of rest. */
export interface Portion {
  readonly first: number;
  readonly count: number;
}

export function isPlanDays(days: unknown): days is number {
  return (
    typeof days === 'number' &&
    Number.isInteger(days) &&
    days >= MIN_PLAN_DAYS &&
    days <= MAX_PLAN_DAYS
  );
}

/** A plan read back from outside; anything unusable is none. */
export function readPlan(value: unknown): ReadingPlan | undefined {
  if (!isRecord(value)) return undefined;
  const { days, start, since, from, pausedOn, finishTold, changedAt } = value;
  if (!isPlanDays(days) || !isDateKey(start) || !isDateKey(since)) return undefined;
  return {
    days,
    start,
    since,
    from: typeof from === 'number' && Number.isInteger(from) && from >= 0 && from < days ? from : 0,
    ...(isDateKey(pausedOn) && { pausedOn }),
    ...(finishTold === true && { finishTold }),
    changedAt: typeof changedAt === 'number' && Number.isFinite(changedAt) ? changedAt : 0,
  };
}

/** A page's text length: what a portion is weighed by. */
export function pageLength(page: GospelPage): number {
  const texts = page.verses?.map((verse) => verse.text) ?? page.paragraphs ?? [];
  return texts.reduce((sum, text) => sum + (typeof text === 'string' ? text.length : 0), 0);
}

/**
 * Splits pages of these lengths into `days` portions as even by length as whole pages allow,
 * in order. Each page falls on the day its middle falls on (with days to spare, its start); with
 * more pages than days no day is left empty, with more days than pages no two pages share one
 * and the days between are rests.
 */
export function splitPortions(lengths: readonly number[], days: number): Portion[] {
  const count = lengths.length;
  const weights = lengths.map((length) => Math.max(length, 0));
  const total = weights.reduce((sum, weight) => sum + weight, 0);
  const slots: number[] = [];
  let before = 0;
  for (let at = 0; at < count; at++) {
    const crowded = count > days;
    // Pages without text still take their share of a day. With days to spare a page starts its
    // day, so the first day is never a rest.
    const share = crowded ? weights[at] / 2 : 0;
    const middle = total > 0 ? (before + share) / total : (at + (crowded ? 0.5 : 0)) / count;
    before += weights[at];
    const ideal = Math.floor(middle * days);
    const previous = at === 0 ? -1 : slots[at - 1];
    // Enough pages must be left for the days still to come, and enough days for the pages.
    const low = crowded ? Math.max(previous, days - count + at, 0) : previous + 1;
    const high = crowded ? Math.min(previous + 1, days - 1) : days - count + at;
    slots.push(Math.min(Math.max(ideal, low), high));
  }
  const portions: Portion[] = Array.from({ length: days }, () => ({ first: 0, count: 0 }));
  slots.forEach((slot, at) => {
    const portion = portions[slot];
    portions[slot] =
      portion.count === 0 ? { first: at, count: 1 } : { ...portion, count: portion.count + 1 };
  });
  // A rest day points where reading stands: at the next page.
  let next = count;
  for (let day = days - 1; day >= 0; day--) {
    if (portions[day].count > 0) next = portions[day].first;
    else portions[day] = { first: next, count: 0 };
  }
  return portions;
}

/** "Chapter 12 to Chapter 14", "Chapter 12", "Introduction to Chapter 2". */
export function portionLabel(portion: Portion, pages: readonly GospelPage[]): string {
  const first = pages[portion.first];
  const last = pages[portion.first + portion.count - 1];
  if (!first || !last) return '';
  const name = (page: GospelPage) => chapterName(page.title);
  return first === last ? name(first) : `${name(first)} to ${name(last)}`;
}

export function startPlan(days: number, start: DateKey, now: number): ReadingPlan {
  return { days, start, since: start, from: 0, changedAt: now };
}

/** The date the plan reads as now: a paused plan stays on the day it was paused. */
function planToday(plan: ReadingPlan, today: DateKey): DateKey {
  return plan.pausedOn ?? today;
}

export function pausePlan(plan: ReadingPlan, today: DateKey, now: number): ReadingPlan {
  return plan.pausedOn ? plan : { ...plan, pausedOn: today, changedAt: now };
}

/** Going on after a pause: every portion moves on by the days it waited. */
export function resumePlan(plan: ReadingPlan, today: DateKey, now: number): ReadingPlan {
  if (!plan.pausedOn) return plan;
  const { pausedOn, ...rest } = plan;
  const waited = Math.max(daysBetween(pausedOn, today), 0);
  return { ...rest, start: addDays(plan.start, waited), changedAt: now };
}

/** From the first portion again, today, counting only what is read from now on. */
export function restartPlan(plan: ReadingPlan, today: DateKey, now: number): ReadingPlan {
  return startPlan(plan.days, today, now);
}

/** Portion `index` becomes today's; those before it are no longer waited for. */
export function setTodaysPortion(
  plan: ReadingPlan,
  index: number,
  today: DateKey,
  now: number,
): ReadingPlan {
  const at = Math.min(Math.max(Math.trunc(index), 0), plan.days - 1);
  // A paused plan stays paused, on the chosen portion. Moved, it has not been finished.
  const { finishTold: _told, ...rest } = plan;
  return {
    ...rest,
    start: addDays(planToday(plan, today), -at),
    from: at,
    changedAt: now,
  };
}

export function tellFinish(plan: ReadingPlan, now: number): ReadingPlan {
  return plan.finishTold ? plan : { ...plan, finishTold: true, changedAt: now };
}

/** Where the plan stands today. */
export type PlanStatus =
  /** The first portion's day is still to come. */
  | { readonly kind: 'upcoming'; readonly startsOn: DateKey }
  /** The oldest portion not yet read, due today or before: the one to read now. */
  | {
      readonly kind: 'portion';
      readonly index: number;
      readonly portion: Portion;
      /** The portion's first page not read for the plan. */
      readonly firstUnread: number;
      readonly today: boolean;
    }
  /** Everything due is read; `next` is the next portion with pages, if any. */
  | {
      readonly kind: 'caughtUp';
      readonly index: number;
      readonly rest: boolean;
      readonly next?: number;
    }
  | { readonly kind: 'finished' };

/** Whether page `at` of `pages` was read on or after the plan's start of counting. */
export function pageReadFor(
  plan: ReadingPlan,
  index: RecordIndex,
  pages: readonly GospelPage[],
  at: number,
): boolean {
  const page = pages[at];
  const dates = page ? index.pages.get(page.id) : undefined;
  return dates !== undefined && dates.some((date) => date >= plan.since);
}

function firstUnreadOf(
  plan: ReadingPlan,
  index: RecordIndex,
  pages: readonly GospelPage[],
  portion: Portion,
): number | undefined {
  for (let at = portion.first; at < portion.first + portion.count; at++) {
    if (!pageReadFor(plan, index, pages, at)) return at;
  }
  return undefined;
}

export function planStatus(
  plan: ReadingPlan,
  portions: readonly Portion[],
  index: RecordIndex,
  pages: readonly GospelPage[],
  today: DateKey,
): PlanStatus {
  const elapsed = daysBetween(plan.start, planToday(plan, today));
  if (elapsed < 0) return { kind: 'upcoming', startsOn: plan.start };
  const due = Math.min(elapsed, portions.length - 1);
  let unreadLater = false;
  for (let at = plan.from; at < portions.length; at++) {
    const portion = portions[at];
    if (portion.count === 0) continue;
    const firstUnread = firstUnreadOf(plan, index, pages, portion);
    if (firstUnread === undefined) continue;
    if (at <= due) return { kind: 'portion', index: at, portion, firstUnread, today: at === due };
    unreadLater = true;
    break;
  }
  if (!unreadLater) return { kind: 'finished' };
  const next = portions.findIndex((portion, at) => at > due && portion.count > 0);
  return {
    kind: 'caughtUp',
    index: due,
    rest: portions[due]?.count === 0,
    ...(next >= 0 && { next }),
  };
}

/** The date of portion `index`. */
export function portionDate(plan: ReadingPlan, index: number): DateKey {
  return addDays(plan.start, index);
}
