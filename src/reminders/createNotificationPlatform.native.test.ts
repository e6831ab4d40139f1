/*
 * Tests the expo-notifications adapter against a mocked module, checking what it passes to the
 * library and how it turns the library's answers and events into the app's own shapes. The mock
 * keeps the listeners that the adapter registers on creation, and a test calls them to stand in
 * for the system. A fresh adapter is made before each test, because the record of taps already
 * routed lives inside it. Handlers run in later promise jobs, so event tests flush before looking
 * at what was heard.
 */
import * as Notifications from 'expo-notifications';
import { AppState } from 'react-native';

import type * as PlatformModule from './createNotificationPlatform';
import type { NotificationEvent, NotificationPlatform } from './notificationPlatform';

jest.mock('expo-notifications', () => {
  // Made inside the factory and exposed as __listeners, so the tests and the mocked functions
  // share the same two arrays.
  const listeners: Record<string, ((value: unknown) => void)[]> = { received: [], response: [] };
  return {
    __listeners: listeners,
    AndroidImportance: { LOW: 4, DEFAULT: 5, HIGH: 6 },
    SchedulableTriggerInputTypes: { DATE: 'date' },
    DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
    setNotificationHandler: jest.fn(),
    setNotificationChannelAsync: jest.fn(async () => null),
    scheduleNotificationAsync: jest.fn(async () => 'id'),
    cancelScheduledNotificationAsync: jest.fn(async () => undefined),
    getAllScheduledNotificationsAsync: jest.fn(async () => []),
    getPermissionsAsync: jest.fn(),
    requestPermissionsAsync: jest.fn(),
    getLastNotificationResponse: jest.fn(() => null),
    addNotificationReceivedListener: jest.fn((listener) => {
      listeners.received.push(listener);
      return { remove: jest.fn() };
    }),
    addNotificationResponseReceivedListener: jest.fn((listener) => {
      listeners.response.push(listener);
      return { remove: jest.fn() };
    }),
  };
});

/**
 * The real module's type has no __listeners, hence the added member.
 */
const mocked = Notifications as unknown as jest.Mocked<typeof Notifications> & {
  __listeners: Record<'received' | 'response', ((value: unknown) => void)[]>;
};

const DATA = { type: 'communion', day: 3, period: 'evening', screen: 'DailyReading' };

/**
 * The identifier and date together form the key by which a tap is known, so two calls with the
 * same arguments describe the same tap.
 */
const expoNotification = (identifier = 'tolvar-communion-evening', date = 1000) => ({
  date,
  request: {
    identifier,
    content: { title: 'Tolvar Communions', body: 'Evening Communion — Day 3 (Monday)', data: DATA },
    trigger: { type: 'date', value: 5000 },
  },
});

const tap = (date = 1000) => ({
  notification: expoNotification('tolvar-communion-evening', date),
  actionIdentifier: mocked.DEFAULT_ACTION_IDENTIFIER,
});

let platform: NotificationPlatform;

beforeEach(() => {
  // This forgets recorded calls but keeps the implementations given in the factory. The listener
  // arrays are not mocks, so they are emptied by hand, or listeners of earlier adapters would
  // still be called.
  jest.clearAllMocks();
  mocked.__listeners.received.length = 0;
  mocked.__listeners.response.length = 0;
  // The jest setup swaps the default platform for the memory one; this suite wants the real adapter.
  const actual = jest.requireActual<typeof PlatformModule>('./createNotificationPlatform');
  // Must come after the arrays are emptied, as creating the adapter registers its listeners.
  platform = actual.createNotificationPlatform();
});

/**
 * setImmediate comes after the queued promise jobs, so handlers started by a dispatch have run
 * when this resolves.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

test('the channel, the date trigger and the scheduled list', async () => {
  await platform.createChannel({
    id: 'communion-reminders',
    name: 'Communion Reminders',
    description: 'Morning and evening Communion reminder notifications',
    importance: 'high',
    sound: 'default',
    vibration: true,
  });
  // The importance 6 is the mock's HIGH, which shows the word 'high' was mapped and not passed on.
  expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith('communion-reminders', {
    name: 'Communion Reminders',
    description: 'Morning and evening Communion reminder notifications',
    importance: 6,
    sound: 'default',
    enableVibrate: true,
  });

  await platform.createTriggerNotification(
    {
      id: 'tolvar-communion-evening',
      title: 'Tolvar Communions',
      body: 'b',
      data: DATA,
      android: { channelId: 'communion-reminders', smallIcon: 'ic_launcher' },
    },
    { type: 'timestamp', timestamp: 5000 },
  );
  expect(mocked.scheduleNotificationAsync).toHaveBeenCalledWith({
    identifier: 'tolvar-communion-evening',
    content: { title: 'Tolvar Communions', body: 'b', data: DATA, sound: 'default' },
    trigger: { type: 'date', date: 5000, channelId: 'communion-reminders' },
  });

  await platform.cancelNotification('tolvar-communion-evening');
  expect(mocked.cancelScheduledNotificationAsync).toHaveBeenCalledWith('tolvar-communion-evening');

  // Scheduled entries are bare requests, without the notification and date around them. The
  // trigger has its time in `value`, from which the timestamp 5000 is read back.
  mocked.getAllScheduledNotificationsAsync.mockResolvedValueOnce([
    expoNotification().request,
  ] as unknown as Notifications.NotificationRequest[]);
  await expect(platform.getTriggerNotifications()).resolves.toEqual([
    {
      notification: {
        id: 'tolvar-communion-evening',
        title: 'Tolvar Communions',
        body: 'Evening Communion — Day 3 (Monday)',
        data: DATA,
      },
      trigger: { type: 'timestamp', timestamp: 5000 },
    },
  ]);
});

// The third row stands for whatever is neither granted nor denied: it gives -1, so "not asked yet"
// stays apart from a refusal.
test.each([
  ['granted', 1],
  ['denied', 0],
  ['undetermined', -1],
])('permission "%s" maps to %i', async (status, expected) => {
  mocked.getPermissionsAsync.mockResolvedValueOnce({ status } as never);
  mocked.requestPermissionsAsync.mockResolvedValueOnce({ status } as never);
  await expect(platform.getNotificationSettings()).resolves.toEqual({
    authorizationStatus: expected,
  });
  await expect(platform.requestPermission()).resolves.toEqual({ authorizationStatus: expected });
});

describe('events', () => {
  let foreground: NotificationEvent[];
  let background: NotificationEvent[];

  beforeEach(() => {
    foreground = [];
    background = [];
    // The void keeps push's returned length out of the handler's result.
    platform.onForegroundEvent((event) => void foreground.push(event));
    platform.onBackgroundEvent(async (event) => void background.push(event));
  });

  test('a reminder received while open is a delivered event', async () => {
    mocked.__listeners.received.forEach((listener) => listener(expoNotification()));
    await flush();
    expect(foreground).toEqual([
      {
        type: 'delivered',
        detail: {
          notification: {
            id: 'tolvar-communion-evening',
            title: 'Tolvar Communions',
            body: 'Evening Communion — Day 3 (Monday)',
            data: DATA,
          },
        },
      },
    ]);
  });

  test.each([
    ['active', 'foreground'],
    ['background', 'background'],
  ])('a tap while the app is %s reaches the %s handlers once', async (state, expected) => {
    // currentState is redefined as configurable so that the next row can define it again.
    Object.defineProperty(AppState, 'currentState', { value: state, configurable: true });
    // Both taps have the key 'tolvar-communion-evening@1000'. The first finds a handler and is
    // noted as routed at once, so the second is dropped even before the handler has run.
    mocked.__listeners.response.forEach((listener) => listener(tap()));
    mocked.__listeners.response.forEach((listener) => listener(tap()));
    await flush();
    const [heard, other] =
      expected === 'foreground' ? [foreground, background] : [background, foreground];
    expect(heard.map((event) => event.type)).toEqual(['press']);
    expect(other).toEqual([]);
    // Already routed: the launch query does not route it again.
    mocked.getLastNotificationResponse.mockReturnValueOnce(tap() as never);
    await expect(platform.getInitialNotification()).resolves.toBeNull();
  });

  test('the launching tap comes from the last response, once', async () => {
    // The mock keeps returning the same response, so the null on the second query comes from the
    // adapter's own record.
    mocked.getLastNotificationResponse.mockReturnValue(tap(2000) as never);
    await expect(platform.getInitialNotification()).resolves.toEqual({
      notification: expect.objectContaining({ data: DATA }),
    });
    await expect(platform.getInitialNotification()).resolves.toBeNull();
  });
});

test('a tap heard before any handler exists is kept for the launch query', async () => {
  // No handler has subscribed to this adapter, so the dispatch reaches nobody and the tap is not
  // noted as routed. Had it been noted, the query below would give null and the launch would lose
  // its tap.
  mocked.__listeners.response.forEach((listener) => listener(tap(3000)));
  mocked.getLastNotificationResponse.mockReturnValueOnce(tap(3000) as never);
  await expect(platform.getInitialNotification()).resolves.not.toBeNull();
});
