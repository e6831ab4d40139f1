/*
 * Follows notification taps from the platform to the navigation callback, first with a bare root
 * that only runs the routing hook, then with the whole app. The platform is the shared memory one,
 * fetched once, because the background handler was registered on it at load and a fresh platform
 * would not have that handler. Its settings and any spies therefore outlive a test and are reset
 * around each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { CommunionId } from '../content/types';
import { App } from '../root/App';
import type { MemoryNotificationPlatform, PlatformNotification } from './notificationPlatform';
import { getNotificationPlatform } from './notificationPlatform';
import { routeCommunion, useNotificationRouting } from './notificationRouting';

// The platform the routing registered its background handler on when it loaded.
const platform = getNotificationPlatform() as MemoryNotificationPlatform;

function Root({ onNav }: { onNav: (id: CommunionId) => void }) {
  useNotificationRouting(onNav);
  return null;
}

const tapped = (data: Record<string, unknown>): PlatformNotification => ({
  id: 'tolvar-communion-evening',
  data,
});
/**
 * Day 3 in the evening is the reading the app shows as 'Monday Evening'. The screen field plays no
 * part in the expected target, which holds just day and period.
 */
const EVENING_3 = { type: 'communion', day: 3, period: 'evening', screen: 'DailyReading' };

beforeEach(() => {
  platform.setInitialNotification(null);
  platform.setFailure('createChannel', null);
  platform.setFailure('getInitialNotification', null);
});

// Several tests spy on console.warn, and one makes the shared platform's onForegroundEvent throw.
// Left in place, that spy would break the subscriptions of later tests.
afterEach(() => {
  jest.restoreAllMocks();
});

test('the tap that launched the app opens its communion', async () => {
  platform.setInitialNotification(tapped(EVENING_3));
  const onNav = jest.fn();
  const view = render(<Root onNav={onNav} />);
  // The launching notification is answered through a promise, so the callback comes some time
  // after the render and has to be waited for.
  await waitFor(() => expect(onNav).toHaveBeenCalledWith({ day: 3, period: 'evening' }));
  view.unmount();
});

test.each(['foreground', 'background'] as const)('a %s press opens its communion', async (via) => {
  const onNav = jest.fn();
  const view = render(<Root onNav={onNav} />);
  await platform.press(tapped(EVENING_3), via);
  // Comparing the whole call list also proves that the tap was routed once, not by both the
  // foreground and the background handler.
  expect(onNav.mock.calls).toEqual([[{ day: 3, period: 'evening' }]]);
  view.unmount();
});

// An undefined target means the record must open nothing. The period is not limited to morning and
// evening: 'noon' goes through as it is. The day is converted, so the text '3' arrives as the
// number 3.
test.each([
  ['day as text', { ...EVENING_3, day: '3' }, { day: 3, period: 'evening' }],
  ['a period of its own', { ...EVENING_3, period: 'noon' }, { day: 3, period: 'noon' }],
  ['another type', { ...EVENING_3, type: 'news' }, undefined],
  ['no day', { type: 'communion', period: 'evening' }, undefined],
  ['day 0', { ...EVENING_3, day: 0 }, undefined],
  ['no period', { type: 'communion', day: 3 }, undefined],
])('a record with %s', async (_case, data, expected) => {
  const onNav = jest.fn();
  const view = render(<Root onNav={onNav} />);
  await platform.press(tapped(data));
  expect(onNav.mock.calls).toEqual(expected ? [[expected]] : []);
  view.unmount();
});

test('a delivered reminder, or a press without data, opens nothing', async () => {
  const onNav = jest.fn();
  const view = render(<Root onNav={onNav} />);
  // Carries a record that would open a reading if pressed, so the event type alone must stop it.
  await platform.emit({ type: 'delivered', detail: { notification: tapped(EVENING_3) } });
  // The event has no notification here, and on the next line a notification without data. Both
  // must read as no record rather than throw, but the memory platform swallows handler errors, so
  // the test sees only that nothing opened.
  await platform.emit({ type: 'press', detail: {} });
  await platform.emit({ type: 'press', detail: { notification: { id: 'x' } } });
  expect(onNav).not.toHaveBeenCalled();
  view.unmount();
});

test('once the root has gone, presses open nothing and its subscription is gone', async () => {
  const onNav = jest.fn();
  const view = render(<Root onNav={onNav} />);
  // The set-up runs asynchronously after mounting. A created channel is the sign that it has got
  // under way before the handlers are counted.
  await waitFor(() => expect(platform.channels.length).toBeGreaterThan(0));
  const mounted = platform.foregroundHandlerCount();
  view.unmount();
  // Its own subscription goes; the reminder service's re-arm handler stays.
  expect(platform.foregroundHandlerCount()).toBe(mounted - 1);
  await platform.press(tapped(EVENING_3), 'foreground');
  // The background handler cannot be unsubscribed and still runs. The tap is dropped because
  // unmounting emptied the setter that it routes through.
  await platform.press(tapped(EVENING_3), 'background');
  routeCommunion(EVENING_3);
  expect(onNav).not.toHaveBeenCalled();
});

test('failures of the set-up are logged and leave routing working', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Both failures are set before the render, since the effect starts the set-up and the launch
  // query on mounting. Only the first is expected in the log; the hook ignores a failed launch
  // query silently.
  platform.setFailure('createChannel', new Error('no channels'));
  platform.setFailure('getInitialNotification', new Error('no launch info'));
  const onNav = jest.fn();
  const view = render(<Root onNav={onNav} />);
  await waitFor(() =>
    expect(warn).toHaveBeenCalledWith('Failed to initialize notifications', expect.any(Error)),
  );
  // The foreground subscription is made without waiting for the set-up, so a press still arrives
  // after both have failed.
  await platform.press(tapped(EVENING_3));
  expect(onNav).toHaveBeenCalledTimes(1);
  view.unmount();
});

test('a subscription that fails is logged and the root still shows', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Throws synchronously, inside the effect. Uncaught, it would take the whole root down with it.
  jest.spyOn(platform, 'onForegroundEvent').mockImplementation(() => {
    throw new Error('no events');
  });
  const view = render(<Root onNav={jest.fn()} />);
  // No waiting is needed: render flushes effects, and the hook catches and logs the error within
  // the effect.
  expect(warn).toHaveBeenCalledWith(
    'Failed to register foreground event handler',
    expect.any(Error),
  );
  // The cleanup must also cope with having no unsubscribe function to call.
  view.unmount();
});

describe('in the app', () => {
  // Goes through the menu as a user would, and returns only once the Reminders header is showing,
  // so that the press really arrives on that tab.
  const openReminders = async () => {
    fireEvent.press(await screen.findByRole('button', { name: 'Open menu' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Set Reminders' }));
    await screen.findByRole('header', { name: 'Reminders' });
  };

  test('the launching tap opens that reading on the Today tab', async () => {
    platform.setInitialNotification(tapped(EVENING_3));
    const view = render(<App />);
    expect(await screen.findByRole('header', { name: 'Monday Evening' })).toBeOnTheScreen();
    view.unmount();
  });

  test.each(['foreground', 'background'] as const)(
    'a %s press on the Reminders tab switches to Today and opens the reading',
    async (via) => {
      const view = render(<App />);
      await openReminders();
      // The press changes the app's state from outside React, so act lets the updates settle. Day
      // '5' is text and must open Wednesday, two days after the Monday of day 3.
      await act(() => platform.press(tapped({ ...EVENING_3, day: '5', period: 'morning' }), via));
      expect(await screen.findByRole('header', { name: 'Wednesday Morning' })).toBeOnTheScreen();
      expect(screen.queryByRole('header', { name: 'Reminders' })).toBeNull();
      // The way back leads to the Today list, the tab the reading opened on.
      fireEvent.press(screen.getByRole('button', { name: 'Home' }));
      expect(
        await screen.findByRole('button', { name: /^Saturday Morning Communion, / }),
      ).toBeOnTheScreen();
      view.unmount();
    },
  );
});
