/*
 * Drives the Reminders screen from stored configuration to scheduled notifications, with an
 * in-memory notification platform in place of the system's. A test sets the permission, then shows
 * the screen and lets its start-up work settle before it presses, toggles or flings anything.
 * Outcomes are read in three places: the text on screen, the stored JSON and the platform's
 * pending entries. Platform and storage are renewed before each test, so nothing scheduled or
 * saved carries over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AppState, Linking, ScrollView } from 'react-native';

import type { MemoryNotificationPlatform } from '../reminders/notificationPlatform';
import {
  createMemoryNotificationPlatform,
  setNotificationPlatform,
} from '../reminders/notificationPlatform';
import type { AlarmConfig } from '../reminders/reminderService';
import { ALARM_CONFIG_KEY } from '../reminders/reminderService';
import { COLORS } from '../theme/colors';
import { AlarmsScreen } from './AlarmsScreen';

const DEFAULTS = {
  morningHour: 7,
  morningMinute: 0,
  eveningHour: 19,
  eveningMinute: 0,
  enabled: false,
};
/**
 * Has neither `morningEnabled` nor `eveningEnabled`: a period whose flag is absent counts as on,
 * so this configuration schedules both reminders.
 */
const ON: AlarmConfig = { ...DEFAULTS, enabled: true };
/**
 * A copy of the wording, as the screen does not export its own; the two must be changed together.
 */
const UNSHOWN =
  'Your reminder times are stored, but no reminder can be shown until notifications are allowed.';

let platform: MemoryNotificationPlatform;
/**
 * Relies on the prototype's `scrollTo` already being a mock in the test environment; `mockClear`
 * and `mock.calls` below need that.
 */
const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;

const store = (config: AlarmConfig) =>
  AsyncStorage.setItem(ALARM_CONFIG_KEY, JSON.stringify(config));
/**
 * Gives null when nothing has been stored, as the text 'null' parses to null.
 */
const stored = async () => JSON.parse((await AsyncStorage.getItem(ALARM_CONFIG_KEY)) ?? 'null');
/**
 * Keeps the order of the platform's pending list, which the tests expect to be morning, then
 * evening.
 */
const pendingIds = () => platform.pending().map((entry) => entry.notification.id);

// Android's switch host carries its state as `on`, which the testing library does not read.
const master = () => screen.getByRole('switch', { name: 'Enable reminders' });
// The card is the live region around the message.
const statusCard = (text: string) => {
  // The border under test belongs to the card, not to the text, so this climbs until it meets the
  // live region. Running out of parents fails with the message's text instead of an obscure null.
  let node = screen.getByText(text).parent;
  while (node && node.props['aria-live'] !== 'polite') node = node.parent;
  if (!node) throw new Error(`no status card around "${text}"`);
  return node;
};
const saveButton = () => screen.getByRole('button', { name: 'Apply reminder times' });
const wheel = (name: string) => screen.getByRole('adjustable', { name });
// A fling: the user drags, and the momentum comes to rest on the item.
const commitWheel = (name: string, index: number) => {
  // Wheel items are 44 high, so an index becomes an offset: item 30 of the minute wheel rests at y
  // = 1320 and commits minute 30.
  fireEvent(wheel(name), 'scrollBeginDrag');
  fireEvent(wheel(name), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: 0, y: index * 44 } },
  });
};

/**
 * Shows the screen over the given configuration, or over empty storage, and resolves once its
 * start-up work is done, so that a test's own actions do not mix with it. Set the permission
 * before the call, because the first show asks for it.
 */
async function showScreen(config?: AlarmConfig) {
  if (config) await store(config);
  const onMenuPress = jest.fn();
  const view = render(<AlarmsScreen onMenuPress={onMenuPress} />);
  if (config?.enabled) {
    await waitFor(() => expect(master()).toHaveProp('on', true));
  }
  // The first-show work (load, permission query, re-apply: cancel, and create when on) has settled.
  const steps = config?.enabled
    ? (config.morningEnabled === false ? 1 : 2) + (config.eveningEnabled === false ? 1 : 2)
    : 0;
  // A period that is on is cancelled and created, 2 log entries; one that is off is just
  // cancelled, 1. Both on gives 4, and the morning off gives 1 + 2 = 3. With reminders off the
  // count is 0 and this passes at once, so a test that needs the permission's answer has to wait
  // for the notice itself.
  await waitFor(() => expect(platform.log.length).toBe(steps));
  return { onMenuPress, view };
}

// The new platform has to be set before a render, or the screen would work with the one from the
// test before. `scrollTo` sits on a shared prototype, so its recorded calls are wiped too.
beforeEach(async () => {
  await AsyncStorage.clear();
  platform = createMemoryNotificationPlatform();
  setNotificationPlatform(platform);
  scrollTo.mockClear();
});

// Takes off spies such as the one on `AppState.addEventListener`, which would otherwise outlive
// its test.
afterEach(() => {
  jest.restoreAllMocks();
});

test('with reminders off it shows the header, the master row and the notice, nothing else', async () => {
  const { onMenuPress } = await showScreen();
  expect(screen.getByRole('header', { name: 'Reminders' })).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
  expect(onMenuPress).toHaveBeenCalled();
  expect(master()).toHaveProp('on', false);
  // The notice is held back until the permission query has answered, hence the wait. The absence
  // checks after it then look at a settled screen.
  expect(
    await screen.findByText('Notification permission is required for reminders.'),
  ).toBeOnTheScreen();
  expect(screen.queryByRole('adjustable')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Apply reminder times' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'Edit morning reminder time' })).toBeNull();
  expect(screen.queryByText('Reminder times saved')).toBeNull();
});

test('first show with reminders on: the switch turns on after loading and both are re-applied', async () => {
  platform.setPermission(1);
  await store(ON);
  // Rendered directly, because `showScreen` would wait past the moment this test is about: the
  // switch is still off until the stored configuration has been loaded.
  render(<AlarmsScreen onMenuPress={jest.fn()} />);
  expect(master()).toHaveProp('on', false);
  await waitFor(() => expect(master()).toHaveProp('on', true));
  // A wait of its own, as the switch follows the loaded configuration while the scheduling may
  // still be going on.
  await waitFor(() =>
    expect(pendingIds()).toEqual(['tolvar-communion-morning', 'tolvar-communion-evening']),
  );
  expect(wheel('Morning Reminder hour')).toHaveAccessibilityValue({ text: '07' });
  expect(screen.queryByText('Notification permission is required for reminders.')).toBeNull();
});

describe('the master switch', () => {
  test('on with permission granted shows the picker and schedules both', async () => {
    platform.setPermission(1);
    await showScreen();
    fireEvent(master(), 'valueChange', true);
    await waitFor(() => expect(pendingIds()).toHaveLength(2));
    expect(master()).toHaveProp('on', true);
    expect(screen.getByText('Morning Reminder')).toBeOnTheScreen();
    expect(saveButton()).toBeOnTheScreen();
  });

  test('on, and the user refuses permission: back to off with nothing said', async () => {
    // The platform's permission numbers: 1 is granted, 0 is refused, and -1 means never asked or a
    // prompt closed without an answer.
    platform.answerRequestsWith(0);
    await showScreen();
    fireEvent(master(), 'valueChange', true);
    await waitFor(() => expect(master()).toHaveProp('on', false));
    expect((await stored()).enabled).toBe(false);
    // A refusal is an answer and not a failure, so the toggle must not end in the screen's error
    // handler, whose text starts with "Error".
    expect(screen.queryByText(/^Error/)).toBeNull();
    expect(
      screen.getByText('Notification permission is required for reminders.'),
    ).toBeOnTheScreen();
  });

  test('a failing notification service is shown as an error', async () => {
    platform.setPermission(1);
    await showScreen(ON);
    // Set after the first show, because the start-up re-apply cancels too and would run into the
    // failure before the switch is touched.
    platform.setFailure('cancelNotification', new Error('alarm service gone'));
    fireEvent(master(), 'valueChange', false);
    expect(await screen.findByText('Error: alarm service gone')).toBeOnTheScreen();
  });
});

test.each([
  ['granted: the notice goes', 1, false],
  ['refused: the notice stays', 0, true],
])('Grant Permission, %s', async (_case, answer, noticeStays) => {
  platform.answerRequestsWith(answer);
  await showScreen();
  await screen.findByText('Notification permission is required for reminders.');
  fireEvent.press(screen.getByRole('button', { name: 'Grant notification permission' }));
  await waitFor(() =>
    expect(screen.queryByText('Notification permission is required for reminders.') !== null).toBe(
      noticeStays,
    ),
  );
  // The notice alone tells how the request ended; neither a save message nor an error may appear
  // for it.
  expect(screen.queryByText(/saved|Error/)).toBeNull();
});

describe('saving', () => {
  test('a moved wheel is stored at once; Save applies it and says so', async () => {
    platform.setPermission(1);
    await showScreen(ON);
    // Entry 0 is the morning. Its timestamp is kept to prove that moving a wheel reschedules
    // nothing until Save is pressed.
    const before = platform.pending()[0].trigger.timestamp;
    commitWheel('Morning Reminder minute', 30);
    await waitFor(async () => expect((await stored()).morningMinute).toBe(30));
    // Looked at after the new minute has reached storage, so the unchanged trigger is not merely a
    // matter of looking too early.
    expect(platform.pending()[0].trigger.timestamp).toBe(before);

    fireEvent.press(saveButton());
    expect(await screen.findByText('Reminder times saved')).toBeOnTheScreen();
    // The next 07:30, not `before` + 30 min: between 07:00 and 07:30 that is tomorrow's 07:00 + 30.
    const after = platform.pending()[0].trigger.timestamp;
    expect([new Date(after).getHours(), new Date(after).getMinutes()]).toEqual([7, 30]);
    expect(after).not.toBe(before);
    // The real clock is running here, so the day is not known in advance; the trigger is held to
    // the coming 24 hours instead.
    expect(after - Date.now()).toBeGreaterThan(0);
    expect(after - Date.now()).toBeLessThanOrEqual(24 * 60 * 60_000);
    // The plain border tells a save from an error, which has the gold one.
    expect(statusCard('Reminder times saved')).toHaveStyle({ borderColor: COLORS.border });
  });

  // Permission refused from the start, or withdrawn in the settings since the screen showed.
  test.each([
    ['refused', 0, 0],
    ['withdrawn since', 1, 0],
    ['never asked', -1, -1],
  ])(
    'saving without permission (%s) stores and schedules, but says no reminder can show',
    async (_case, atShow, atSave) => {
      // The first value is what the opening screen finds, the second what the save finds. With 1
      // and then 0 the screen opens without a notice, so the one checked below must come from the
      // save itself.
      platform.setPermission(atShow);
      await showScreen(ON);
      platform.setPermission(atSave);
      // Watches the save: it may look up the permission but must not raise the prompt.
      const request = jest.spyOn(platform, 'requestPermission');
      commitWheel('Morning Reminder minute', 30);
      fireEvent.press(saveButton());
      expect(await screen.findByText(UNSHOWN)).toBeOnTheScreen();
      expect(
        screen.getByText('Notification permission is required for reminders.'),
      ).toBeOnTheScreen();
      expect(screen.queryByText('Reminder times saved')).toBeNull();
      expect(request).not.toHaveBeenCalled();
      expect((await stored()).morningMinute).toBe(30);
      expect(pendingIds()).toEqual(['tolvar-communion-morning', 'tolvar-communion-evening']);
    },
  );

  test.each([
    ['the notification service fails', 'Error: alarm service gone'],
    ['the configuration cannot be stored', 'Error: The reminder settings could not be stored'],
  ])('when %s the card shows the error instead', async (failure, message) => {
    platform.setPermission(1);
    await showScreen(ON);
    // The row's wording chooses the failure, so a reworded row can end up in the other branch.
    if (failure.startsWith('the notification')) {
      platform.setFailure('createTriggerNotification', new Error('alarm service gone'));
    } else {
      // Rejects one write, and is set after `showScreen`, whose own `setItem` would otherwise use
      // it up. The card shows the reminder code's message, not "disk full".
      (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('disk full'));
    }
    fireEvent.press(saveButton());
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.queryByText('Reminder times saved')).toBeNull();
    expect(statusCard(message)).toHaveStyle({ borderColor: COLORS.gold });
  });
});

describe('editing one period', () => {
  test('switching to the evening moves only the wheels whose item changes', async () => {
    platform.setPermission(1);
    await showScreen(ON);
    // Drops any scrolling done while the screen was being set up, leaving the calls that the
    // change of period causes.
    scrollTo.mockClear();
    fireEvent.press(screen.getByRole('button', { name: 'Edit evening reminder time' }));
    expect(
      screen.getByRole('button', { name: 'Edit evening reminder time', selected: true }),
    ).toBeOnTheScreen();
    expect(wheel('Evening Reminder AM or PM')).toHaveAccessibilityValue({ text: 'PM' });
    // 07:00 to 19:00: hour and minute stay on "07" and "00"; AM/PM moves to its second item.
    expect(scrollTo.mock.calls).toEqual([[{ y: 44, animated: false }]]);
  });

  test('an edited period that is off: dimmed, inert picker, " · Off", switch and selector still work', async () => {
    platform.setPermission(1);
    await showScreen({ ...ON, morningEnabled: false });
    expect(screen.getByText('☉ Morning · Off')).toBeOnTheScreen();
    expect(screen.getByText('☾ Evening')).toBeOnTheScreen();
    // The screen opens on the morning, so the picker of the switched-off period is the one in
    // view.
    expect(wheel('Morning Reminder hour')).toBeDisabled();

    // The period's switch and the selector lie outside the area that ignores touches; otherwise a
    // period that is off could not be turned on again here.
    fireEvent(
      screen.getByRole('switch', { name: 'Morning reminder on or off' }),
      'valueChange',
      true,
    );
    await waitFor(() => expect(screen.getByText('☉ Morning')).toBeOnTheScreen());
    expect(wheel('Morning Reminder hour')).not.toBeDisabled();
    expect((await stored()).morningEnabled).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: 'Edit evening reminder time' }));
    expect(screen.getByText('Evening reminder')).toBeOnTheScreen();
  });
});

describe('a refusal explains itself', () => {
  // A string query compares the whole text, so the typographic apostrophe matters here: a straight
  // one would find nothing.
  const DENIED =
    'Notifications are turned off for Tolvar Communions, so no reminder can be shown. Turn them on in the app’s settings.';
  const DISMISSED =
    'The permission request was closed without an answer. Press Grant Permission to be asked again.';
  // Queries rather than gets, since the tests also check that one of these buttons is absent, and
  // `getByRole` would throw.
  const grant = () => screen.queryByRole('button', { name: 'Grant notification permission' });
  const settings = () =>
    screen.queryByRole('button', { name: 'Open the app’s notification settings' });

  // Columns: what the settings say at first show, what the user does, the request's answer,
  // then the explanation and the way out offered.
  test.each<[string, number, 'switch' | 'grant' | 'nothing', number, string, 'settings' | 'grant']>(
    [
      ['the switch, refused', -1, 'switch', 0, DENIED, 'settings'],
      ['the switch, prompt closed', -1, 'switch', -1, DISMISSED, 'grant'],
      ['Grant Permission, refused', -1, 'grant', 0, DENIED, 'settings'],
      ['Grant Permission, prompt closed', -1, 'grant', -1, DISMISSED, 'grant'],
      ['refused before this showing', 0, 'nothing', 0, DENIED, 'settings'],
    ],
  )('%s', async (_case, atShow, action, answer, text, way) => {
    platform.setPermission(atShow);
    // What the settings report and what a request answers are set separately. In the 'nothing' row
    // no request is made, so the explanation there has to come from the permission found at first
    // show.
    platform.answerRequestsWith(answer);
    await showScreen();
    await screen.findByText('Notification permission is required for reminders.');
    if (action === 'switch') fireEvent(master(), 'valueChange', true);
    if (action === 'grant') fireEvent.press(grant()!);
    expect(await screen.findByText(text)).toBeOnTheScreen();
    // Whichever way the request ended, reminders are off: the switch either went back or was not
    // touched.
    expect(master()).toHaveProp('on', false);
    expect(screen.queryByText(/^Error/)).toBeNull();
    if (way === 'settings') {
      expect(grant()).toBeNull();
      // The mock is shared by the rows, and the count below must cover this press alone.
      (Linking.openSettings as jest.Mock).mockClear();
      fireEvent.press(settings()!);
      expect(Linking.openSettings).toHaveBeenCalledTimes(1);
    } else {
      expect(settings()).toBeNull();
      // The same screen is asked a second time and now allowed, which shows that the button
      // offered really leads out: explanation and notice both go.
      platform.answerRequestsWith(1);
      fireEvent.press(grant()!);
      await waitFor(() => expect(screen.queryByText(text)).toBeNull());
      expect(screen.queryByText('Notification permission is required for reminders.')).toBeNull();
    }
  });

  test('permission allowed in the settings meanwhile: back in the app, the notice goes', async () => {
    platform.setPermission(0);
    // Spied on before the render, because the screen adds its listener while it mounts.
    const watch = jest.spyOn(AppState, 'addEventListener');
    await showScreen();
    await screen.findByText(DENIED);
    platform.setPermission(1);
    // The screen's own listener: the last one added.
    const [type, listener] = watch.mock.calls[watch.mock.calls.length - 1];
    expect(type).toBe('change');
    // The platform already reports 1, but the screen still shows the old answer; the return to the
    // foreground is what makes it look again.
    act(() => listener('active'));
    await waitFor(() => expect(screen.queryByText(DENIED)).toBeNull());
    expect(screen.queryByText('Notification permission is required for reminders.')).toBeNull();
  });
});

describe('the saved message is about the times on screen', () => {
  const SAVED = 'Reminder times saved';
  // Starting point for the edits below: both reminders on, and the message of a finished save in
  // view.
  async function saved() {
    platform.setPermission(1);
    await showScreen(ON);
    fireEvent.press(saveButton());
    await screen.findByText(SAVED);
  }
  const periodSwitch = () => screen.getByRole('switch', { name: 'Morning reminder on or off' });

  // Each row changes something in the stored morning of 07:00: the hour, the minute, AM to PM, or
  // whether the period is on.
  test.each<[string, () => void]>([
    ['the hour wheel', () => commitWheel('Morning Reminder hour', 8)],
    ['the minute wheel', () => commitWheel('Morning Reminder minute', 45)],
    ['the AM/PM wheel', () => commitWheel('Morning Reminder AM or PM', 1)],
    ['the period switch', () => fireEvent(periodSwitch(), 'valueChange', false)],
  ])('an edit of %s clears it', async (_case, change) => {
    await saved();
    change();
    // Checked without waiting: the message has to go with the edit, not once the change has been
    // written.
    expect(screen.queryByText(SAVED)).toBeNull();
    // And it comes back with the next save.
    await waitFor(async () => expect(await stored()).not.toEqual(ON));
    // Storage now differs from `ON`, so the edit is through and this save is about the new times.
    fireEvent.press(saveButton());
    expect(await screen.findByText(SAVED)).toBeOnTheScreen();
  });

  // Minute item 0 is the 00 already set, and choosing a period changes which time is drawn, not
  // the times themselves.
  test.each<[string, () => void]>([
    ['a wheel coming to rest on its own item', () => commitWheel('Morning Reminder minute', 0)],
    [
      'another period chosen',
      () => fireEvent.press(screen.getByRole('button', { name: 'Edit evening reminder time' })),
    ],
  ])('%s leaves it, as nothing changed', async (_case, change) => {
    await saved();
    change();
    expect(screen.getByText(SAVED)).toBeOnTheScreen();
  });

  test('an error stays through an edit: it is still true', async () => {
    platform.setPermission(1);
    await showScreen(ON);
    // Set once the start-up re-apply is over, as that creates triggers as well and would fail
    // first.
    platform.setFailure('createTriggerNotification', new Error('alarm service gone'));
    fireEvent.press(saveButton());
    await screen.findByText('Error: alarm service gone');
    commitWheel('Morning Reminder minute', 45);
    expect(screen.getByText('Error: alarm service gone')).toBeOnTheScreen();
  });

  test('the word that no reminder can show goes with the next edit too', async () => {
    // Without permission the save still goes through, but its result says that nothing can be
    // shown, which brings up the text awaited below.
    platform.setPermission(0);
    await showScreen(ON);
    fireEvent.press(saveButton());
    await screen.findByText(UNSHOWN);
    commitWheel('Morning Reminder minute', 45);
    expect(screen.queryByText(UNSHOWN)).toBeNull();
  });
});
