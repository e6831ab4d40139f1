/*
 * Runs the same tests with the fetch-at-once flag on and off, since the two differ only in when
 * the first fetch starts. Sharing one fetch and trying again after a failure must hold in both.
 */
import { deferred } from '../../test/deferred';
import type * as OnDemandModule from './onDemand';

describe.each([
  ['where the app is one bundle', true],
  ['on the web', false],
])('a module fetched on demand, %s', (_where, atOnce) => {
  let onDemand: typeof OnDemandModule.onDemand;
  // The registry is emptied and the flag mocked before the require, because a copy of `onDemand`
  // loaded earlier would keep the flag it was loaded with.
  beforeEach(() => {
    jest.resetModules();
    jest.doMock('./fetchAtOnce', () => ({ FETCH_AT_ONCE: atOnce }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- with the flag set above
    onDemand = (require('./onDemand') as typeof OnDemandModule).onDemand;
  });

  test(`is fetched ${atOnce ? 'at once' : 'only when asked for'}, and once for every caller`, async () => {
    const arrival = deferred<string>();
    const fetch = jest.fn(() => arrival.promise);
    const module = onDemand(fetch);
    expect(fetch).toHaveBeenCalledTimes(atOnce ? 1 : 0);
    // Even a fetch started at once has no value yet: `current` is filled only when the promise
    // settles.
    expect(module.current()).toBeUndefined();

    const both = Promise.all([module.load(), module.load()]);
    arrival.resolve('the module');
    await expect(both).resolves.toEqual(['the module', 'the module']);
    expect(module.current()).toBe('the module');
    await expect(module.load()).resolves.toBe('the module');
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  test('after a failed fetch the next caller fetches again', async () => {
    const fetch = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce('the module');
    const module = onDemand(fetch);
    // The first caller meets the failure (one bundle: of the fetch already under way).
    await expect(module.load()).rejects.toThrow('offline');
    expect(module.current()).toBeUndefined();
    await expect(module.load()).resolves.toBe('the module');
    // With the flag on, wrapping starts the first fetch and the first `load` joins it; with it
    // off, that `load` starts it. Either way the retry is the second.
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
