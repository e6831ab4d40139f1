import { useEffect } from 'react';

import { afterFirstPaint } from '../lib/afterFirstPaint';
import type { LoadRouting, PendingNavSetter } from './loadRouting';

export type { LoadRouting } from './loadRouting';

/**
 * On the web the reminders wait for the first screen to have painted: no tap can come from one
 * before (a page has no background to be woken in), and the page's own reminders are set up then.
 * `load` brings them in the chunk of the screens the first one does not draw, so the start-up
 * script holds none of it.
 */
export function useReminderRouting(setPendingNav: PendingNavSetter, load: LoadRouting): void {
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
