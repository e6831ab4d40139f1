/*
 * Checks the key-value store from both sides: with lookups that throw, give nothing or give an
 * object of the wrong shape, and with the app's exported store over AsyncStorage. The first group
 * goes only through the store's own calls, so it holds for whatever backs the store. The later
 * tests count the lookups made and let AsyncStorage fail.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createKeyValueStore, KeyValueStore } from './keyValueStore';

describe('without a platform store', () => {
  test.each([
    [
      'the lookup throws',
      () => {
        throw new Error('native module missing');
      },
    ],
    ['the lookup finds nothing', () => undefined],
    ['the lookup finds something else', () => ({ getItem: 'no' })],
  ])('%s: values live in memory for the process', async (_case, lookup) => {
    const store = createKeyValueStore(lookup);
    await expect(store.getItem('never')).resolves.toBeNull();
    await store.setItem('k', 'v');
    await expect(store.getItem('k')).resolves.toBe('v');
    await store.removeItem('k');
    await expect(store.getItem('k')).resolves.toBeNull();

    await store.setItem('k', 'kept');
    // A restart is a new process with a new store: the value is gone.
    await expect(createKeyValueStore(lookup).getItem('k')).resolves.toBeNull();
  });
});

test('the store is chosen once, within the first call, so overlapping calls share it', async () => {
  const lookup = jest.fn(() => {
    throw new Error('native module missing');
  });
  const store = createKeyValueStore(lookup);
  const write = store.setItem('k', 'v');
  // Neither call is awaited before the other starts. `setItem` picks the memory map and writes to
  // it in its synchronous part, so `getItem` already finds both the map and the value.
  const read = store.getItem('k');
  await write;
  await expect(read).resolves.toBe('v');
  await store.getItem('k');
  expect(lookup).toHaveBeenCalledTimes(1);
});

test('the app store writes through AsyncStorage and passes its failures on', async () => {
  await KeyValueStore.setItem('k', 'v');
  await expect(AsyncStorage.getItem('k')).resolves.toBe('v');
  jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
  await expect(KeyValueStore.getItem('k')).rejects.toThrow('disk');
});
