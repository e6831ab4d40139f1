import { useEffect } from 'react';

import type { CommunionId } from '../content/types';
import { atLoad } from './atLoad';
import type { NotificationEvent } from './notificationPlatform';
import { getNotificationPlatform } from './notificationPlatform';
import { communionFromPayload } from './reminderRules';
import { initializeNotifications } from './reminderService';

type PendingNavSetter = (id: CommunionId) => void;

// Filled while the root is shown; a tap that arrives while it is empty is dropped.
let pendingNavSetter: PendingNavSetter | null = null;

function dataOf(event: NotificationEvent | undefined): unknown {
  return event?.detail?.notification?.data;
}

/** Opens the communion a reminder's data record names, when it names one and the root is shown. */
export function routeCommunion(data: unknown): void {
  const target = communionFromPayload(data);
  if (target && pendingNavSetter) pendingNavSetter(target);
}

function registerBackgroundHandler(): void {
  try {
    getNotificationPlatform().onBackgroundEvent(async (event) => {
      if (event?.type === 'press') routeCommunion(dataOf(event));
    });
  } catch (error) {
    console.warn('Failed to register background event handler', error);
  }
}

// At load, before the root is registered: the entry imports this module first.
atLoad(registerBackgroundHandler);

/**
 * The root's side of the notifications: set-up, the launching tap and taps while it runs. Returns
 * the stop.
 */
export function startNotificationRouting(setPendingNav: PendingNavSetter): () => void {
  pendingNavSetter = setPendingNav;
  const platform = getNotificationPlatform();

  initializeNotifications().catch((error: unknown) => {
    console.warn('Failed to initialize notifications', error);
  });

  platform.getInitialNotification().then(
    (initial) => routeCommunion(initial?.notification?.data),
    () => undefined,
  );

  let unsubscribe: (() => void) | undefined;
  try {
    const handle: unknown = platform.onForegroundEvent((event) => {
      if (event?.type === 'press') routeCommunion(dataOf(event));
    });
    if (typeof handle === 'function') unsubscribe = handle as () => void;
  } catch (error) {
    console.warn('Failed to register foreground event handler', error);
  }

  return () => {
    unsubscribe?.();
    if (pendingNavSetter === setPendingNav) pendingNavSetter = null;
  };
}

/** The routing for as long as the root is shown. */
export function useNotificationRouting(setPendingNav: PendingNavSetter): void {
  useEffect(() => startNotificationRouting(setPendingNav), [setPendingNav]);
}
