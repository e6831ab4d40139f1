import { field, isRecord } from '../lib/guards';
import { createHandlerSets } from './handlerSets';
import { createMemoryNotificationPlatform } from './memoryNotificationPlatform';
import type {
  NotificationEvent,
  NotificationPlatform,
  PlatformNotification,
  TimestampTrigger,
} from './notificationPlatform';
import { isMissedReminderCurrent, MISSED_EVENT } from './reminderRules';

/** The part of the browser's Notification API this platform uses. */
export interface BrowserNotificationApi {
  readonly permission: string;
  requestPermission(): Promise<string>;
  new (
    title: string,
    options?: { body?: string; tag?: string },
  ): { onclick: (() => void) | null; close(): void };
}

export interface BrowserEnvironment {
  Notification?: BrowserNotificationApi;
  storage: { getItem(key: string): string | null; setItem(key: string, value: string): void };
  now(): number;
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  focus(): void;
}

interface StoredReminder {
  notification: PlatformNotification & { id: string };
  trigger: TimestampTrigger;
}

export const WEB_PENDING_KEY = 'tolvar-pending-notifications';

// Browsers cap a timer at 2^31 - 1 ms; a longer wait is taken in steps.
const MAX_TIMER_MS = 2_147_483_647;
// A reminder that fell due while the page was closed waits this long after load, so the app's
// handlers are in place to hear it and re-arm it.
const OVERDUE_GRACE_MS = 1000;

function isStoredReminder(value: unknown): value is StoredReminder {
  const notification = field(value, 'notification');
  const trigger = field(value, 'trigger');
  return (
    isRecord(notification) &&
    typeof notification.id === 'string' &&
    isRecord(trigger) &&
    typeof trigger.timestamp === 'number'
  );
}

function permissionStatus(permission: string | undefined): number {
  if (permission === 'granted') return 1;
  if (permission === 'default') return -1;
  return 0;
}

/** Notifications through the browser: timers while the page is open, the pending list in storage. */
export function createBrowserNotificationPlatform(env: BrowserEnvironment): NotificationPlatform {
  const { foreground, subscribe } = createHandlerSets();
  const timers = new Map<string, unknown>();
  const openedAt = env.now();
  // The page's own copy of the pending list. While the store refuses it (private mode, quota) this
  // copy is the list, so what this page armed still fires for as long as the page is open; a
  // later write the store takes hands the list back to it (and to the other tabs).
  let kept: StoredReminder[] = [];
  let storeHoldsList = true;

  const read = (): StoredReminder[] => {
    if (!storeHoldsList) return kept;
    try {
      const parsed: unknown = JSON.parse(env.storage.getItem(WEB_PENDING_KEY) ?? '[]');
      return Array.isArray(parsed) ? parsed.filter(isStoredReminder) : [];
    } catch {
      return kept;
    }
  };
  const write = (list: StoredReminder[]) => {
    kept = list;
    try {
      env.storage.setItem(WEB_PENDING_KEY, JSON.stringify(list));
      storeHoldsList = true;
    } catch {
      storeHoldsList = false;
    }
  };

  const dispatch = (event: NotificationEvent) => {
    for (const handler of [...foreground]) {
      Promise.resolve()
        .then(() => handler(event))
        .catch(() => undefined);
    }
  };

  const show = (notification: PlatformNotification) => {
    const Api = env.Notification;
    if (!Api || Api.permission !== 'granted') return;
    try {
      const shown = new Api(notification.title ?? '', {
        body: notification.body,
        tag: notification.id,
      });
      shown.onclick = () => {
        env.focus();
        shown.close();
        dispatch({ type: 'press', detail: { notification } });
      };
    } catch {
      // Some browsers (Chrome on Android) only show notifications through a service worker.
    }
  };

  // Reminders that fell due while the page was closed and were no longer current when it opened.
  const stale = new Set<string>();
  const staleKey = (id: string, timestamp: number) => `${id}@${timestamp}`;

  const fire = (id: string, timestamp: number) => {
    timers.delete(id);
    // Read again: another tab may have cancelled or replaced it since this timer was set.
    const list = read();
    const entry = list.find(
      (candidate) => candidate.notification.id === id && candidate.trigger.timestamp === timestamp,
    );
    if (!entry) return;
    write(list.filter((candidate) => candidate !== entry));
    const { notification } = entry;
    if (stale.delete(staleKey(id, timestamp))) {
      dispatch({ type: MISSED_EVENT, detail: { notification } });
      return;
    }
    show(notification);
    dispatch({ type: 'delivered', detail: { notification } });
  };

  const disarm = (id: string) => {
    if (timers.has(id)) env.clearTimeout(timers.get(id));
    timers.delete(id);
  };

  const arm = (entry: StoredReminder, earliest: number) => {
    const { id } = entry.notification;
    const { timestamp } = entry.trigger;
    disarm(id);
    const wait = Math.min(Math.max(timestamp, earliest) - env.now(), MAX_TIMER_MS);
    timers.set(
      id,
      env.setTimeout(
        () => {
          if (env.now() < timestamp) arm(entry, earliest);
          else fire(id, timestamp);
        },
        Math.max(0, wait),
      ),
    );
  };

  // Judged once, against the list as the page found it: a reminder shown or dropped on the way must
  // not change what the next one is measured against.
  const found = read();
  const foundDue = found.map((entry) => new Date(entry.trigger.timestamp));
  for (const entry of found) {
    const { id } = entry.notification;
    const { timestamp } = entry.trigger;
    if (timestamp <= openedAt) {
      const current = isMissedReminderCurrent(new Date(timestamp), new Date(openedAt), foundDue);
      if (!current) stale.add(staleKey(id, timestamp));
    }
    arm(entry, openedAt + OVERDUE_GRACE_MS);
  }

  return {
    async createChannel() {
      // The browser has no channels.
    },
    async cancelNotification(id) {
      disarm(id);
      write(read().filter((entry) => entry.notification.id !== id));
    },
    async createTriggerNotification(notification, trigger) {
      // An entry without a real moment could never fire, and would outlive every reload.
      if (!Number.isFinite(trigger.timestamp)) throw new Error('A reminder needs a time to fire');
      const entry: StoredReminder = {
        notification: { ...notification },
        trigger: { type: 'timestamp', timestamp: trigger.timestamp },
      };
      write([...read().filter((other) => other.notification.id !== notification.id), entry]);
      arm(entry, 0);
    },
    async getTriggerNotifications() {
      return read().map(({ notification, trigger }) => ({ notification, trigger }));
    },
    async getNotificationSettings() {
      return { authorizationStatus: permissionStatus(env.Notification?.permission) };
    },
    async requestPermission() {
      if (!env.Notification) return { authorizationStatus: 0 };
      return { authorizationStatus: permissionStatus(await env.Notification.requestPermission()) };
    },
    // A page has no background: a click on a shown reminder reaches the open page's handlers.
    ...subscribe,
    async getInitialNotification() {
      return null;
    },
  };
}

function browserStorage(): BrowserEnvironment['storage'] | undefined {
  try {
    return window.localStorage ?? undefined;
  } catch {
    return undefined;
  }
}

export function createNotificationPlatform(): NotificationPlatform {
  if (typeof window === 'undefined') return createMemoryNotificationPlatform();
  const storage = browserStorage();
  if (!storage) return createMemoryNotificationPlatform();
  return createBrowserNotificationPlatform({
    Notification:
      typeof Notification === 'undefined'
        ? undefined
        : (Notification as unknown as BrowserNotificationApi),
    storage,
    // Looked up at each call, so a page whose clock is replaced (tests) is followed.
    now: () => Date.now(),
    setTimeout: (callback, ms) => window.setTimeout(callback, ms),
    clearTimeout: (handle) => window.clearTimeout(handle as number),
    focus: () => window.focus(),
  });
}
