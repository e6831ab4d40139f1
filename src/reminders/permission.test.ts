/*
 * Checks how platform status numbers become permission states, and that overlapping requests share
 * one prompt. The request in progress is module state, so each of those tests installs a fresh
 * platform before asking.
 */
import { createMemoryNotificationPlatform, setNotificationPlatform } from './notificationPlatform';
import { askForPermission, pendingPermissionRequest, permissionStateOf } from './permission';

// NaN stands for a status that is none of the known numbers: it must read as undetermined, not as
// a refusal.
test.each([
  [2, 'granted'],
  [1, 'granted'],
  [0, 'denied'],
  [-1, 'undetermined'],
  [Number.NaN, 'undetermined'],
])('authorization status %p reads as %s', (status, state) => {
  expect(permissionStateOf(status)).toBe(state);
});

describe('one request at a time', () => {
  test('callers while the prompt is open share it; once answered, the next call asks again', async () => {
    const platform = createMemoryNotificationPlatform();
    setNotificationPlatform(platform);
    let answer!: (status: number) => void;
    // Holds the prompt open until the test answers it. The test calls answer without waiting
    // first, so the platform must have been asked within the first askForPermission call.
    platform.answerRequestsWith(() => new Promise<number>((done) => (answer = done)));
    const request = jest.spyOn(platform, 'requestPermission');

    const first = askForPermission();
    const second = askForPermission();
    // Compares identity: callers get the very same promise, not just an equal result.
    expect(pendingPermissionRequest()).toBe(first);
    expect(second).toBe(first);
    answer(0);
    await expect(first).resolves.toBe('denied');
    expect(pendingPermissionRequest()).toBeNull();

    platform.answerRequestsWith(1);
    await expect(askForPermission()).resolves.toBe('granted');
    // Three calls made two requests: the shared one and the one after the answer.
    expect(request).toHaveBeenCalledTimes(2);
  });

  test('a request that fails is not kept', async () => {
    const platform = createMemoryNotificationPlatform();
    setNotificationPlatform(platform);
    platform.setFailure('requestPermission', new Error('no prompt'));
    await expect(askForPermission()).rejects.toThrow('no prompt');
    expect(pendingPermissionRequest()).toBeNull();
  });

  test('a request to another platform (a new test, a new service) is not shared', () => {
    const held = createMemoryNotificationPlatform();
    // Never settles, so only the change of platform can end the sharing.
    held.answerRequestsWith(() => new Promise<number>(() => undefined));
    setNotificationPlatform(held);
    const first = askForPermission();
    setNotificationPlatform(createMemoryNotificationPlatform());
    expect(pendingPermissionRequest()).toBeNull();
    expect(askForPermission()).not.toBe(first);
  });
});
