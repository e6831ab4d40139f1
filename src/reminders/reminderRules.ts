import { DAY_NAMES, selectCommunion } from '../content/cycle';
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
