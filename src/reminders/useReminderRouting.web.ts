import { useEffect } from 'react';

import type { CommunionId } from '../content/types';
import { afterFirstPaint } from '../navigation/afterFirstPaint';

type PendingNavSetter = (id: CommunionId) => void;

/** Brings in the routing, the notification platform and the reminder service with it. */
export type LoadRouting = () => Promise<{
  startNotificationRouting: (setPendingNav: PendingNavSetter) => () => void;
}>;

// In the chunk of the screens the first one does not draw, so the start-up script holds none of it.
const loadRouting: LoadRouting = () => import('../navigation/lazyScreenModules');

/**
 * On the web the reminders wait for the first screen to have painted: no tap can come from one
 * before (a page has no background to be woken in), and the page's own reminders are set up then.
 */
export function useReminderRouting(setPendingNav: PendingNavSetter, load = loadRouting): void {
  useEffect(() => {
    let stop: (() => void) | undefined;
    let left = false;
    const cancel = afterFirstPaint(() => {
      load().then(
        (routing) => {
          if (!left) stop = routing.startNotificationRouting(setPendingNav);
        },
        (error: unknown) => console.warn('Failed to load the reminders', error),
      );
    });
    return () => {
      left = true;
      cancel();
      stop?.();
    };
  }, [setPendingNav, load]);
}
