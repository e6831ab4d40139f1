/*
 * Adapts expo-notifications to the app's own notification interface, in both directions: channels,
 * reminders and permissions go out through the library, and its listeners feed the subscribed
 * handlers. Creating the platform already sets the foreground behaviour and registers both
 * listeners, before anyone subscribes. A tap can arrive by the listener or by the launch query, so
 * the two share one set of routed keys, and whichever gets a tap to the app first claims it.
 */
import * as Notifications from 'expo-notifications';
import { AppState } from 'react-native';

import { createHandlerSets } from './handlerSets';
import type {
  NotificationChannel,
  NotificationEvent,
  NotificationHandler,
  NotificationPlatform,
  NotificationSettings,
  PlatformNotification,
  TriggerNotification,
} from './notificationPlatform';

const IMPORTANCE: Record<NotificationChannel['importance'], Notifications.AndroidImportance> = {
  high: Notifications.AndroidImportance.HIGH,
  default: Notifications.AndroidImportance.DEFAULT,
  low: Notifications.AndroidImportance.LOW,
};

/**
 * The library uses null for an absent title or body where the app's type uses undefined, so the
 * nulls are turned here.
 */
function toPlatformNotification(notification: Notifications.Notification): PlatformNotification {
  const { identifier, content } = notification.request;
  return {
    id: identifier,
    title: content.title ?? undefined,
    body: content.body ?? undefined,
    data: content.data ?? undefined,
  };
}

function toSettings(
  permissions: Notifications.NotificationPermissionsStatus,
): NotificationSettings {
  const status = permissions.status as string;
  // Granted is 1, denied is 0 and any other status is -1.
  return { authorizationStatus: status === 'granted' ? 1 : status === 'denied' ? 0 : -1 };
}

/** Android reports a date trigger as { type: 'date', value }; other shapes carry `date`. */
function triggerTimestamp(trigger: unknown): number {
  // An unreadable trigger gives NaN and does not throw, so one odd entry cannot make the whole
  // scheduled list fail.
  if (typeof trigger !== 'object' || trigger === null) return NaN;
  const { value, date, timestamp } = trigger as Record<string, unknown>;
  // The first candidate that is a number or a Date wins, so `value` outranks `date`; { type:
  // 'date', value: 5000 } gives 5000.
  for (const candidate of [value, date, timestamp]) {
    if (typeof candidate === 'number') return candidate;
    if (candidate instanceof Date) return candidate.getTime();
  }
  return NaN;
}

/**
 * A reminder's identifier can be used again on another day, so the delivery date is part of the
 * key. With the identifier alone, a later tap on the same reminder would count as already routed.
 */
function responseKey(response: Notifications.NotificationResponse): string {
  return `${response.notification.request.identifier}@${response.notification.date}`;
}

/** The app's notifications over expo-notifications. */
export function createNotificationPlatform(): NotificationPlatform {
  const { foreground, background, subscribe } = createHandlerSets();
  // A launching tap can reach both the response listener and the last-response query; route it once.
  const routed = new Set<string>();

  // Without a handler expo-notifications keeps a reminder silent while the app is open.
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });

  const dispatch = (handlers: Set<NotificationHandler>, event: NotificationEvent): boolean => {
    // The handlers are fixed when the event arrives, but each runs in its own later promise job. A
    // throw or rejection in one is swallowed there and does not stop the others or reach the
    // library's listener.
    for (const handler of [...handlers]) {
      Promise.resolve()
        .then(() => handler(event))
        .catch(() => undefined);
    }
    // True means someone was subscribed, not that a handler has finished or succeeded.
    return handlers.size > 0;
  };

  Notifications.addNotificationReceivedListener((notification) => {
    dispatch(foreground, {
      type: 'delivered',
      detail: { notification: toPlatformNotification(notification) },
    });
  });

  Notifications.addNotificationResponseReceivedListener((response) => {
    // Only a tap on the notification itself is a press; other actions are ignored here and by the
    // launch query alike.
    if (response.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER) return;
    const key = responseKey(response);
    if (routed.has(key)) return;
    const event: NotificationEvent = {
      type: 'press',
      detail: { notification: toPlatformNotification(response.notification) },
    };
    // Anything but 'active', such as 'inactive', goes to the background handlers.
    const handlers = AppState.currentState === 'active' ? foreground : background;
    // Unheard responses stay for getInitialNotification, which the root asks when it first shows.
    if (dispatch(handlers, event)) routed.add(key);
  });

  return {
    async createChannel(channel) {
      // Left-out channel options are sent as explicit values: no description or sound becomes
      // null, and no vibration becomes false.
      await Notifications.setNotificationChannelAsync(channel.id, {
        name: channel.name,
        description: channel.description ?? null,
        importance: IMPORTANCE[channel.importance],
        sound: channel.sound ?? null,
        enableVibrate: channel.vibration ?? false,
      });
    },
    async cancelNotification(id) {
      await Notifications.cancelScheduledNotificationAsync(id);
    },
    async createTriggerNotification(notification, trigger) {
      // The small icon and the press action (open the app) come from app.json's plugin settings.
      await Notifications.scheduleNotificationAsync({
        identifier: notification.id,
        content: {
          title: notification.title ?? null,
          body: notification.body ?? null,
          data: notification.data,
          sound: 'default',
        },
        trigger: {
          type: Notifications.SchedulableTriggerInputTypes.DATE,
          date: trigger.timestamp,
          channelId: notification.android?.channelId,
        },
      });
    },
    async getTriggerNotifications(): Promise<TriggerNotification[]> {
      const requests = await Notifications.getAllScheduledNotificationsAsync();
      // Maps back to the shape createTriggerNotification takes, though the android settings are
      // not restored.
      return requests.map((request) => ({
        notification: {
          id: request.identifier,
          title: request.content.title ?? undefined,
          body: request.content.body ?? undefined,
          data: request.content.data ?? undefined,
        },
        trigger: { type: 'timestamp', timestamp: triggerTimestamp(request.trigger) },
      }));
    },
    async getNotificationSettings() {
      return toSettings(await Notifications.getPermissionsAsync());
    },
    async requestPermission() {
      return toSettings(await Notifications.requestPermissionsAsync());
    },
    ...subscribe,
    async getInitialNotification() {
      const response = Notifications.getLastNotificationResponse();
      if (!response || response.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER) {
        return null;
      }
      const key = responseKey(response);
      if (routed.has(key)) return null;
      // Claimed before it is returned, so asking again gives null, and the response listener drops
      // the same tap if it comes later.
      routed.add(key);
      return { notification: toPlatformNotification(response.notification) };
    },
  };
}
