import type { NotificationHandler, NotificationPlatform } from './notificationPlatform';

/** The handlers a platform reports events to, and the two ways screens and the entry add them. */
export interface HandlerSets {
  readonly foreground: Set<NotificationHandler>;
  readonly background: Set<NotificationHandler>;
  readonly subscribe: Pick<NotificationPlatform, 'onForegroundEvent' | 'onBackgroundEvent'>;
}

export function createHandlerSets(): HandlerSets {
  const foreground = new Set<NotificationHandler>();
  const background = new Set<NotificationHandler>();
  return {
    foreground,
    background,
    subscribe: {
      onForegroundEvent(handler) {
        foreground.add(handler);
        return () => {
          foreground.delete(handler);
        };
      },
      onBackgroundEvent(handler) {
        background.add(handler);
      },
    },
  };
}
