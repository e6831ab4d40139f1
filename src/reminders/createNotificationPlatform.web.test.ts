/*
 * Tests the browser notification platform against a hand-made page: a notification class that
 * records its instances, a map as storage, and a clock and timers run by Jest's fakes. Reminders
 * are armed through the platform or put in storage before it is created, then time is advanced to
 * see what is shown, reported and still pending. Creating a second platform over the same
 * environment plays a page reload. Events are read after a flush of promise jobs, and the clock
 * has to be set before a platform is created, since stored reminders are judged against it.
 */
import type { BrowserEnvironment, BrowserNotificationApi } from './createNotificationPlatform.web';
import {
  createBrowserNotificationPlatform,
  WEB_PENDING_KEY,
} from './createNotificationPlatform.web';
import type { NotificationEvent } from './notificationPlatform';

interface StoredEntry {
  notification: { id: string };
}

/**
 * The part of a browser notification that the tests look at; onclick is filled in by the platform
 * and called by a test to play the user's click.
 */
interface Shown {
  title: string;
  options?: { body?: string; tag?: string };
  onclick: (() => void) | null;
  closed: boolean;
}

/**
 * `permission` is the state the page starts in, and `answer` is what a permission request returns
 * and leaves behind.
 */
function browser(permission = 'granted', answer = 'granted') {
  const shown: Shown[] = [];
  const values = new Map<string, string>();
  // Declared inside the function so that each fake page has its own static permission; a shared
  // class would carry one test's answer into the next.
  class FakeNotification implements Shown {
    static permission = permission;
    static requestPermission = jest.fn(async () => {
      FakeNotification.permission = answer;
      return answer;
    });
    onclick: (() => void) | null = null;
    closed = false;
    constructor(
      public title: string,
      public options?: { body?: string; tag?: string },
    ) {
      // In a browser, constructing a Notification is what displays it, so the constructor is where
      // showing is recorded.
      shown.push(this);
    }
    close() {
      this.closed = true;
    }
  }
  const env: BrowserEnvironment = {
    Notification: FakeNotification as unknown as BrowserNotificationApi,
    storage: {
      getItem: (key) => values.get(key) ?? null,
      setItem: (key, value) => void values.set(key, value),
    },
    // The clock and the timers both go through globals that Jest replaces, so advancing time moves
    // now() and fires due timers together.
    now: () => Date.now(),
    setTimeout: (callback, ms) => setTimeout(callback, ms),
    clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    focus: jest.fn(),
  };
  // `values` gives direct access to the stored text, to seed it before a platform exists or to
  // read what was written.
  return { env, shown, values, FakeNotification };
}

const reminder = {
  id: 'tolvar-communion-morning',
  title: 'Tolvar Communions',
  body: 'Morning Communion — Day 1 (Saturday)',
  data: { type: 'communion', day: 1, period: 'morning', screen: 'DailyReading' },
};
/**
 * Months count from zero, so 5 is June: the tests start on 6 June at 20:00 and the reminder is due
 * on 7 June at 07:00, eleven hours later.
 */
const START = new Date(2025, 5, 6, 20, 0).getTime();
const DUE = new Date(2025, 5, 7, 7, 0).getTime();

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(START);
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Only promise jobs are awaited, because setImmediate is faked here as well and would not fire by
 * itself.
 */
async function flush() {
  await Promise.resolve();
  await Promise.resolve();
}

test('a reminder falls due: it is shown, leaves the list and a delivered event goes out', async () => {
  const { env, shown } = browser();
  const platform = createBrowserNotificationPlatform(env);
  const events: NotificationEvent[] = [];
  platform.onForegroundEvent((event) => void events.push(event));

  await platform.createTriggerNotification(reminder, { type: 'timestamp', timestamp: DUE });
  expect(await platform.getTriggerNotifications()).toHaveLength(1);

  // Stops one millisecond short of the due time, so the next step shows that the reminder fires
  // exactly then and not early.
  jest.advanceTimersByTime(DUE - START - 1);
  expect(shown).toHaveLength(0);
  jest.advanceTimersByTime(1);
  await flush();

  expect(shown).toEqual([
    expect.objectContaining({
      title: 'Tolvar Communions',
      options: { body: 'Morning Communion — Day 1 (Saturday)', tag: 'tolvar-communion-morning' },
    }),
  ]);
  expect(events).toEqual([{ type: 'delivered', detail: { notification: reminder } }]);
  expect(await platform.getTriggerNotifications()).toEqual([]);
});

test('a click focuses the page and sends a press with the data', async () => {
  const { env, shown } = browser();
  const platform = createBrowserNotificationPlatform(env);
  const events: NotificationEvent[] = [];
  platform.onForegroundEvent((event) => void events.push(event));
  await platform.createTriggerNotification(reminder, { type: 'timestamp', timestamp: DUE });
  jest.advanceTimersByTime(DUE - START);
  await flush();

  // If the platform had set no onclick, the optional call would do nothing and the checks below
  // would fail.
  shown[0].onclick?.();
  await flush();
  expect(env.focus).toHaveBeenCalled();
  expect(shown[0].closed).toBe(true);
  expect(events.map((event) => event.type)).toEqual(['delivered', 'press']);
  expect(events[1].detail.notification?.data).toEqual(reminder.data);
});

test('a reload re-arms what is kept in storage', async () => {
  const { env, shown } = browser();
  await createBrowserNotificationPlatform(env).createTriggerNotification(reminder, {
    type: 'timestamp',
    timestamp: DUE,
  });
  // The page goes away with its timers; a new one starts from the same storage.
  jest.clearAllTimers();
  // Clearing the fake timers also sets the clock back to the real time; the reload is at START.
  jest.setSystemTime(START);
  // The same env means the same storage map, while the first platform's timers are gone. The one
  // notification at the end can thus only come from what the new platform read back.
  const reloaded = createBrowserNotificationPlatform(env);
  expect(await reloaded.getTriggerNotifications()).toHaveLength(1);
  jest.advanceTimersByTime(DUE - START);
  expect(shown).toHaveLength(1);
});

test('one that fell due while the page was closed shows shortly after the page opens', async () => {
  const { env, shown, values } = browser();
  values.set(
    WEB_PENDING_KEY,
    JSON.stringify([
      { notification: reminder, trigger: { type: 'timestamp', timestamp: START - 60_000 } },
    ]),
  );
  const platform = createBrowserNotificationPlatform(env);
  const events: NotificationEvent[] = [];
  platform.onForegroundEvent((event) => void events.push(event));
  // The handler is added after the platform is created and must still hear of the overdue
  // reminder, so the delivery may not be lost in that gap. The second advanced here leaves time
  // for a short delay after opening.
  jest.advanceTimersByTime(1000);
  await flush();
  expect(shown).toHaveLength(1);
  expect(events).toHaveLength(1);
});

describe('reminders that fell due while the page was closed', () => {
  // Closed on Friday 6 June 2025 at 06:00 with the morning (07:00) and evening (19:00) pending.
  const closedWith = () => [
    { notification: reminder, trigger: { type: 'timestamp', timestamp: +new Date(2025, 5, 6, 7) } },
    {
      notification: { ...reminder, id: 'tolvar-communion-evening', data: { period: 'evening' } },
      trigger: { type: 'timestamp', timestamp: +new Date(2025, 5, 6, 19) },
    },
  ];

  // Each row: when the page opens, the periods shown, the events reported, what stays pending.
  test.each([
    ['Monday at noon', new Date(2025, 5, 9, 12), [], ['missed morning', 'missed evening'], []],
    ['Saturday at 06:00', new Date(2025, 5, 7, 6), [], ['missed morning', 'missed evening'], []],
    ['Friday at 11:00', new Date(2025, 5, 6, 11), ['morning'], ['delivered morning'], ['evening']],
    [
      'Friday at 20:00',
      new Date(2025, 5, 6, 20),
      ['evening'],
      ['missed morning', 'delivered evening'],
      [],
    ],
  ])(
    'opened %s: only a current one is shown',
    async (_case, openedAt, shownPeriods, reported, stillPending) => {
      const { env, shown, values } = browser();
      values.set(WEB_PENDING_KEY, JSON.stringify(closedWith()));
      // Set before the platform is created, so that the row's opening time decides what is
      // overdue. At 11:00 on Friday the morning reminder is four hours late and still shown. At
      // 20:00 it is thirteen hours late and only reported as missed, while the evening one, an
      // hour late, is shown.
      jest.setSystemTime(openedAt);
      const platform = createBrowserNotificationPlatform(env);
      const events: NotificationEvent[] = [];
      platform.onForegroundEvent((event) => void events.push(event));
      jest.advanceTimersByTime(1000);
      await flush();

      // Cuts the shared prefix, so 'tolvar-communion-morning' compares as 'morning'.
      const period = (id: string | undefined) => id?.replace('tolvar-communion-', '');
      expect(shown.map((each) => period(each.options?.tag))).toEqual(shownPeriods);
      // Shown or not, each one goes back to the app, which arms the next.
      expect(
        events.map((event) => `${event.type} ${period(event.detail.notification?.id)}`),
      ).toEqual(reported);
      const pending = await platform.getTriggerNotifications();
      expect(pending.map((entry) => period(entry.notification.id))).toEqual(stillPending);
    },
  );
});

describe('a store that refuses the pending list', () => {
  // Only writing fails; reading still works and finds nothing. The mock is returned as well, so a
  // test can prove that a write was really tried.
  function fullStore() {
    const page = browser();
    const refuse = jest.fn(() => {
      throw new Error('QuotaExceededError');
    });
    page.env.storage.setItem = refuse;
    return { ...page, refuse };
  }

  test('what the page armed still shows on time and is reported', async () => {
    const { env, shown, refuse } = fullStore();
    const platform = createBrowserNotificationPlatform(env);
    const events: NotificationEvent[] = [];
    platform.onForegroundEvent((event) => void events.push(event));
    await expect(
      platform.createTriggerNotification(reminder, { type: 'timestamp', timestamp: DUE }),
    ).resolves.toBeUndefined();
    expect(refuse).toHaveBeenCalled();
    // The storage holds nothing, so this entry has to come from the list the page keeps in memory.
    expect(await platform.getTriggerNotifications()).toHaveLength(1);

    jest.advanceTimersByTime(DUE - START);
    await flush();
    expect(shown).toHaveLength(1);
    expect(events.map((event) => event.type)).toEqual(['delivered']);
    expect(await platform.getTriggerNotifications()).toEqual([]);
  });

  test('a cancel and a replacement still apply to the kept list', async () => {
    const { env, shown } = fullStore();
    const platform = createBrowserNotificationPlatform(env);
    // The `as const` keeps the type as the literal 'timestamp' that the trigger parameter asks
    // for; in a separate variable it would widen to string.
    const later = { type: 'timestamp' as const, timestamp: DUE + 60_000 };
    await platform.createTriggerNotification(reminder, { type: 'timestamp', timestamp: DUE });
    await platform.createTriggerNotification(reminder, later);
    expect(await platform.getTriggerNotifications()).toEqual([
      { notification: reminder, trigger: later },
    ]);
    await platform.cancelNotification(reminder.id);
    // Two days go past both due times, so a timer left over from either the first or the replacing
    // reminder would show up here.
    jest.advanceTimersByTime(2 * 86_400_000);
    expect(shown).toHaveLength(0);
  });

  test('once the store takes a write again, the list is back in it', async () => {
    const { env, values } = browser();
    // Kept so that the working write can be put back after the first reminder has been refused.
    const take = env.storage.setItem;
    env.storage.setItem = () => {
      throw new Error('QuotaExceededError');
    };
    const platform = createBrowserNotificationPlatform(env);
    await platform.createTriggerNotification(reminder, { type: 'timestamp', timestamp: DUE });
    env.storage.setItem = take;
    const evening = { ...reminder, id: 'tolvar-communion-evening' };
    // This write has to carry the whole list: the morning reminder, refused earlier, is stored
    // along with the evening one, in the order they were added.
    await platform.createTriggerNotification(evening, { type: 'timestamp', timestamp: DUE });
    const stored = JSON.parse(values.get(WEB_PENDING_KEY) ?? '[]') as StoredEntry[];
    expect(stored.map((entry) => entry.notification.id)).toEqual([
      'tolvar-communion-morning',
      'tolvar-communion-evening',
    ]);
  });
});

test('cancel withdraws it, and replacing an identifier keeps one', async () => {
  const { env, shown } = browser();
  const platform = createBrowserNotificationPlatform(env);
  await platform.createTriggerNotification(reminder, { type: 'timestamp', timestamp: DUE });
  await platform.createTriggerNotification(reminder, {
    type: 'timestamp',
    timestamp: DUE + 60_000,
  });
  // The second call has the same id and a time one minute later; it takes the place of the first
  // and does not add to the list.
  expect(await platform.getTriggerNotifications()).toHaveLength(1);
  await platform.cancelNotification(reminder.id);
  jest.advanceTimersByTime(2 * 86_400_000);
  expect(shown).toHaveLength(0);
  expect(await platform.getTriggerNotifications()).toEqual([]);
});

test('without permission nothing is shown, but the delivery is still reported', async () => {
  const { env, shown } = browser('denied');
  const platform = createBrowserNotificationPlatform(env);
  const events: NotificationEvent[] = [];
  platform.onForegroundEvent((event) => void events.push(event));
  await platform.createTriggerNotification(reminder, { type: 'timestamp', timestamp: DUE });
  jest.advanceTimersByTime(DUE - START);
  await flush();
  expect(shown).toHaveLength(0);
  // The app must hear of the delivery even when the user saw nothing, since it arms the next
  // reminder from that event.
  expect(events).toHaveLength(1);
});

// A type cast lets the undefined row past the compiler, standing for a time missing at run time.
test.each([Number.NaN, Number.POSITIVE_INFINITY, undefined])(
  'a trigger at %s is refused and nothing is written',
  async (timestamp) => {
    const { env, values } = browser();
    const platform = createBrowserNotificationPlatform(env);
    await expect(
      platform.createTriggerNotification(reminder, {
        type: 'timestamp',
        timestamp: timestamp as number,
      }),
    ).rejects.toThrow('A reminder needs a time to fire');
    // The key must be absent altogether, so the refusal has to come before the list is written,
    // even as an empty one.
    expect(values.has(WEB_PENDING_KEY)).toBe(false);
    expect(await platform.getTriggerNotifications()).toEqual([]);
  },
);

// The odd entries cover null, a number, a notification without an id, and a trigger without a
// timestamp. Whatever is stored, the platform must start and give an empty list without throwing.
test.each([
  ['not JSON', '{'],
  ['not a list', '{"a":1}'],
  ['odd entries', '[null, 3, {"notification": {}}, {"notification": {"id": "x"}, "trigger": {}}]'],
])('stored pending text that is %s reads as nothing pending', async (_case, text) => {
  const { env, values } = browser();
  values.set(WEB_PENDING_KEY, text);
  const platform = createBrowserNotificationPlatform(env);
  await expect(platform.getTriggerNotifications()).resolves.toEqual([]);
});

test.each([
  ['granted', 1],
  ['denied', 0],
  ['default', -1],
])('permission "%s" reads as %i, for the query and the request', async (answer, status) => {
  // The answer is used both as the current permission and as the result of asking, so the query
  // and the request should agree. 'default' means the user has not decided, and reads as -1.
  const { env } = browser(answer, answer);
  const platform = createBrowserNotificationPlatform(env);
  await expect(platform.getNotificationSettings()).resolves.toEqual({
    authorizationStatus: status,
  });
  await expect(platform.requestPermission()).resolves.toEqual({ authorizationStatus: status });
});

test('a browser without notifications reports them denied', async () => {
  const { env } = browser();
  // The rest of the page is kept, so only the missing API differs. The request must also resolve
  // to 0 although there is nothing to ask.
  const platform = createBrowserNotificationPlatform({ ...env, Notification: undefined });
  await expect(platform.getNotificationSettings()).resolves.toEqual({ authorizationStatus: 0 });
  await expect(platform.requestPermission()).resolves.toEqual({ authorizationStatus: 0 });
});
