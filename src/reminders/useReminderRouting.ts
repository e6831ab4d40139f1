import type { LoadRouting, PendingNavSetter } from './loadRouting';
import { useNotificationRouting } from './notificationRouting';

/** Where the app is one bundle, the routing starts with the root; nothing has to be loaded. */
export function useReminderRouting(setPendingNav: PendingNavSetter, _load: LoadRouting): void {
  useNotificationRouting(setPendingNav);
}
