import { DAY_NAMES, MORNING_CUTOFF_HOUR, selectCommunion } from '../content/cycle';
import type { CommunionId, Period } from '../content/types';
import { field } from '../lib/guards';

/** The stored reminder configuration; an absent per-period flag counts as on. */
export interface AlarmConfig {
  morningHour: number;
  morningMinute: number;
  eveningHour: number;
  eveningMinute: number;
  enabled: boolean;
  morningEnabled?: boolean;
  eveningEnabled?: boolean;
}

export interface NotificationContent {
  id: string;
  title: string;
  body: string;
  communionId: CommunionId;
  fireDate: Date;
}

export interface TimeOfDay {
  hour: number;
  minute: number;
}

export interface AlarmEntry {
  type: Period;
  hour: number;
  minute: number;
  enabled: boolean;
}

export const NOTIFICATION_TITLE = 'Tolvar Communions';

const SCHEDULE_TOLERANCE_MS = 300_000;
// The longest a next reminder can lie ahead: one day, plus the hour a clock change may add.
const LONGEST_WAIT_MS = 25 * 3_600_000;

/** The stored time fields and the largest value each may hold. */
const TIME_FIELDS = [
  ['morningHour', 23],
  ['morningMinute', 59],
  ['eveningHour', 23],
  ['eveningMinute', 59],
] as const;

function isWholeIn(value: unknown, max: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= max;
}

/** An hour 0–23 and a minute 0–59, both whole numbers. */
export function isValidTime(hour: unknown, minute: unknown): boolean {
  return isWholeIn(hour, 23) && isWholeIn(minute, 59);
}

/**
 * A stored record as a configuration: each time field that is not a whole number in its range
 * reads as the default's; every other field, a per-period flag's absence included, stays as stored.
 */
export function readStoredConfig(
  record: Record<string, unknown>,
  defaults: Readonly<AlarmConfig>,
): AlarmConfig {
  const read: Record<string, unknown> = { ...record };
  for (const [name, max] of TIME_FIELDS) {
    if (!isWholeIn(read[name], max)) read[name] = defaults[name];
  }
  return read as unknown as AlarmConfig;
}

/** A reminder time that can be armed: a real moment after `now`, at most a day ahead. */
export function isArmableFireDate(fire: Date, now: Date): boolean {
  const wait = fire.getTime() - now.getTime();
  return Number.isFinite(wait) && wait > 0 && wait <= LONGEST_WAIT_MS;
}

/** The next moment after `now` showing hour:minute on the local clock, at most one day ahead. */
export function calculateNextFireDate(now: Date, hour: number, minute: number): Date {
  const fire = new Date(now.getTime());
  fire.setHours(hour, minute, 0, 0);
  if (fire.getTime() <= now.getTime()) {
    // A calendar-day step through the local fields, so a DST change overnight keeps the wall time.
    fire.setDate(fire.getDate() + 1);
    fire.setHours(hour, minute, 0, 0);
  }
  return fire;
}

export function buildNotificationContent(
  now: Date,
  period: Period,
  hour: number,
  minute: number,
): NotificationContent {
  const fireDate = calculateNextFireDate(now, hour, minute);
  const communionId = selectCommunion(fireDate);
  const { day } = communionId;
  // The cycle's day is named after the fire date's own weekday.
  const weekdayName = DAY_NAMES[day - 1];
  return {
    id: `${period}-${day}`,
    title: NOTIFICATION_TITLE,
    body: `${period === 'morning' ? 'Morning' : 'Evening'} Communion — Day ${day} (${weekdayName})`,
    communionId,
    fireDate,
  };
}

export function getAlarmId(period: Period): string {
  return `tolvar-communion-${period}`;
}

/** The period's own switch, whatever the master switch says; an absent flag counts as on. */
export function isPeriodSwitchOn(config: AlarmConfig, period: Period | (string & {})): boolean {
  const flag = period === 'morning' ? config.morningEnabled : config.eveningEnabled;
  return flag !== false;
}

export function isPeriodOn(config: AlarmConfig, period: Period | (string & {})): boolean {
  return config.enabled === true && isPeriodSwitchOn(config, period);
}

/** A period's time of day: the morning fields for "morning", the evening ones otherwise. */
export function timeOf(config: AlarmConfig, period: Period | (string & {})): TimeOfDay {
  return period === 'morning'
    ? { hour: config.morningHour, minute: config.morningMinute }
    : { hour: config.eveningHour, minute: config.eveningMinute };
}

/** A copy of the configuration with one period's time replaced. */
export function withTime(
  config: AlarmConfig,
  period: Period,
  hour: number,
  minute: number,
): AlarmConfig {
  return period === 'morning'
    ? { ...config, morningHour: hour, morningMinute: minute }
    : { ...config, eveningHour: hour, eveningMinute: minute };
}

/** A copy of the configuration with one period's own switch set. */
export function withPeriodOn(config: AlarmConfig, period: Period, on: boolean): AlarmConfig {
  return period === 'morning'
    ? { ...config, morningEnabled: on }
    : { ...config, eveningEnabled: on };
}

export function isScheduleValid(scheduled: Date, now: Date, hour: number, minute: number): boolean {
  const expected = calculateNextFireDate(now, hour, minute);
  return Math.abs(scheduled.getTime() - expected.getTime()) < SCHEDULE_TOLERANCE_MS;
}

/**
 * The event a platform reports, instead of a delivery, for a reminder it dropped unshown because it
 * fell due while nothing could show it and is no longer current; the next one is armed as usual.
 */
export const MISSED_EVENT = 'missed';

function isSameLocalDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

const isMorningHour = (date: Date) => date.getHours() < MORNING_CUTOFF_HOUR;

/**
 * Whether a reminder that fell due at `dueAt` while nothing could show it is still worth showing at
 * `now`: in its own period (morning or evening) of the same day, and before the next reminder is
 * due. `pendingDue` holds when each pending reminder falls due (this one may be among them); each
 * repeats daily at its time of day, so the next one due is the nearest of those times after
 * `dueAt`.
 */
export function isMissedReminderCurrent(
  dueAt: Date,
  now: Date,
  pendingDue: readonly Date[],
): boolean {
  if (now.getTime() < dueAt.getTime()) return false;
  if (!isSameLocalDay(dueAt, now) || isMorningHour(dueAt) !== isMorningHour(now)) return false;
  const nextDue = [dueAt, ...pendingDue].map((due) =>
    calculateNextFireDate(dueAt, due.getHours(), due.getMinutes()).getTime(),
  );
  return now.getTime() < Math.min(...nextDue);
}

export function reconcileAlarms(entries: readonly AlarmEntry[], now: Date): NotificationContent[] {
  return entries
    .filter((entry) => entry.enabled)
    .map((entry) => buildNotificationContent(now, entry.type, entry.hour, entry.minute));
}

/**
 * The communion a reminder's data record names, or null when it names none. Values may come back
 * from the notification service as text, so `day` is converted; a period is passed on as it came.
 */
export function communionFromPayload(data: unknown): CommunionId | null {
  const day = field(data, 'day');
  const period = field(data, 'period');
  if (field(data, 'type') !== 'communion' || !day || !period) return null;
  try {
    return { day: Number(day), period: String(period) };
  } catch {
    // A value with no usable conversion, such as the JSON record {"toString": null}.
    return null;
  }
}
