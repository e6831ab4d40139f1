/*
 * Runs the reminder service against an in-memory notification platform and AsyncStorage, with the
 * clock fixed at 06:00 on Friday 6 June 2025. Configurations go in through the store or directly
 * as arguments. Results are read back from the platform's pending list, which shows what is armed,
 * and from its log, which shows the order of cancels and creates. The store is cleared and a new
 * platform installed before each test, so both start empty. The re-arming group also initializes
 * the service and moves the clock to just after 19:00 before it emits events.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { MemoryNotificationPlatform } from './notificationPlatform';
import { createMemoryNotificationPlatform, setNotificationPlatform } from './notificationPlatform';
import type { AlarmConfig } from './reminderService';
import {
  ALARM_CONFIG_KEY,
  cancelAllReminders,
  getScheduledAlarmIds,
  handleNotificationDisplay,
  handleNotificationPress,
  hasNotificationPermission,
  initializeNotifications,
  loadConfig,
  reconcileAlarms,
  requestNotificationPermission,
  saveConfig,
  scheduleFromConfig,
  scheduleReminder,
} from './reminderService';

/**
 * Months are given from 1, while Date counts them from 0, so `at(2025, 6, 6)` is 6 June. The times
 * are local, like the reminder times they are compared with.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) =>
  new Date(y, mo - 1, d, h, mi, s);

/**
 * Written out here instead of imported, so a change to the service's own defaults makes these
 * tests fail. The per-period flags are absent, which counts as on; the master switch alone keeps
 * reminders off.
 */
const DEFAULTS = {
  morningHour: 7,
  morningMinute: 0,
  eveningHour: 19,
  eveningMinute: 0,
  enabled: false,
};
/**
 * Turning on the master switch is enough to arm both periods, as neither has a flag of its own
 * here.
 */
const ON: AlarmConfig = { ...DEFAULTS, enabled: true };

let platform: MemoryNotificationPlatform;

beforeEach(async () => {
  // Fake timers have to be in place before the system time can be set.
  jest.useFakeTimers();
  // A Friday morning.
  jest.setSystemTime(at(2025, 6, 6, 6, 0));
  await AsyncStorage.clear();
  // The test keeps the same object that it hands to the service, so it can inject failures and
  // events on one side and read the outcome on the other.
  platform = createMemoryNotificationPlatform();
  setNotificationPlatform(platform);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The data record a scheduled reminder carries. Day 7 matches the Friday the clock is set to, and
 * `type` and `period` decide whether an event re-arms anything.
 */
const reminder = (period: string) => ({
  type: 'communion',
  day: 7,
  period,
  screen: 'DailyReading',
});

describe('configuration store', () => {
  test('first start gives the defaults, with no per-period flags', async () => {
    const config = await loadConfig();
    expect(config).toEqual(DEFAULTS);
    // toEqual would accept a flag that is present but undefined, so the number of keys is checked
    // as well.
    expect(Object.keys(config)).toHaveLength(5);
  });

  test('a fresh copy each time', async () => {
    const first = await loadConfig();
    // Changing the returned object would alter the second answer if the service handed out one
    // shared defaults object.
    first.enabled = true;
    expect((await loadConfig()).enabled).toBe(false);
  });

  // Besides broken text, the table holds valid JSON that is no record: null, a number, a list and
  // a text. Successful parsing alone is therefore not enough to accept a stored value.
  test.each([
    ['an empty text', ''],
    ['text that is not JSON', '{nope'],
    ['JSON null', 'null'],
    ['a JSON number', '42'],
    ['a JSON list', '[]'],
    ['a JSON text', '"x"'],
  ])('%s reads as the defaults', async (_case, stored) => {
    await AsyncStorage.setItem(ALARM_CONFIG_KEY, stored);
    await expect(loadConfig()).resolves.toEqual(DEFAULTS);
  });

  test('a stored record comes back as written, without merging the defaults', async () => {
    const stored = {
      morningHour: 6,
      morningMinute: 30,
      eveningHour: 18,
      eveningMinute: 45,
      enabled: true,
      eveningEnabled: false,
    };
    await AsyncStorage.setItem(ALARM_CONFIG_KEY, JSON.stringify(stored));
    await expect(loadConfig()).resolves.toStrictEqual(stored);
  });

  // Each time field is judged by itself: an evening of 23:60 keeps its hour and resets only the
  // minute, giving 23:00. Other fields pass through unchecked, so `enabled: 1` stays 1, although
  // isPeriodOn accepts nothing but true as on.
  test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'a morning hour and minute out of range',
      { enabled: true, morningHour: 99, morningMinute: -5 },
      { enabled: true, morningHour: 7, morningMinute: 0, eveningHour: 19, eveningMinute: 0 },
    ],
    [
      'no times at all',
      { enabled: true },
      { enabled: true, morningHour: 7, morningMinute: 0, eveningHour: 19, eveningMinute: 0 },
    ],
    [
      'an evening of 25:75',
      { ...DEFAULTS, enabled: true, eveningHour: 25, eveningMinute: 75, morningEnabled: false },
      { ...DEFAULTS, enabled: true, morningEnabled: false },
    ],
    [
      'fractions, text, null and a flag in the time fields',
      { morningHour: 6.5, morningMinute: '30', eveningHour: null, eveningMinute: true, enabled: 1 },
      { morningHour: 7, morningMinute: 0, eveningHour: 19, eveningMinute: 0, enabled: 1 },
    ],
    [
      'the edges of each range',
      { morningHour: 0, morningMinute: 59, eveningHour: 23, eveningMinute: 60, enabled: false },
      { morningHour: 0, morningMinute: 59, eveningHour: 23, eveningMinute: 0, enabled: false },
    ],
    [
      'an hour of 24, a minute of -1 and a field of its own',
      { morningHour: 24, eveningMinute: -1, note: 'kept' },
      { morningHour: 7, morningMinute: 0, eveningHour: 19, eveningMinute: 0, note: 'kept' },
    ],
  ])(
    'a stored record with %s: each odd time field reads as the default, the rest as stored',
    async (_case, stored, expected) => {
      await AsyncStorage.setItem(ALARM_CONFIG_KEY, JSON.stringify(stored));
      // Strict: an absent per-period flag stays absent, which counts as on.
      await expect(loadConfig()).resolves.toStrictEqual(expected);
    },
  );

  test.each([
    ['a morning of 99:-5', { enabled: true, morningHour: 99, morningMinute: -5 }],
    ['no times at all', { enabled: true }],
    ['an evening of 25:75', { ...DEFAULTS, enabled: true, eveningHour: 25, eveningMinute: 75 }],
  ])(
    'an odd stored record (%s) schedules only real times within the day',
    async (_case, stored) => {
      await AsyncStorage.setItem(ALARM_CONFIG_KEY, JSON.stringify(stored));
      // The configuration takes the whole path from store to platform. The repair happens while
      // loading: an hour of 99 passed straight to scheduleReminder is refused, whereas here it has
      // already become 7.
      await scheduleFromConfig(await loadConfig());
      // Friday 06:00: the default morning and evening of the same day.
      expect(platform.pending().map((entry) => entry.trigger.timestamp)).toEqual([
        at(2025, 6, 6, 7, 0).getTime(),
        at(2025, 6, 6, 19, 0).getTime(),
      ]);
    },
  );

  test('save writes the whole record as JSON under its key', async () => {
    await expect(saveConfig({ ...ON, morningEnabled: false })).resolves.toBe(true);
    expect(JSON.parse((await AsyncStorage.getItem(ALARM_CONFIG_KEY)) ?? '')).toEqual({
      ...ON,
      morningEnabled: false,
    });
  });

  test('a store that fails reads as the defaults and a failed write says so without throwing', async () => {
    // Both store failures stay inside the service: a failed read becomes the defaults and a failed
    // write becomes false. Platform failures are different and reach the caller, as the scheduling
    // tests show.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(loadConfig()).resolves.toEqual(DEFAULTS);
    await expect(saveConfig(ON)).resolves.toBe(false);
  });
});

describe('scheduling', () => {
  test('a 06:30 morning reminder asked on Friday at 06:00', async () => {
    // 06:30 is still half an hour ahead, so the reminder is for the same Friday, which is day 7.
    // Its id comes from the period alone, and the trigger holds the fire moment in epoch
    // milliseconds.
    await scheduleReminder('morning', 6, 30);
    expect(platform.pending()).toEqual([
      {
        notification: {
          id: 'tolvar-communion-morning',
          title: 'Tolvar Communions',
          body: 'Morning Communion — Day 7 (Friday)',
          data: { type: 'communion', day: 7, period: 'morning', screen: 'DailyReading' },
          android: {
            channelId: 'communion-reminders',
            smallIcon: 'ic_launcher',
            pressAction: { id: 'default' },
          },
        },
        trigger: { type: 'timestamp', timestamp: at(2025, 6, 6, 6, 30).getTime() },
      },
    ]);
  });

  test('an evening reminder at 08:00 says Evening although that hour is a morning communion', async () => {
    await scheduleReminder('evening', 8, 0);
    const [{ notification }] = platform.pending();
    expect(notification.body).toBe('Evening Communion — Day 7 (Friday)');
    // The data must name the reminder's own period, not the one its hour suggests. Re-arming looks
    // up the time by this value, so `morning` here would bring back the wrong reminder.
    expect(notification.data).toMatchObject({ period: 'evening', day: 7 });
  });

  test('cancels before it creates, so a period never holds two', async () => {
    await scheduleReminder('morning', 7, 0);
    await scheduleReminder('morning', 8, 0);
    // The cancel comes first even when nothing is pending yet. Both creates use the same id, and
    // the second replaces the 07:00 reminder with the one for 08:00.
    expect(platform.log).toEqual([
      'cancel:tolvar-communion-morning',
      'create:tolvar-communion-morning',
      'cancel:tolvar-communion-morning',
      'create:tolvar-communion-morning',
    ]);
    expect(await getScheduledAlarmIds()).toEqual(['tolvar-communion-morning']);
  });

  // A period that is off is still cancelled, so a reminder armed before it was switched off does
  // not remain. Morning is handled completely before evening, which the failure test below relies
  // on.
  test.each([
    [
      'master off cancels both',
      DEFAULTS,
      ['cancel:tolvar-communion-morning', 'cancel:tolvar-communion-evening'],
    ],
    [
      'morning off cancels it and schedules the evening',
      { ...ON, morningEnabled: false },
      [
        'cancel:tolvar-communion-morning',
        'cancel:tolvar-communion-evening',
        'create:tolvar-communion-evening',
      ],
    ],
    [
      'both on schedules the morning first',
      ON,
      [
        'cancel:tolvar-communion-morning',
        'create:tolvar-communion-morning',
        'cancel:tolvar-communion-evening',
        'create:tolvar-communion-evening',
      ],
    ],
  ])('reconcileAlarms: %s', async (_case, config, expected) => {
    await reconcileAlarms(config);
    expect(platform.log).toEqual(expected);
    // reconcileAlarms applies a configuration without saving it; storing belongs to
    // scheduleFromConfig.
    expect(await AsyncStorage.getItem(ALARM_CONFIG_KEY)).toBeNull();
  });

  test('a failure on the morning stops before the evening and reaches the caller', async () => {
    platform.setFailure('createTriggerNotification', new Error('alarm service gone'));
    await expect(scheduleFromConfig(ON)).rejects.toThrow('alarm service gone');
    // The log records the attempted create although it failed. No evening entry follows, so an
    // evening reminder armed earlier would be left as it was.
    expect(platform.log).toEqual([
      'cancel:tolvar-communion-morning',
      'create:tolvar-communion-morning',
    ]);
    // Stored before applying, so the choice survives the failure.
    expect(JSON.parse((await AsyncStorage.getItem(ALARM_CONFIG_KEY)) ?? '')).toEqual(ON);
  });

  test('scheduleFromConfig says when the configuration could not be stored', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(scheduleFromConfig(ON)).resolves.toBe(false);
    // A failed save does not stop the scheduling: both reminders are armed, and the false result
    // is how the caller learns that the choice will not be found in the store.
    expect(await getScheduledAlarmIds()).toHaveLength(2);
  });

  test.each([
    ['an hour of 99', 99, 0],
    ['an hour of 24', 24, 0],
    ['a minute of -5', 7, -5],
    ['a minute of 60', 7, 60],
    ['a fraction', 7.5, 0],
    ['no number', Number.NaN, 0],
    ['an endless hour', Number.POSITIVE_INFINITY, 0],
  ])('a reminder at %s is refused and nothing is written', async (_case, hour, minute) => {
    await expect(scheduleReminder('morning', hour, minute)).rejects.toThrow(
      'The reminder time is not a valid time of day',
    );
    expect(platform.pending()).toEqual([]);
    // Only create entries are ruled out, so the test leaves open whether a cancel was issued
    // before the time was refused.
    expect(platform.log.filter((entry) => entry.startsWith('create'))).toEqual([]);
  });

  test('cancelAllReminders cancels the morning, then the evening', async () => {
    await cancelAllReminders();
    expect(platform.log).toEqual([
      'cancel:tolvar-communion-morning',
      'cancel:tolvar-communion-evening',
    ]);
  });

  test('getScheduledAlarmIds with nothing pending', async () => {
    await expect(getScheduledAlarmIds()).resolves.toEqual([]);
  });
});

describe('permission', () => {
  // Statuses of 1 and above count as granted, including the provisional 2. Undecided (-1) and
  // refused (0) both come out as false, so a caller cannot tell them apart from this answer.
  test.each([
    [-1, false],
    [0, false],
    [1, true],
    [2, true],
  ])('status %i counts as granted: %s', async (status, granted) => {
    platform.setPermission(status);
    // The current status and the answer to a request are set separately, because the two calls
    // below each depend on a different one.
    platform.answerRequestsWith(status);
    await expect(hasNotificationPermission()).resolves.toBe(granted);
    await expect(requestNotificationPermission()).resolves.toBe(granted);
  });

  test('a failing query reaches the caller', async () => {
    platform.setFailure('getNotificationSettings', new Error('no service'));
    await expect(hasNotificationPermission()).rejects.toThrow('no service');
  });
});

describe('re-arming in the foreground', () => {
  // Writes to the store directly, without scheduling anything, so whatever a test later finds
  // pending was armed by the event it emitted.
  const storeConfig = (config: AlarmConfig) =>
    AsyncStorage.setItem(ALARM_CONFIG_KEY, JSON.stringify(config));

  beforeEach(async () => {
    // This runs after the outer set-up, so the handler is registered on the platform that was just
    // installed for this test.
    await initializeNotifications();
    // One second past 19:00 stands for the moment an evening reminder has just fired: today's
    // 19:00 no longer qualifies as the next time, while 21:00 still does.
    jest.setSystemTime(at(2025, 6, 6, 19, 0, 1));
  });

  test('creates the channel and registers one handler', () => {
    expect(platform.channels).toEqual([
      {
        id: 'communion-reminders',
        name: 'Communion Reminders',
        description: 'Morning and evening Communion reminder notifications',
        importance: 'high',
        sound: 'default',
        vibration: true,
      },
    ]);
    // A second handler would process the same event again and re-arm twice.
    expect(platform.foregroundHandlerCount()).toBe(1);
  });

  test.each([
    ['still at 19:00: tomorrow at 19:00', ON, at(2025, 6, 7, 19, 0)],
    ['moved to 21:00: today at 21:00', { ...ON, eveningHour: 21 }, at(2025, 6, 6, 21, 0)],
  ])('a delivered evening reminder, %s', async (_case, config, expected) => {
    // The configuration is stored after initialization and still takes effect, so the handler
    // reads the store when the event arrives. That is how a time moved to 21:00 is picked up
    // without registering again.
    await storeConfig(config);
    await platform.emit({
      type: 'delivered',
      detail: { notification: { id: 'tolvar-communion-evening', data: reminder('evening') } },
    });
    expect(platform.pending().map((entry) => entry.trigger.timestamp)).toEqual([
      expected.getTime(),
    ]);
  });

  test('a reminder dropped unshown as missed re-arms its period for the next time', async () => {
    await storeConfig(ON);
    // A missed reminder would end its period's chain if it were ignored, because each trigger is
    // for a single moment. At 19:00:01 on Friday the next 07:00 is on Saturday.
    await platform.emit({
      type: 'missed',
      detail: { notification: { id: 'tolvar-communion-morning', data: reminder('morning') } },
    });
    expect(platform.pending().map((entry) => entry.trigger.timestamp)).toEqual([
      at(2025, 6, 7, 7, 0).getTime(),
    ]);
  });

  test('a press re-arms too', async () => {
    await storeConfig(ON);
    // The pressed notification has no id here; the period in its data is enough to find what to
    // arm.
    await platform.press({ data: reminder('morning') });
    expect(await getScheduledAlarmIds()).toEqual(['tolvar-communion-morning']);
  });

  test.each([
    [
      'the period since switched off',
      { ...ON, eveningEnabled: false },
      { type: 'delivered', detail: { notification: { data: reminder('evening') } } },
    ],
    [
      'reminders switched off',
      DEFAULTS,
      { type: 'delivered', detail: { notification: { data: reminder('evening') } } },
    ],
    [
      'another type',
      ON,
      {
        type: 'delivered',
        detail: { notification: { data: { ...reminder('evening'), type: 'news' } } },
      },
    ],
    [
      'no period',
      ON,
      { type: 'delivered', detail: { notification: { data: { type: 'communion', day: 3 } } } },
    ],
    [
      'another kind of event',
      ON,
      { type: 'dismissed', detail: { notification: { data: reminder('evening') } } },
    ],
    ['no data', ON, { type: 'delivered', detail: { notification: {} } }],
    ['no notification', ON, { type: 'delivered', detail: {} }],
    [
      'a period the app does not manage',
      ON,
      { type: 'delivered', detail: { notification: { data: reminder('noon') } } },
    ],
  ])('nothing is scheduled for %s', async (_case, config, event) => {
    await storeConfig(config);
    await platform.emit(event);
    // An empty log is stronger than an empty pending list: it shows that not even a cancel was
    // sent. For `noon` this matters because timeOf would otherwise answer with the evening's time.
    expect(platform.log).toEqual([]);
  });

  test('a failure inside the handler is reported nowhere', async () => {
    await storeConfig(ON);
    // The cancel is the first platform call of a re-arm, so the failure strikes before anything is
    // created. The handler swallows it: the press still resolves and no warning is written.
    platform.setFailure('cancelNotification', new Error('gone'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(platform.press({ data: reminder('evening') })).resolves.toBeUndefined();
    expect(warn).not.toHaveBeenCalled();
  });
});

describe('initializeNotifications failures', () => {
  test('a channel that cannot be created fails it and registers no handler', async () => {
    platform.setFailure('createChannel', new Error('no channels'));
    await expect(initializeNotifications()).rejects.toThrow('no channels');
    // The channel is created before the handler is registered, so a failure there leaves no
    // handler behind and initialization can be tried again without doubling it.
    expect(platform.foregroundHandlerCount()).toBe(0);
  });

  test('a handler that cannot be registered is logged and the set-up completes', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(platform, 'onForegroundEvent').mockImplementation(() => {
      throw new Error('no events');
    });
    // Unlike a missing channel, a missing handler is tolerated: initialization resolves and leaves
    // a warning.
    await expect(initializeNotifications()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith(
      "Failed to register the notification service's foreground handler",
      expect.any(Error),
    );
  });
});

describe('handleNotificationPress and handleNotificationDisplay', () => {
  // Only a press that names a communion yields one. A delivered event gives null even with a
  // complete record, so the mere arrival of a reminder is not taken for the user opening it.
  test.each([
    [
      'day as text',
      {
        type: 'press',
        detail: { notification: { data: { type: 'communion', day: '3', period: 'evening' } } },
      },
      { day: 3, period: 'evening' },
    ],
    [
      'no day',
      {
        type: 'press',
        detail: { notification: { data: { type: 'communion', period: 'evening' } } },
      },
      null,
    ],
    [
      'a delivered event',
      { type: 'delivered', detail: { notification: { data: reminder('evening') } } },
      null,
    ],
    [
      'data that is not a record',
      {
        type: 'press',
        detail: { notification: { data: 'x' as unknown as Record<string, unknown> } },
      },
      null,
    ],
  ])('%s', (_case, event, expected) => {
    expect(handleNotificationPress(event)).toEqual(expected);
  });

  test('a displayed reminder is logged with its day and period', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    handleNotificationDisplay({
      type: 'delivered',
      detail: { notification: { data: reminder('evening') } },
    });
    handleNotificationDisplay({
      type: 'press',
      detail: { notification: { data: reminder('evening') } },
    });
    // Comparing the whole list of calls covers both events at once: the delivered one writes this
    // line and the press adds nothing.
    expect(log.mock.calls).toEqual([['Communion notification displayed: Day 7 evening']]);
  });
});
