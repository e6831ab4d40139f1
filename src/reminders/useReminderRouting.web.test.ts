/*
 * Checks that the web hook fetches the routing only after the first paint and ends it with the
 * component that mounted it. Fake timers hold the paint back, and a mocked load hands over a
 * mocked start that returns a mocked stop. Each test can then unmount or fail at a chosen stage
 * and count the calls.
 */
import { renderHook } from '@testing-library/react-native';

import type { LoadRouting } from './useReminderRouting.web';
import { useReminderRouting } from './useReminderRouting.web';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function routing() {
  const stop = jest.fn();
  const start = jest.fn((_set: unknown) => stop);
  const load = jest.fn<ReturnType<LoadRouting>, []>(() =>
    Promise.resolve({ startNotificationRouting: start }),
  );
  return { start, stop, load };
}

// The frame callback, then the task after the paint, then the chunk's promise.
async function paintAndLoad() {
  // runOnlyPendingTimers leaves alone any timer set while it runs, so the task queued by the frame
  // callback needs the second call.
  jest.runOnlyPendingTimers();
  jest.runOnlyPendingTimers();
  await Promise.resolve();
  await Promise.resolve();
}

test('the routing is fetched and started only after the first paint, and stopped with the root', async () => {
  const { start, stop, load } = routing();
  const setPendingNav = jest.fn();
  const { unmount } = renderHook(() => useReminderRouting(setPendingNav, load));
  expect(load).not.toHaveBeenCalled();

  await paintAndLoad();
  expect(load).toHaveBeenCalledTimes(1);
  expect(start).toHaveBeenCalledWith(setPendingNav);

  unmount();
  expect(stop).toHaveBeenCalledTimes(1);
});

test.each([
  ['before the paint', false],
  ['while the chunk is on its way', true],
])('a root gone %s never starts the routing', async (_when, painted) => {
  const { start } = routing();
  // Stays a no-op until load runs. In the "before the paint" row load is never called, so arrive()
  // resolves nothing there.
  let arrive: () => void = () => undefined;
  const load = jest.fn<ReturnType<LoadRouting>, []>(
    () =>
      new Promise((resolve) => {
        arrive = () => resolve({ startNotificationRouting: start });
      }),
  );
  const { unmount } = renderHook(() => useReminderRouting(jest.fn(), load));
  if (painted) await paintAndLoad();
  expect(load).toHaveBeenCalledTimes(painted ? 1 : 0);
  unmount();
  // The chunk lands after the unmount, when cancelling is too late; only the hook's `left` flag
  // keeps start from running.
  arrive();
  await paintAndLoad();
  expect(load).toHaveBeenCalledTimes(painted ? 1 : 0);
  expect(start).not.toHaveBeenCalled();
});

test('a chunk that cannot be fetched is reported, not thrown', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const load: LoadRouting = () => Promise.reject(new Error('offline'));
  renderHook(() => useReminderRouting(jest.fn(), load));
  await paintAndLoad();
  expect(warn).toHaveBeenCalledWith('Failed to load the reminders', expect.any(Error));
  warn.mockRestore();
});
