import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { App } from '../root/App';
import { AlarmsScreen } from '../screens/AlarmsScreen';
import type { MemoryNotificationPlatform, NotificationPlatform } from './notificationPlatform';
import { createMemoryNotificationPlatform, setNotificationPlatform } from './notificationPlatform';
import type { AlarmConfig } from './reminderService';
import {
  ALARM_CONFIG_KEY,
  initializeNotifications,
  reconcileAlarms,
  scheduleFromConfig,
} from './reminderService';
import { STORE_FAILED_MESSAGE } from './useAlarms';

// Every test here runs to a quiet loop before it ends, so a rejection nobody handles fails it:
// jest reports an unhandled rejection as an error of the test that was running.

type Operation = Parameters<MemoryNotificationPlatform['setFailure']>[0];
type Failure = Operation | 'onForegroundEvent' | 'store';

const OPERATIONS: Operation[] = [
  'createChannel',
  'cancelNotification',
  'createTriggerNotification',
  'getTriggerNotifications',
  'getNotificationSettings',
  'requestPermission',
  'getInitialNotification',
];

const DEFAULTS: AlarmConfig = {
  morningHour: 7,
  morningMinute: 0,
  eveningHour: 19,
  eveningMinute: 0,
  enabled: false,
};
const ON: AlarmConfig = { ...DEFAULTS, enabled: true };
const GONE = 'alarm service gone';
const STORE_ERROR = `Error: ${STORE_FAILED_MESSAGE}`;
const EVENING_3 = { type: 'communion', day: 3, period: 'evening', screen: 'DailyReading' };

let platform: MemoryNotificationPlatform;
let warn: jest.SpyInstance;
let error: Error;

// The store module is jest's AsyncStorage mock: its methods are mocks already, so a failure is
// put in as their implementation and taken out by putting the working one back.
const storeMethods = {
  getItem: AsyncStorage.getItem as jest.Mock,
  setItem: AsyncStorage.setItem as jest.Mock,
};
const working = {
  getItem: storeMethods.getItem.getMockImplementation()!,
  setItem: storeMethods.setItem.getMockImplementation()!,
};

const sleep = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));
/** Lets every pending step of the memory platform and the store land: they take no time. */
async function settle() {
  for (let turn = 0; turn < 3; turn++) await act(() => sleep(0));
}

const storeConfig = (config: AlarmConfig) =>
  AsyncStorage.setItem(ALARM_CONFIG_KEY, JSON.stringify(config));
const stored = async () => JSON.parse((await AsyncStorage.getItem(ALARM_CONFIG_KEY)) ?? 'null');

const two = (n: number) => String(n).padStart(2, '0');
/** Pending reminders as "<period> HH:MM", sorted. */
const pendingTimes = () =>
  platform
    .pending()
    .map(({ notification, trigger }) => {
      const at = new Date(trigger.timestamp);
      return `${String(notification.data?.period)} ${two(at.getHours())}:${two(at.getMinutes())}`;
    })
    .sort();
const BOTH = ['evening 19:00', 'morning 07:00'];
const master = () => screen.getByRole('switch', { name: 'Enable reminders' });

/** Makes an operation fail from now on; a store failure refuses every write, or every read. */
function fail(failure: Failure, on: 'write' | 'read' = 'write') {
  if (failure === 'store') {
    storeMethods[on === 'write' ? 'setItem' : 'getItem'].mockRejectedValue(new Error('disk full'));
  } else if (failure === 'onForegroundEvent') {
    jest.spyOn(platform, 'onForegroundEvent').mockImplementation(() => {
      throw error;
    });
  } else {
    platform.setFailure(failure, error);
  }
}

/** The store works again, so a test can read what was kept. */
function healStore() {
  storeMethods.getItem.mockImplementation(working.getItem);
  storeMethods.setItem.mockImplementation(working.setItem);
}

/** The memory platform answering after the given delays, in turn; counts calls in flight. */
function slowed(base: MemoryNotificationPlatform, delays: number[]) {
  let turn = 0;
  const inFlight = { count: 0 };
  const later =
    <A extends unknown[], R>(run: (...args: A) => Promise<R>) =>
    async (...args: A): Promise<R> => {
      inFlight.count += 1;
      try {
        await sleep(delays[turn++ % delays.length]);
        return await run(...args);
      } finally {
        inFlight.count -= 1;
      }
    };
  const platformSlowed: NotificationPlatform = {
    ...base,
    cancelNotification: later(base.cancelNotification),
    createTriggerNotification: later(base.createTriggerNotification),
    getNotificationSettings: later(base.getNotificationSettings),
    requestPermission: later(base.requestPermission),
  };
  storeMethods.setItem.mockImplementation(later(working.setItem));
  return { platformSlowed, inFlight };
}

/** Waits until no slowed call has been in flight across two turns of the loop. */
async function quiet(inFlight: { count: number }) {
  for (let calm = 0; calm < 2;) {
    await act(() => sleep(1));
    calm = inFlight.count === 0 ? calm + 1 : 0;
  }
}

beforeEach(async () => {
  healStore();
  await AsyncStorage.clear();
  platform = createMemoryNotificationPlatform();
  setNotificationPlatform(platform);
  error = new Error(GONE);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('applying both periods, the n-th change failing', () => {
  /** A platform whose n-th cancel or create (counted together) fails. */
  function failingChange(n: number): NotificationPlatform {
    let calls = 0;
    const counted =
      <A extends unknown[]>(run: (...args: A) => Promise<void>) =>
      async (...args: A) => {
        calls += 1;
        if (calls === n) throw error;
        await run(...args);
      };
    return {
      ...platform,
      cancelNotification: counted(platform.cancelNotification),
      createTriggerNotification: counted(platform.createTriggerNotification),
    };
  }

  // Pending before: the morning at 06:00 and the evening at 18:00. The apply asks for 07:00 and
  // 19:00; it stops at the failure, which reaches the caller, leaving what came after untouched.
  const MORNING_OFF = { ...ON, morningEnabled: false };
  test.each<[string, AlarmConfig, number, boolean, string[]]>([
    ['both on, the morning cancel', ON, 1, true, ['evening 18:00', 'morning 06:00']],
    ['both on, the morning create', ON, 2, true, ['evening 18:00']],
    ['both on, the evening cancel', ON, 3, true, ['evening 18:00', 'morning 07:00']],
    ['both on, the evening create', ON, 4, true, ['morning 07:00']],
    ['both on, nothing', ON, 5, false, BOTH],
    ['morning off, its cancel', MORNING_OFF, 1, true, ['evening 18:00', 'morning 06:00']],
    ['morning off, the evening cancel', MORNING_OFF, 2, true, ['evening 18:00']],
    ['morning off, the evening create', MORNING_OFF, 3, true, []],
    ['reminders off, the evening cancel', DEFAULTS, 2, true, ['evening 18:00']],
    ['reminders off, nothing', DEFAULTS, 3, false, []],
  ])('%s', async (_case, config, n, rejects, pending) => {
    const earlier = { ...ON, morningHour: 6, eveningHour: 18 };
    for (const apply of [reconcileAlarms, scheduleFromConfig]) {
      await scheduleFromConfig(earlier);
      setNotificationPlatform(failingChange(n));
      const done = apply(config);
      if (rejects) await expect(done).rejects.toBe(error);
      else await done;
      setNotificationPlatform(platform);
      expect(pendingTimes()).toEqual(pending);
      // Only scheduleFromConfig stores, and it stores before it applies.
      expect(await stored()).toEqual(apply === reconcileAlarms ? earlier : config);
    }
    expect(warn).not.toHaveBeenCalled();
  });
});

describe('the Reminders screen', () => {
  const NOTICE = 'Notification permission is required for reminders.';

  async function showReminders(config: AlarmConfig, permission: number) {
    await storeConfig(config);
    platform.setPermission(permission);
    render(<AlarmsScreen onMenuPress={() => undefined} />);
    await settle();
  }

  type Action = 'on' | 'off' | 'save' | 'grant';
  async function perform(action: Action) {
    if (action === 'on' || action === 'off') {
      fireEvent(master(), 'valueChange', action === 'on');
    } else if (action === 'grant') {
      fireEvent.press(screen.getByRole('button', { name: 'Grant notification permission' }));
    } else {
      // The minute wheel comes to rest on "30".
      const minutes = screen.getByRole('adjustable', { name: 'Morning Reminder minute' });
      const offset = { contentOffset: { x: 0, y: 30 * 44 } };
      fireEvent(minutes, 'scrollBeginDrag');
      fireEvent(minutes, 'momentumScrollEnd', { nativeEvent: offset });
      fireEvent.press(screen.getByRole('button', { name: 'Apply reminder times' }));
    }
    await settle();
  }

  const FAILED = `Error: ${GONE}`;
  const UNSHOWN =
    'Your reminder times are stored, but no reminder can be shown until notifications are allowed.';
  const MOVED = { ...ON, morningMinute: 30 };
  const MOVED_PENDING = ['evening 19:00', 'morning 07:30'];
  const EVE = ['evening 19:00'];

  // Each failure is set after the screen has shown, then the user acts once. Columns: stored,
  // permission at first show, what fails, the action; then the status card ('' for none), the
  // switch, what is stored and what is pending afterwards.
  type Case = [
    string,
    AlarmConfig,
    number,
    Failure,
    Action,
    string,
    boolean,
    AlarmConfig,
    string[],
  ];
  test.each<Case>([
    ['on, cancel fails', DEFAULTS, 1, 'cancelNotification', 'on', FAILED, true, ON, []],
    ['on, create fails', DEFAULTS, 1, 'createTriggerNotification', 'on', FAILED, true, ON, []],
    ['on, asking fails', DEFAULTS, -1, 'requestPermission', 'on', FAILED, true, ON, []],
    ['on, the store refuses', DEFAULTS, 1, 'store', 'on', STORE_ERROR, true, DEFAULTS, BOTH],
    ['on, unused call fails', DEFAULTS, 1, 'getTriggerNotifications', 'on', '', true, ON, BOTH],
    ['off, cancel fails', ON, 1, 'cancelNotification', 'off', FAILED, false, DEFAULTS, BOTH],
    ['off, the store refuses', ON, 1, 'store', 'off', STORE_ERROR, false, ON, []],
    ['save, cancel fails', ON, 1, 'cancelNotification', 'save', FAILED, true, MOVED, BOTH],
    ['save, create fails', ON, 1, 'createTriggerNotification', 'save', FAILED, true, MOVED, EVE],
    ['save, the store refuses', ON, 1, 'store', 'save', STORE_ERROR, true, ON, MOVED_PENDING],
    // Saving asks for no permission, so a request that would fail is no matter; without
    // permission it stores and applies, but does not claim success.
    ['save, unasked', ON, 0, 'requestPermission', 'save', UNSHOWN, true, MOVED, MOVED_PENDING],
    ['grant, asking fails', DEFAULTS, -1, 'requestPermission', 'grant', '', false, DEFAULTS, []],
  ])('%s', async (_case, config, permission, failure, action, status, on, kept, pending) => {
    await showReminders(config, permission);
    fail(failure);
    await perform(action);

    if (status === '') expect(screen.queryByText(/^Error|saved$/)).toBeNull();
    else expect(screen.getByText(status)).toBeOnTheScreen();
    if (status.startsWith('Error')) expect(screen.queryByText('Reminder times saved')).toBeNull();
    expect(master()).toHaveProp('on', on);
    if (action === 'grant') expect(screen.getByText(NOTICE)).toBeOnTheScreen();
    healStore();
    expect(await stored()).toEqual(kept);
    expect(pendingTimes()).toEqual(pending);
    // The screen reports its own actions on the screen, never in the developer log.
    expect(warn).not.toHaveBeenCalled();
  });

  // At first show the stored reminders are re-applied; a failure there is only logged.
  test.each<[Failure, string[], boolean]>([
    ['cancelNotification', [], true],
    ['createTriggerNotification', [], true],
    ['getNotificationSettings', BOTH, false],
    ...OPERATIONS.filter(
      (op) =>
        !['cancelNotification', 'createTriggerNotification', 'getNotificationSettings'].includes(
          op,
        ),
    ).map((op): [Failure, string[], boolean] => [op, BOTH, true]),
  ])('first show with reminders on, %s failing', async (failure, pending, granted) => {
    await storeConfig(ON);
    platform.setPermission(1);
    fail(failure);
    render(<AlarmsScreen onMenuPress={() => undefined} />);
    await settle();

    expect(master()).toHaveProp('on', true);
    expect(pendingTimes()).toEqual(pending);
    expect(screen.queryByText(/^Error/)).toBeNull();
    expect(screen.queryByText(NOTICE) === null).toBe(granted);
    expect(warn.mock.calls).toEqual(
      pending.length === 0 ? [['Failed to re-apply the stored reminders', error]] : [],
    );
    expect(await stored()).toEqual(ON);
  });

  test('first show with a store that cannot be read: the defaults, nothing applied, nothing lost', async () => {
    await storeConfig({ ...ON, morningHour: 6 });
    platform.setPermission(1);
    fail('store', 'read');
    render(<AlarmsScreen onMenuPress={() => undefined} />);
    await settle();
    expect(master()).toHaveProp('on', false);
    expect(platform.log).toEqual([]);
    expect(warn).not.toHaveBeenCalled();
    healStore();
    expect(await stored()).toEqual({ ...ON, morningHour: 6 });
  });
});

describe('re-arming in the foreground', () => {
  // The evening reminder is shown while the app is open; its re-arm meets the failure.
  test.each<[string, Failure | null, 'write' | 'read', string[]]>([
    ['nothing fails', null, 'write', ['evening 19:00', 'morning 07:00']],
    ['the cancel fails', 'cancelNotification', 'write', ['morning 07:00']],
    ['the create fails', 'createTriggerNotification', 'write', ['morning 07:00']],
    ['the store cannot be read', 'store', 'read', ['morning 07:00']],
  ])('%s: reported nowhere, the other period kept', async (_case, failure, on, pending) => {
    const logged = jest.spyOn(console, 'error');
    await initializeNotifications();
    await scheduleFromConfig(ON);
    if (failure) fail(failure, on);
    await expect(platform.deliver('tolvar-communion-evening')).resolves.toBeUndefined();
    await settle();
    expect(pendingTimes()).toEqual(pending);
    expect(warn).not.toHaveBeenCalled();
    expect(logged).not.toHaveBeenCalled();
    healStore();
    expect(await stored()).toEqual(ON);
  });

  test('a reminder shown just as reminders are switched off is not re-armed after the cancel', async () => {
    platform.setPermission(1);
    await storeConfig(ON);
    // Each platform answer takes a turn of the loop, as a real service's does.
    const { platformSlowed, inFlight } = slowed(platform, [0]);
    setNotificationPlatform(platformSlowed);
    await initializeNotifications();
    render(<AlarmsScreen onMenuPress={() => undefined} />);
    await quiet(inFlight);
    expect(pendingTimes()).toEqual(BOTH);

    void platform.deliver('tolvar-communion-morning');
    fireEvent(master(), 'valueChange', false);
    await quiet(inFlight);
    expect(master()).toHaveProp('on', false);
    expect(await stored()).toEqual(DEFAULTS);
    expect(pendingTimes()).toEqual([]);
  });
});

describe('start-up', () => {
  const todayList = () => screen.findByRole('button', { name: /^Saturday Morning Communion, / });

  // What each failure writes to the developer log while the root first shows.
  const LOGGED: Partial<Record<Failure, [string, Error][]>> = {
    createChannel: [['Failed to initialize notifications', expect.any(Error)]],
    onForegroundEvent: [
      ['Failed to register foreground event handler', expect.any(Error)],
      ["Failed to register the notification service's foreground handler", expect.any(Error)],
    ],
  };

  test.each<Failure>([...OPERATIONS, 'onForegroundEvent'])(
    '%s failing: the app starts, logs what it should and still routes what it can',
    async (failure) => {
      fail(failure);
      platform.setInitialNotification({ id: 'tolvar-communion-evening', data: EVENING_3 });
      const view = render(<App />);
      await settle();

      if (failure === 'getInitialNotification') {
        // The launching tap is lost, silently; the Today list shows.
        expect(await todayList()).toBeOnTheScreen();
      } else {
        expect(await screen.findByRole('header', { name: 'Monday Evening' })).toBeOnTheScreen();
      }
      const expected = LOGGED[failure] ?? [];
      expect(warn.mock.calls).toHaveLength(expected.length);
      expect(warn.mock.calls).toEqual(expect.arrayContaining(expected));
      for (const [, logged] of warn.mock.calls) expect(logged).toBe(error);

      // Nothing is scheduled at start-up, whatever failed.
      expect(platform.log).toEqual([]);

      // A foreground press opens its reading unless the subscription itself failed.
      fireEvent.press(screen.getByRole('button', { name: 'Home' }));
      await act(() => platform.press({ data: { ...EVENING_3, day: 5, period: 'morning' } }));
      await settle();
      if (failure === 'onForegroundEvent') expect(await todayList()).toBeOnTheScreen();
      else expect(screen.getByRole('header', { name: 'Wednesday Morning' })).toBeOnTheScreen();
      view.unmount();
    },
  );

  test('a background handler that cannot be registered at load is logged once', () => {
    const failing = createMemoryNotificationPlatform();
    jest.spyOn(failing, 'onBackgroundEvent').mockImplementation(() => {
      throw error;
    });
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports */
      const isolated: {
        setNotificationPlatform: typeof setNotificationPlatform;
      } = require('./notificationPlatform');
      isolated.setNotificationPlatform(failing);
      require('./notificationRouting');
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
    expect(warn.mock.calls).toEqual([['Failed to register background event handler', error]]);
  });
});

describe('a burst of switch flips', () => {
  test('ends with the switch, the stored configuration and the pending reminders agreeing with the last flip', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(fc.record({ value: fc.boolean(), gap: fc.constantFrom(0, 0, 1, 4) }), {
          minLength: 1,
          maxLength: 6,
        }),
        fc.array(fc.integer({ min: 0, max: 4 }), { minLength: 1, maxLength: 6 }),
        fc.boolean(),
        fc.boolean(),
        fc.boolean(),
        // A reminder shown in the foreground before one of the flips: its re-arm overlaps them.
        fc.option(fc.record({ before: fc.nat(), id: fc.constantFrom('morning', 'evening') }), {
          nil: undefined,
        }),
        async (flips, delays, storedOn, granted, beforeLoad, shown) => {
          await AsyncStorage.clear();
          platform = createMemoryNotificationPlatform();
          // Not yet granted: the first flip on asks, and the answer is yes, slowly.
          platform.setPermission(granted ? 1 : -1);
          platform.answerRequestsWith(1);
          const start = { ...DEFAULTS, eveningMinute: 30, enabled: storedOn };
          await storeConfig(start);
          const { platformSlowed, inFlight } = slowed(platform, delays);
          setNotificationPlatform(platformSlowed);
          await initializeNotifications();
          const view = render(<AlarmsScreen onMenuPress={() => undefined} />);
          try {
            if (!beforeLoad) await settle();
            for (const [index, { value, gap }] of flips.entries()) {
              if (shown && shown.before % flips.length === index) {
                void platform.deliver(`tolvar-communion-${shown.id}`);
              }
              fireEvent(master(), 'valueChange', value);
              if (gap > 0) await act(() => sleep(gap));
            }
            await quiet(inFlight);

            const last = flips[flips.length - 1].value;
            expect(master()).toHaveProp('on', last);
            expect(screen.queryByText(/^Error/)).toBeNull();
            expect(await stored()).toEqual({ ...start, enabled: last });
            expect(pendingTimes()).toEqual(last ? ['evening 19:30', 'morning 07:00'] : []);
          } finally {
            view.unmount();
            healStore();
          }
        },
      ),
      { numRuns: 20 },
    );
    expect(warn).not.toHaveBeenCalled();
  });
});
