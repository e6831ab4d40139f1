import type { CommunionId, Period } from '../content/types';
import { isRecord } from '../lib/guards';
import { KeyValueStore } from '../lib/storage/keyValueStore';
import { inOrder } from './inOrder';
import type { NotificationChannel, NotificationEvent } from './notificationPlatform';
import { getNotificationPlatform } from './notificationPlatform';
import type { AlarmConfig } from './reminderRules';
import {
  buildNotificationContent,
  communionFromPayload,
  getAlarmId,
  isArmableFireDate,
  isPeriodOn,
  isValidTime,
  MISSED_EVENT,
  readStoredConfig,
  timeOf,
} from './reminderRules';

export type { AlarmConfig } from './reminderRules';

/** The data record every reminder carries; readers accept `day` as a number or as text. */
export interface ReminderPayload {
  [field: string]: unknown;
  type: 'communion';
  day: number;
  period: Period;
  screen: 'DailyReading';
}

export const ALARM_CONFIG_KEY = 'tolvar-alarm-config';
export const CHANNEL_ID = 'communion-reminders';
export const SMALL_ICON = 'ic_launcher';

/** Frozen: take a copy (`defaultAlarmConfig()`) to have one to change. */
export const DEFAULT_ALARM_CONFIG: Readonly<AlarmConfig> = Object.freeze({
  morningHour: 7,
  morningMinute: 0,
  eveningHour: 19,
  eveningMinute: 0,
  enabled: false,
});

export function defaultAlarmConfig(): AlarmConfig {
  return { ...DEFAULT_ALARM_CONFIG };
}

export const REMINDER_CHANNEL: NotificationChannel = {
  id: CHANNEL_ID,
  name: 'Communion Reminders',
  description: 'Morning and evening Communion reminder notifications',
  importance: 'high',
  sound: 'default',
  vibration: true,
};

/**
 * The stored configuration. A time field out of its range reads as the default's; the rest comes
 * back as written. Anything unreadable reads as the defaults.
 */
export async function loadConfig(): Promise<AlarmConfig> {
  try {
    const text = await KeyValueStore.getItem(ALARM_CONFIG_KEY);
    if (!text) return defaultAlarmConfig();
    const parsed: unknown = JSON.parse(text);
    // JSON such as null, 42, [] or "x" is no configuration at all.
    return isRecord(parsed) ? readStoredConfig(parsed, DEFAULT_ALARM_CONFIG) : defaultAlarmConfig();
  } catch {
    return defaultAlarmConfig();
  }
}

/** Stores the whole record. Never fails; the answer says whether the store took it. */
export async function saveConfig(config: AlarmConfig): Promise<boolean> {
  try {
    await KeyValueStore.setItem(ALARM_CONFIG_KEY, JSON.stringify(config));
    return true;
  } catch {
    return false;
  }
}

export const INVALID_TIME_MESSAGE = 'The reminder time is not a valid time of day';

/** Arms one period's reminder; a time that gives no moment within the next day is refused. */
export async function scheduleReminder(period: Period, hour: number, minute: number) {
  const now = new Date();
  if (!isValidTime(hour, minute)) throw new Error(INVALID_TIME_MESSAGE);
  const content = buildNotificationContent(now, period, hour, minute);
  if (!isArmableFireDate(content.fireDate, now)) throw new Error(INVALID_TIME_MESSAGE);
  const id = getAlarmId(period);
  const platform = getNotificationPlatform();
  await platform.cancelNotification(id);
  const data: ReminderPayload = {
    type: 'communion',
    day: content.communionId.day,
    period,
    screen: 'DailyReading',
  };
  await platform.createTriggerNotification(
    {
      id,
      title: content.title,
      body: content.body,
      data,
      android: { channelId: CHANNEL_ID, smallIcon: SMALL_ICON, pressAction: { id: 'default' } },
    },
    { type: 'timestamp', timestamp: content.fireDate.getTime() },
  );
}

export async function cancelReminder(period: Period): Promise<void> {
  await getNotificationPlatform().cancelNotification(getAlarmId(period));
}

export async function cancelAllReminders(): Promise<void> {
  await cancelReminder('morning');
  await cancelReminder('evening');
}

async function applyPeriod(config: AlarmConfig, period: Period): Promise<void> {
  if (isPeriodOn(config, period)) {
    const { hour, minute } = timeOf(config, period);
    await scheduleReminder(period, hour, minute);
  } else {
    await cancelReminder(period);
  }
}

async function applyPeriods(config: AlarmConfig): Promise<void> {
  await applyPeriod(config, 'morning');
  await applyPeriod(config, 'evening');
}

/** Re-applies a configuration without storing it. */
export async function reconcileAlarms(config: AlarmConfig): Promise<void> {
  await applyPeriods(config);
}

/**
 * Stores the configuration, then applies both periods. The answer says whether it was stored;
 * the periods are applied either way, and a notification failure passes to the caller.
 */
export async function scheduleFromConfig(config: AlarmConfig): Promise<boolean> {
  const stored = await saveConfig(config);
  await applyPeriods(config);
  return stored;
}

export async function getScheduledAlarmIds(): Promise<string[]> {
  const pending = await getNotificationPlatform().getTriggerNotifications();
  return pending.map((entry) => entry.notification.id ?? '');
}

export async function hasNotificationPermission(): Promise<boolean> {
  const settings = await getNotificationPlatform().getNotificationSettings();
  return settings.authorizationStatus >= 1;
}

export async function requestNotificationPermission(): Promise<boolean> {
  const settings = await getNotificationPlatform().requestPermission();
  return settings.authorizationStatus >= 1;
}

function eventData(event: NotificationEvent | undefined): Record<string, unknown> | undefined {
  const data: unknown = event?.detail?.notification?.data;
  return isRecord(data) ? data : undefined;
}

// Reasons to arm a period's next reminder: it was shown, pressed, or missed and dropped unshown.
const REARMING_EVENTS: readonly string[] = ['delivered', 'press', MISSED_EVENT];

/** Re-arms a reminder once it has been shown, pressed or dropped while the app is running. */
async function handleNotificationEvent(event: NotificationEvent): Promise<void> {
  if (!REARMING_EVENTS.includes(event?.type)) return;
  const data = eventData(event);
  if (!data || data.type !== 'communion' || !data.period) return;
  const period = String(data.period);
  // Only the two reminders the app manages are re-armed: any other period would leave a pending
  // notification under an identifier that switching reminders off never cancels.
  if (period !== 'morning' && period !== 'evening') return;
  // In turn with the Reminders screen's operations: a re-arm that read the configuration before
  // a switch-off was stored would otherwise schedule after its cancel.
  await inOrder(async () => {
    const config = await loadConfig();
    if (!isPeriodOn(config, period)) return;
    const { hour, minute } = timeOf(config, period);
    await scheduleReminder(period, hour, minute);
  });
}

export async function initializeNotifications(): Promise<void> {
  const platform = getNotificationPlatform();
  await platform.createChannel(REMINDER_CHANNEL);
  try {
    // Never unregistered: the re-arm handler lives as long as the process.
    platform.onForegroundEvent(handleNotificationEvent);
  } catch (error) {
    console.warn("Failed to register the notification service's foreground handler", error);
  }
}

export function handleNotificationDisplay(event: NotificationEvent): void {
  if (event?.type !== 'delivered') return;
  const data = eventData(event);
  if (!data || data.type !== 'communion') return;
  console.log(`Communion notification displayed: Day ${String(data.day)} ${String(data.period)}`);
}

export function handleNotificationPress(event: NotificationEvent): CommunionId | null {
  if (event?.type !== 'press') return null;
  return communionFromPayload(eventData(event));
}
