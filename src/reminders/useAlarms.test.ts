/*
 * Exercises the useAlarms hook against an in-memory notification platform and the AsyncStorage
 * mock, comparing what the hook shows with the stored record and the pending notifications.
 * Seeding comes before mounting, because the hook loads the record and queries permission as it
 * mounts. The shared mount helper then waits out that initial work and forgets its recorded calls,
 * so later assertions see what the test itself caused. Permission answers can be held back as
 * unresolved promises, which lets flips, edits, remounts and writes from another tab land while a
 * prompt is open.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { StoreChange } from '../lib/storage/storeChanges';
import type { MemoryNotificationPlatform } from './notificationPlatform';
import { createMemoryNotificationPlatform, setNotificationPlatform } from './notificationPlatform';
import type { AlarmConfig } from './reminderService';
import { ALARM_CONFIG_KEY } from './reminderService';
import { PERMISSION_DENIED_MESSAGE, STORE_FAILED_MESSAGE, useAlarms } from './useAlarms';

/**
 * Must equal what the hook shows before anything is loaded; the first test compares the two.
 * Refused and switched-off cases also expect this record back, since only enabled differs from ON.
 */
const DEFAULTS = {
  morningHour: 7,
  morningMinute: 0,
  eveningHour: 19,
  eveningMinute: 0,
  enabled: false,
};
const ON: AlarmConfig = { ...DEFAULTS, enabled: true };

let platform: MemoryNotificationPlatform;

// Stands in for another tab: what it writes reaches the store and then the listeners.
const mockOtherWriters = new Set<(change: StoreChange) => void>();
// Jest hoists this call above the imports, and the factory may refer to an outer variable only
// because its name starts with "mock". The set is touched when a listener subscribes, not when the
// factory runs, so it has been initialised by then.
jest.mock('../lib/storage/storeChanges', () => ({
  watchStoreChanges: (listener: (change: StoreChange) => void) => {
    mockOtherWriters.add(listener);
    return () => mockOtherWriters.delete(listener);
  },
}));
/**
 * Plays a write by another tab: reads the old value, changes the store, then notifies, because the
 * hook reacts by reloading the record rather than by using the values passed along. A null key
 * stands for the whole storage being cleared, so both values are null and the caller does the
 * clearing. A config goes under ALARM_CONFIG_KEY whatever key is announced.
 */
async function writtenElsewhere(key: string | null, config?: AlarmConfig) {
  const oldValue = key === null ? null : await AsyncStorage.getItem(key);
  if (config) await AsyncStorage.setItem(ALARM_CONFIG_KEY, JSON.stringify(config));
  const newValue = key === null ? null : await AsyncStorage.getItem(key);
  mockOtherWriters.forEach((listener) => listener({ key, oldValue, newValue }));
}

/**
 * Reads the record back from storage rather than from the hook, so a change that was shown but
 * never saved is caught. Gives null when no record exists.
 */
const stored = async (): Promise<AlarmConfig | null> => {
  const text = await AsyncStorage.getItem(ALARM_CONFIG_KEY);
  return text ? (JSON.parse(text) as AlarmConfig) : null;
};
const store = (config: AlarmConfig) =>
  AsyncStorage.setItem(ALARM_CONFIG_KEY, JSON.stringify(config));
const pendingIds = () => platform.pending().map((entry) => entry.notification.id);
/**
 * Counts attempted writes of the alarm record since the last mockClear, ignoring other keys.
 * Rejected attempts are counted too.
 */
const configWrites = () =>
  (AsyncStorage.setItem as jest.Mock).mock.calls.filter(([key]) => key === ALARM_CONFIG_KEY);

/**
 * A promise settled from outside, used to hold back a permission answer. The Promise constructor
 * runs its callback synchronously, so resolve is assigned before the function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/**
 * Mounts the hook and returns once its start-up work is over. Store contents and permission must
 * be set before this call, or the load and the permission query on mount will miss them.
 */
async function shown() {
  const view = renderHook(() => useAlarms());
  await waitFor(() => expect(view.result.current.permissionLoading).toBe(false));
  // Let the first-show re-apply finish before the test acts.
  await act(async () => {
    // Saving the unchanged configuration serves as a barrier: it joins the same queue as the
    // re-apply started on mount, so it finishes after it. As a side effect a record is in the
    // store from here on, even when the test stored none.
    await view.result.current.setConfig(view.result.current.config);
  });
  // Drops the start-up cancels, schedules and writes from the records. mockClear forgets the calls
  // but keeps the mock's implementation, so storage goes on working.
  platform.log.length = 0;
  (AsyncStorage.setItem as jest.Mock).mockClear();
  return view;
}

// Storage is cleared before the mocks so that this clearing is not counted as a call. The hook's
// module-level switchTurns is not reset between tests; it matters only whether a flip's own number
// is still the latest, not where counting began.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  platform = createMemoryNotificationPlatform();
  setNotificationPlatform(platform);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('first show', () => {
  test('starts from the defaults, then shows the stored record and re-applies it', async () => {
    // With eveningEnabled false, one record shows both outcomes of the re-apply: the morning
    // reminder is scheduled and the evening one is cancelled.
    await store({ ...ON, eveningEnabled: false });
    const { result } = renderHook(() => useAlarms());
    expect(result.current.config).toEqual(DEFAULTS);
    expect(result.current.permissionLoading).toBe(true);

    // Loading and re-applying are two separate queued steps, so the configuration can be shown
    // before the reminder is pending. Each therefore gets its own wait.
    await waitFor(() => expect(result.current.config.enabled).toBe(true));
    await waitFor(() => expect(pendingIds()).toEqual(['tolvar-communion-morning']));
    expect(platform.log).toContain('cancel:tolvar-communion-evening');
  });

  test('with reminders off nothing is scheduled or cancelled', async () => {
    // The changed hour is there to tell the loaded record from the defaults; waiting on enabled
    // would prove nothing, as it is false in both.
    await store({ ...DEFAULTS, morningHour: 6 });
    const { result } = renderHook(() => useAlarms());
    await waitFor(() => expect(result.current.config.morningHour).toBe(6));
    await act(async () => {
      // Waits behind the queued re-apply. Without it the empty log could merely mean that the
      // re-apply had not run yet.
      await result.current.setConfig(result.current.config);
    });
    expect(platform.log).toEqual([]);
  });

  test('the load, not the permission query, ends permissionLoading', async () => {
    // A query that never settles: if permissionLoading depended on it, the wait below would time
    // out.
    jest.spyOn(platform, 'getNotificationSettings').mockReturnValue(new Promise(() => undefined));
    const { result } = renderHook(() => useAlarms());
    await waitFor(() => expect(result.current.permissionLoading).toBe(false));
    expect(result.current.permissionGranted).toBe(false);
  });

  test('a failing permission query leaves permission unknown and a failing re-apply only warns', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await store(ON);
    // The rejected query is swallowed by the hook, so permission stays at its initial false, while
    // the rejected cancel makes the re-apply fail. That failure is caught after the record was
    // loaded, which is why enabled is still true at the end.
    platform.setFailure('getNotificationSettings', new Error('no settings'));
    platform.setFailure('cancelNotification', new Error('no service'));
    const { result } = renderHook(() => useAlarms());
    await waitFor(() =>
      expect(warn).toHaveBeenCalledWith(
        'Failed to re-apply the stored reminders',
        expect.any(Error),
      ),
    );
    expect(result.current.permissionGranted).toBe(false);
    expect(result.current.config.enabled).toBe(true);
  });
});

describe('toggleEnabled', () => {
  test('on with permission granted: stored twice and both periods applied', async () => {
    platform.setPermission(1);
    const { result } = await shown();
    await act(() => result.current.toggleEnabled(true));
    // The flip saves the record before it touches notifications, and scheduling from the
    // configuration stores it once more.
    expect(configWrites()).toHaveLength(2);
    expect(await stored()).toEqual(ON);
    expect(pendingIds()).toEqual(['tolvar-communion-morning', 'tolvar-communion-evening']);
  });

  // The columns are the platform's answer, the final enabled value and the number of pending
  // reminders. With 1 the flip goes on to schedule both periods; with 0 it stores enabled false
  // again and schedules nothing.
  test.each([
    ['grants', 1, true, 2],
    ['refuses', 0, false, 0],
  ])('on without permission, the user %s', async (_case, answer, enabled, pending) => {
    platform.answerRequestsWith(answer);
    const { result } = await shown();
    await act(() => result.current.toggleEnabled(true));
    expect(result.current.config.enabled).toBe(enabled);
    expect((await stored())?.enabled).toBe(enabled);
    expect(pendingIds()).toHaveLength(pending);
    expect(result.current.permissionGranted).toBe(enabled);
  });

  test('off cancels both and stores enabled false', async () => {
    platform.setPermission(1);
    await store(ON);
    const { result } = await shown();
    await act(() => result.current.toggleEnabled(false));
    // The whole log is compared, so a stray schedule or a repeated cancel would fail here as well.
    expect(platform.log).toEqual([
      'cancel:tolvar-communion-morning',
      'cancel:tolvar-communion-evening',
    ]);
    expect(pendingIds()).toEqual([]);
    expect(await stored()).toEqual(DEFAULTS);
  });

  test('a notification failure reaches the caller and the switch keeps the new value', async () => {
    platform.setPermission(1);
    const { result } = await shown();
    // Set after mounting so that it hits the flip alone. The flip has already shown and saved the
    // new value by the time scheduling rejects, and nothing rolls it back.
    platform.setFailure('createTriggerNotification', new Error('alarm service gone'));
    await act(async () => {
      await expect(result.current.toggleEnabled(true)).rejects.toThrow('alarm service gone');
    });
    expect(result.current.config.enabled).toBe(true);
    expect((await stored())?.enabled).toBe(true);
  });

  test('a store that refuses the write is reported', async () => {
    platform.setPermission(1);
    const { result } = await shown();
    // Both writes of the flip fail (the mock's own setItem comes back afterwards).
    (AsyncStorage.setItem as jest.Mock)
      .mockRejectedValueOnce(new Error('disk full'))
      .mockRejectedValueOnce(new Error('disk full'));
    await act(async () => {
      // The hook combines the results of both writes with &&, so one failed write is enough to
      // raise this message, and it does so after the scheduling has been attempted.
      await expect(result.current.toggleEnabled(true)).rejects.toThrow(STORE_FAILED_MESSAGE);
    });
  });
});

describe('overlapping flips end as the last one asked', () => {
  test('on with a slow permission answer, then off before it comes', async () => {
    const answer = deferred<number>();
    platform.answerRequestsWith(() => answer.promise);
    const { result } = await shown();

    let first!: Promise<void>;
    let second!: Promise<void>;
    // The flips are started without being awaited, since the first may not finish until the answer
    // is resolved below.
    act(() => {
      first = result.current.toggleEnabled(true);
    });
    act(() => {
      second = result.current.toggleEnabled(false);
    });
    // Once the record has loaded, a flip is shown synchronously, before its queued work runs and
    // before any answer.
    expect(result.current.config.enabled).toBe(false);
    await act(async () => {
      // Permission is granted, yet the first flip must not schedule: the second took a newer turn
      // number, and the first compares its own number with the latest before acting.
      answer.resolve(1);
      await first;
      await second;
    });

    expect(result.current.config.enabled).toBe(false);
    expect((await stored())?.enabled).toBe(false);
    expect(pendingIds()).toEqual([]);
  });

  test('off then on again quickly leaves both reminders on', async () => {
    platform.setPermission(1);
    await store(ON);
    const { result } = await shown();
    // Both flips start in the same tick, so the later one holds the newest turn before either has
    // finished. Whatever the first still does, the second runs behind it in the queue and restores
    // both reminders.
    await act(async () => {
      const off = result.current.toggleEnabled(false);
      const on = result.current.toggleEnabled(true);
      await Promise.all([off, on]);
    });
    expect(result.current.config.enabled).toBe(true);
    expect((await stored())?.enabled).toBe(true);
    expect(pendingIds()).toEqual(['tolvar-communion-morning', 'tolvar-communion-evening']);
  });

  test('a time edited while permission is asked is kept when the answer is no', async () => {
    const answer = deferred<number>();
    platform.answerRequestsWith(() => answer.promise);
    const { result } = await shown();
    let flip!: Promise<void>;
    act(() => {
      flip = result.current.toggleEnabled(true);
    });
    let edit!: Promise<void>;
    act(() => {
      // The flip is already shown, so this copy carries enabled true along with the new minute.
      edit = result.current.setConfig({ ...result.current.config, morningMinute: 15 });
    });
    await act(async () => {
      answer.resolve(0);
      await flip;
      await edit;
    });
    // The refusal reverts only enabled, on top of the latest configuration. Restoring a copy taken
    // when the flip began would bring morningMinute back to 0.
    expect(result.current.config).toEqual({ ...DEFAULTS, morningMinute: 15 });
    expect(await stored()).toEqual({ ...DEFAULTS, morningMinute: 15 });
  });
});

describe('a permission prompt left open', () => {
  /** Fails the test, instead of hanging it, when an operation waits on the open prompt. */
  const settles = <T>(promise: Promise<T>) =>
    Promise.race([
      promise,
      new Promise<never>((_, fail) =>
        setTimeout(() => fail(new Error('still waiting on the prompt')), 1000),
      ),
    ]);

  // Leaves a switch-on waiting for an answer that never comes. Awaiting the flip would hang, so it
  // is started and a zero-delay timer lets its queued save and the request go ahead first.
  async function asking() {
    platform.answerRequestsWith(() => new Promise<number>(() => undefined));
    const view = await shown();
    await act(async () => {
      void view.result.current.toggleEnabled(true);
      await new Promise((done) => setTimeout(done, 0));
    });
    expect(view.result.current.config.enabled).toBe(true);
    return view;
  }

  const BOTH = ['tolvar-communion-morning', 'tolvar-communion-evening'];
  // The columns are the action, the configuration expected both on screen and in storage, and the
  // pending ids. Saving schedules even without permission, so both ids appear; editing a time only
  // stores it, so none do.
  test.each<
    [string, (state: ReturnType<typeof useAlarms>) => Promise<unknown>, AlarmConfig, string[]]
  >([
    ['switching off', (state) => state.toggleEnabled(false), DEFAULTS, []],
    ['saving', (state) => state.applyConfig(), ON, BOTH],
    [
      'editing a time',
      (state) => state.updateConfig((latest) => ({ ...latest, morningMinute: 15 })),
      { ...ON, morningMinute: 15 },
      [],
    ],
  ])('blocks nothing: %s takes effect at once', async (_case, action, kept, pending) => {
    const { result } = await asking();
    await act(() => settles(action(result.current)));
    expect(result.current.config).toEqual(kept);
    expect(await stored()).toEqual(kept);
    expect(pendingIds()).toEqual(pending);
  });

  test('saving stores and applies the times, and says no reminder can show', async () => {
    const { result } = await asking();
    let applied!: Awaited<ReturnType<typeof result.current.applyConfig>>;
    await act(async () => {
      applied = await settles(result.current.applyConfig());
    });
    // The configuration is applied regardless, and canShow comes from a fresh permission query,
    // which does not report a grant while the prompt is unanswered.
    expect(applied).toEqual({ config: ON, canShow: false });
    expect(pendingIds()).toEqual(BOTH);
  });

  test('the screen shown again finishes loading', async () => {
    const first = await asking();
    first.unmount();
    const again = renderHook(() => useAlarms());
    await waitFor(() => expect(again.result.current.permissionLoading).toBe(false));
    // The first showing stored enabled true before it asked, so the new one loads ON although the
    // question is still open.
    expect(again.result.current.config).toEqual(ON);
  });
});

describe('an answer that comes late counts only if it matches the last request', () => {
  type Step = boolean | 'shown again';
  // The columns are the steps, the answer, the final record and the number of pending reminders.
  // In "on, off, on, granted" the three flips take turns n, n+1 and n+2; when the one answer
  // arrives, only the flip holding n+2 still matches, and it schedules both. Showing the screen
  // again takes no turn, so an earlier showing's flip still counts unless a later flip overtakes
  // it.
  test.each<[string, Step[], number, AlarmConfig, number]>([
    ['on, granted', [true], 1, ON, 2],
    ['on, refused', [true], 0, DEFAULTS, 0],
    ['on, off, granted', [true, false], 1, DEFAULTS, 0],
    ['on, off, on, granted', [true, false, true], 1, ON, 2],
    ['on, off, on, refused', [true, false, true], 0, DEFAULTS, 0],
    ['on, shown again, off, granted', [true, 'shown again', false], 1, DEFAULTS, 0],
    ['on, shown again, granted', [true, 'shown again'], 1, ON, 2],
  ])('%s', async (_case, steps, answer, expected, pending) => {
    const prompt = deferred<number>();
    platform.answerRequestsWith(() => prompt.promise);
    const request = jest.spyOn(platform, 'requestPermission');
    let view = await shown();
    for (const step of steps) {
      if (step === 'shown again') {
        view.unmount();
        view = renderHook(() => useAlarms());
        // The next flip has to follow the load; otherwise it would not be shown at once and the
        // step would test a different path.
        await waitFor(() => expect(view.result.current.permissionLoading).toBe(false));
      } else {
        await act(async () => {
          // Not awaited, because a flip that asks stays pending until the prompt is resolved after
          // the loop.
          void view.result.current.toggleEnabled(step);
        });
      }
    }
    await act(async () => {
      prompt.resolve(answer);
      await new Promise((done) => setTimeout(done, 0));
    });
    // The work after the answer goes through the queue and may outlast one timer tick, so the
    // store is polled before the other checks.
    await waitFor(async () => expect(await stored()).toEqual(expected));
    expect(view.result.current.config).toEqual(expected);
    expect(pendingIds()).toHaveLength(pending);
    // The answer is remembered even when the flip that asked for it has been overtaken, and a
    // later showing picks it up from the request still pending.
    expect(view.result.current.permissionGranted).toBe(answer === 1);
    // One prompt, however often the user asked while it was open.
    expect(request).toHaveBeenCalledTimes(1);
  });
});

describe('edits during a burst of flips', () => {
  test('an edit changes the latest configuration, so it can never undo a flip', async () => {
    platform.setPermission(1);
    const { result } = await shown();
    await act(async () => {
      const flips = [true, false, true].map((on) => result.current.toggleEnabled(on));
      // The change function receives the latest configuration, with the flips before it already
      // included. Passing a copy of result.current.config here would carry the old enabled false,
      // since nothing has been redrawn within this act.
      const edit = result.current.updateConfig((latest) => ({ ...latest, morningMinute: 30 }));
      await Promise.all([...flips, edit]);
    });
    const expected = { ...ON, morningMinute: 30 };
    expect(result.current.config).toEqual(expected);
    expect(await stored()).toEqual(expected);
    // The edit schedules nothing itself. The last flip reads the configuration when its turn
    // comes, after the edit was made, so the morning trigger falls at 7:30 and the evening one at
    // 19:00, giving 30 and 0.
    expect(
      platform.pending().map((entry) => new Date(entry.trigger.timestamp).getMinutes()),
    ).toEqual([30, 0]);
  });
});

describe('another tab writing the store', () => {
  test.each<[string, string | null, AlarmConfig]>([
    ['switches reminders off', ALARM_CONFIG_KEY, DEFAULTS],
    ['moves a time', ALARM_CONFIG_KEY, { ...ON, eveningHour: 21 }],
    ['clears the storage', null, DEFAULTS],
  ])('%s: the screen follows, and its next edit builds on that', async (_case, key, theirs) => {
    platform.setPermission(1);
    await store(ON);
    const { result } = await shown();
    await act(async () => {
      // The storage is really emptied before the null key is announced, so the reload finds no
      // record and falls back to the defaults.
      if (key === null) await AsyncStorage.clear();
      await writtenElsewhere(key, key === null ? undefined : theirs);
    });
    await waitFor(() => expect(result.current.config).toEqual(theirs));
    // The edit names only the minute; every other field must come from the other tab's record, not
    // from the one shown before it.
    await act(() => result.current.updateConfig((latest) => ({ ...latest, morningMinute: 5 })));
    expect(await stored()).toEqual({ ...theirs, morningMinute: 5 });
  });

  test('a record that agrees with our waiting flip lets the answer count', async () => {
    const prompt = deferred<number>();
    platform.answerRequestsWith(() => prompt.promise);
    const { result } = await shown();
    await act(async () => {
      void result.current.toggleEnabled(true);
      await new Promise((done) => setTimeout(done, 0));
    });
    // The other tab's record also has enabled true, so the waiting flip keeps its turn. When the
    // answer comes it schedules from the followed record, which is why the morning trigger is at 6
    // and not 7.
    await act(() => writtenElsewhere(ALARM_CONFIG_KEY, { ...ON, morningHour: 6 }));
    await act(async () => {
      prompt.resolve(1);
      await new Promise((done) => setTimeout(done, 0));
    });
    await waitFor(() => expect(pendingIds()).toHaveLength(2));
    expect(new Date(platform.pending()[0].trigger.timestamp).getHours()).toBe(6);
    expect(result.current.config).toEqual({ ...ON, morningHour: 6 });
  });

  test('a change under another key is none of its business', async () => {
    await store(ON);
    const { result } = await shown();
    await act(async () => {
      // The alarm record does change here, but the notice names another key. A hook that reloaded
      // on any notice would show DEFAULTS, so still showing ON proves that it ignored this one.
      await AsyncStorage.setItem(ALARM_CONFIG_KEY, JSON.stringify(DEFAULTS));
      await writtenElsewhere('some-other-key');
    });
    expect(result.current.config).toEqual(ON);
  });

  test('its word overrules a flip of ours still waiting for the prompt', async () => {
    const prompt = deferred<number>();
    platform.answerRequestsWith(() => prompt.promise);
    const { result } = await shown();
    await act(async () => {
      void result.current.toggleEnabled(true);
      await new Promise((done) => setTimeout(done, 0));
    });
    expect(await stored()).toEqual(ON);
    // This record says enabled false while the hook shows true. The mismatch uses up a turn, so
    // the grant that follows finds the flip out of date and schedules nothing.
    await act(() => writtenElsewhere(ALARM_CONFIG_KEY, { ...DEFAULTS, morningHour: 6 }));
    await act(async () => {
      prompt.resolve(1);
      await new Promise((done) => setTimeout(done, 0));
    });
    await waitFor(() => expect(result.current.config).toEqual({ ...DEFAULTS, morningHour: 6 }));
    expect(await stored()).toEqual({ ...DEFAULTS, morningHour: 6 });
    expect(pendingIds()).toEqual([]);
  });

  test('once the screen has gone it listens no more', async () => {
    const view = await shown();
    view.unmount();
    // The set is shared by all tests in this run, so zero also relies on the testing library
    // unmounting the earlier tests' hooks automatically.
    expect(mockOtherWriters.size).toBe(0);
  });
});

describe('the other operations', () => {
  test('setConfig stores at once and leaves the pending reminder as it was', async () => {
    platform.setPermission(1);
    await store(ON);
    const { result } = await shown();
    // The reminder for 7:00 set by the re-apply on mount. Storing a new hour must not move it;
    // that takes a separate scheduling call.
    const before = platform.pending()[0].trigger.timestamp;
    await act(() => result.current.setConfig({ ...result.current.config, morningHour: 9 }));
    expect(result.current.config.morningHour).toBe(9);
    expect((await stored())?.morningHour).toBe(9);
    expect(platform.pending()[0].trigger.timestamp).toBe(before);
  });

  test('scheduleAlarms with reminders off cancels both and asks for nothing', async () => {
    // Spied on before mounting, so a request made during start-up would be caught too.
    const request = jest.spyOn(platform, 'requestPermission');
    const { result } = await shown();
    await act(() => result.current.scheduleAlarms());
    expect(platform.log).toEqual([
      'cancel:tolvar-communion-morning',
      'cancel:tolvar-communion-evening',
    ]);
    expect(request).not.toHaveBeenCalled();
  });

  test('scheduleAlarms fails when permission is refused', async () => {
    await store(ON);
    platform.answerRequestsWith(0);
    const { result } = await shown();
    await act(async () => {
      await expect(result.current.scheduleAlarms()).rejects.toThrow(PERMISSION_DENIED_MESSAGE);
    });
    // Both reminders date from the re-apply on mount, which does not depend on permission. The
    // refusal throws before any further scheduling, and unlike a refused flip it neither cancels
    // them nor switches enabled off, hence the empty log.
    expect(pendingIds()).toEqual(['tolvar-communion-morning', 'tolvar-communion-evening']);
    expect(platform.log).toEqual([]);
  });

  test('cancelAlarms cancels both, then stores reminders off', async () => {
    platform.setPermission(1);
    await store(ON);
    const { result } = await shown();
    // The cancels run before the record is changed, so if one failed the configuration would still
    // say enabled.
    await act(() => result.current.cancelAlarms());
    expect(pendingIds()).toEqual([]);
    expect(result.current.config.enabled).toBe(false);
    expect((await stored())?.enabled).toBe(false);
  });

  test('requestPermission reports and remembers the answer', async () => {
    platform.answerRequestsWith(1);
    const { result } = await shown();
    let granted = false;
    await act(async () => {
      // The returned value and the remembered state are checked separately, because the hook hands
      // the answer to the caller and also keeps it for later operations.
      granted = await result.current.requestPermission();
    });
    expect(granted).toBe(true);
    expect(result.current.permissionGranted).toBe(true);
  });
});
