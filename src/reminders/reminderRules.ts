import { selectCommunion } from '../content/cycle';
import type { CommunionId, Period } from '../content/types';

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

export interface AlarmEntry {
  type: Period;
  hour: number;
  minute: number;
  enabled: boolean;
}

export const NOTIFICATION_TITLE = 'Tolvar Communions';

const WEEKDAY_NAMES = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
] as const;

const SCHEDULE_TOLERANCE_MS = 300_000;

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
  const weekdayName = WEEKDAY_NAMES[(day + 5) % 7];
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

export function isPeriodOn(config: AlarmConfig, period: Period | (string & {})): boolean {
  const flag = period === 'morning' ? config.morningEnabled : config.eveningEnabled;
  return config.enabled === true && flag !== false;
}

export function isScheduleValid(scheduled: Date, now: Date, hour: number, minute: number): boolean {
  const expected = calculateNextFireDate(now, hour, minute);
  return Math.abs(scheduled.getTime() - expected.getTime()) < SCHEDULE_TOLERANCE_MS;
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
  if (typeof data !== 'object' || data === null) return null;
  const record = data as Record<string, unknown>;
  if (record.type !== 'communion' || !record.day || !record.period) return null;
  try {
    return { day: Number(record.day), period: String(record.period) };
  } catch {
    // A value with no usable conversion, such as the JSON record {"toString": null}.
    return null;
  }
}
