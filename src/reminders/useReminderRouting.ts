// Where the app is one bundle, the routing starts with the root.
export { useNotificationRouting as useReminderRouting } from './notificationRouting';
