import type { CommunionId } from '../content/types';

export type PendingNavSetter = (id: CommunionId) => void;

/**
 * Brings in the routing, the notification platform and the reminder service with it; the root
 * hands it over, as it knows which chunk holds them.
 */
export type LoadRouting = () => Promise<{
  startNotificationRouting: (setPendingNav: PendingNavSetter) => () => void;
}>;
