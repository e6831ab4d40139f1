import { createMemoryNotificationPlatform } from './memoryNotificationPlatform';
import type { NotificationPlatform } from './notificationPlatform';

/** Where no notification service exists, reminders live in the process and never show. */
export function createNotificationPlatform(): NotificationPlatform {
  return createMemoryNotificationPlatform();
}
