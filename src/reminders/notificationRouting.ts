import type { CommunionId } from '../content/types';

/** Placeholder until reminders land: the root's routing hook. */
export function useNotificationRouting(setPendingNav: (id: CommunionId) => void): void {
  void setPendingNav;
}
