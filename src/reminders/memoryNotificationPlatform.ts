import { createHandlerSets } from './handlerSets';
import type {
  NotificationChannel,
  NotificationEvent,
  NotificationPlatform,
  PlatformNotification,
  TimestampTrigger,
} from './notificationPlatform';

type Operation = Exclude<keyof NotificationPlatform, 'onForegroundEvent' | 'onBackgroundEvent'>;

export interface PendingNotification {
  notification: PlatformNotification & { id: string };
  trigger: TimestampTrigger;
}

/** The in-process platform, with the controls a test (or a caller with no real service) needs. */
export interface MemoryNotificationPlatform extends NotificationPlatform {
  /** Every cancel and create in call order, as "cancel:<id>" and "create:<id>". */
  readonly log: string[];
  readonly channels: NotificationChannel[];
  /** Pending triggers in the order they were created. */
  pending(): PendingNotification[];
  /** What the settings report: -1 undetermined, 0 denied, 1 authorized, 2 provisional. */
  setPermission(status: number): void;
  /** What a permission request answers: a status, or a function for a slow or failing answer. */
  answerRequestsWith(answer: number | (() => Promise<number>)): void;
  setInitialNotification(notification: PlatformNotification | null): void;
  /** Makes every call of an operation fail with the error, until set back to null. */
  setFailure(operation: Operation, error: Error | null): void;
  /** Shows a pending notification: it leaves the pending list and a delivered event goes out. */
  deliver(id: string): Promise<void>;
  /** Delivers, in timestamp order, every pending notification due at `now` (epoch ms). */
  deliverDue(now: number): Promise<void>;
  /** A press on a notification, reported to the foreground (default) or background handlers. */
  press(notification: PlatformNotification, via?: 'foreground' | 'background'): Promise<void>;
  emit(event: NotificationEvent, via?: 'foreground' | 'background'): Promise<void>;
  foregroundHandlerCount(): number;
}

export function createMemoryNotificationPlatform(): MemoryNotificationPlatform {
  const log: string[] = [];
  const channels: NotificationChannel[] = [];
  let pending: PendingNotification[] = [];
  let permission = -1;
  let answer: number | (() => Promise<number>) = 1;
  let initial: PlatformNotification | null = null;
  const failures = new Map<Operation, Error>();
  const { foreground, background, subscribe } = createHandlerSets();

  const check = (operation: Operation) => {
    const error = failures.get(operation);
    if (error) throw error;
  };

  const emit = async (
    event: NotificationEvent,
    via: 'foreground' | 'background' = 'foreground',
  ) => {
    const handlers = [...(via === 'foreground' ? foreground : background)];
    // A platform reports handler failures to nobody; the caller only waits for them to finish.
    await Promise.allSettled(handlers.map(async (handler) => handler(event)));
  };

  const deliver = async (id: string) => {
    const entry = pending.find((candidate) => candidate.notification.id === id);
    if (!entry) return;
    pending = pending.filter((candidate) => candidate !== entry);
    await emit({ type: 'delivered', detail: { notification: entry.notification } });
  };

  return {
    log,
    channels,
    pending: () => pending.map((entry) => ({ ...entry })),
    setPermission: (status) => {
      permission = status;
    },
    answerRequestsWith: (next) => {
      answer = next;
    },
    setInitialNotification: (notification) => {
      initial = notification;
    },
    setFailure: (operation, error) => {
      if (error) failures.set(operation, error);
      else failures.delete(operation);
    },
    deliver,
    deliverDue: async (now) => {
      const due = pending
        .filter((entry) => entry.trigger.timestamp <= now)
        .sort((a, b) => a.trigger.timestamp - b.trigger.timestamp);
      for (const entry of due) await deliver(entry.notification.id);
    },
    press: (notification, via = 'foreground') =>
      emit({ type: 'press', detail: { notification } }, via),
    emit,
    foregroundHandlerCount: () => foreground.size,

    async createChannel(channel) {
      check('createChannel');
      channels.push({ ...channel });
    },
    async cancelNotification(id) {
      log.push(`cancel:${id}`);
      check('cancelNotification');
      pending = pending.filter((entry) => entry.notification.id !== id);
    },
    async createTriggerNotification(notification, trigger) {
      log.push(`create:${notification.id}`);
      check('createTriggerNotification');
      pending = pending.filter((entry) => entry.notification.id !== notification.id);
      pending.push({ notification: { ...notification }, trigger: { ...trigger } });
    },
    async getTriggerNotifications() {
      check('getTriggerNotifications');
      return pending.map((entry) => ({ notification: entry.notification, trigger: entry.trigger }));
    },
    async getNotificationSettings() {
      check('getNotificationSettings');
      return { authorizationStatus: permission };
    },
    async requestPermission() {
      check('requestPermission');
      permission = typeof answer === 'number' ? answer : await answer();
      return { authorizationStatus: permission };
    },
    ...subscribe,
    async getInitialNotification() {
      check('getInitialNotification');
      return initial ? { notification: initial } : null;
    },
  };
}
