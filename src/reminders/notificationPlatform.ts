/*
 * Defines what the reminders need from a notification service and holds the one instance that
 * callers share. Callers fetch it through the getter, which creates the default on first use
 * unless the setter has already supplied one.
 */
import { createNotificationPlatform } from './createNotificationPlatform';

/**
 * The intersection with {} stops the union from collapsing to plain string, so editors still
 * suggest the two known names while any other event type is accepted.
 */
export type NotificationEventType = 'delivered' | 'press' | (string & {});

export interface PlatformNotification {
  id?: string;
  title?: string;
  body?: string;
  data?: Record<string, unknown>;
  android?: { channelId: string; smallIcon?: string; pressAction?: { id: string } };
}

export interface NotificationEvent {
  type: NotificationEventType;
  detail: { notification?: PlatformNotification };
}

/** Epoch milliseconds. */
export interface TimestampTrigger {
  type: 'timestamp';
  timestamp: number;
}

export interface NotificationChannel {
  id: string;
  name: string;
  description?: string;
  importance: 'high' | 'default' | 'low';
  sound?: 'default';
  vibration?: boolean;
}

export type NotificationHandler = (event: NotificationEvent) => void | Promise<void>;

export interface TriggerNotification {
  notification: PlatformNotification;
  trigger: TimestampTrigger;
}

/** -1 undetermined, 0 denied, 1 authorized, 2 provisional. */
export interface NotificationSettings {
  authorizationStatus: number;
}

export interface NotificationPlatform {
  createChannel(channel: NotificationChannel): Promise<void>;
  cancelNotification(id: string): Promise<void>;
  /**
   * The id is required here, though optional on the general type, because cancelling later goes by
   * id.
   */
  createTriggerNotification(
    notification: PlatformNotification & { id: string },
    trigger: TimestampTrigger,
  ): Promise<void>;
  getTriggerNotifications(): Promise<TriggerNotification[]>;
  getNotificationSettings(): Promise<NotificationSettings>;
  requestPermission(): Promise<NotificationSettings>;
  onForegroundEvent(handler: NotificationHandler): () => void;
  /**
   * Unlike the foreground call, this gives back no unsubscribe, so a handler must cope with
   * running after its screen has gone.
   */
  onBackgroundEvent(handler: (event: NotificationEvent) => Promise<void>): void;
  getInitialNotification(): Promise<{ notification: PlatformNotification } | null>;
}

let current: NotificationPlatform | undefined;

/** The platform in use; the default one for this build is made on first use. */
export function getNotificationPlatform(): NotificationPlatform {
  if (!current) current = createNotificationPlatform();
  return current;
}

/**
 * Only later lookups see the new platform. Handlers registered on the previous one are not moved
 * across.
 */
export function setNotificationPlatform(platform: NotificationPlatform): void {
  current = platform;
}

export { createMemoryNotificationPlatform } from './memoryNotificationPlatform';
export type { MemoryNotificationPlatform } from './memoryNotificationPlatform';
