/*
 * Exercises the settings store through a map-backed fake whose reads and writes can fail or be
 * held back, then through database connections and the React hook. Most tests load a store, make a
 * choice with `update`, and compare the snapshot, which shows choices still on their way, with
 * what the map really holds. The fake's switches are read during each call, so a test can change
 * them between one write and the next.
 */
import { act, renderHook } from '@testing-library/react-native';

import { TEST_ENGINES } from '../../test/testDatabases';
import { FIELDS_TABLE } from '../lib/storage/fieldRecord';
import type { StringStore } from '../lib/storage/keyValueStore';
import { DEFAULT_READING_SETTINGS, READING_SETTINGS_KEY } from './readingSettings';
import { createReadingSettingsStore } from './readingSettingsStore';
import { useReadingSettings } from './useReadingSettings';

/**
 * Compares serialized text, so key order counts. In the polling below a mere difference in order
 * would only use up the tries, since `toEqual` has the last word.
 */
const isEqual = (a: object, b: object) => JSON.stringify(a) === JSON.stringify(b);

/** A map-backed store whose calls can be made to fail or to wait for the test. */
function fakeStore(initial: Record<string, string> = {}) {
  // The same map is handed out through `control`, so a test can look at what was stored without
  // going through the settings store.
  const values = new Map(Object.entries(initial));
  const control = {
    values,
    failRead: false,
    failWrite: null as Error | null,
    writeGates: [] as (() => void)[],
    holdWrites: false,
  };
  const store: StringStore = {
    getItem: jest.fn(async (key: string) => {
      if (control.failRead) throw new Error('storage unavailable');
      return values.get(key) ?? null;
    }),
    setItem: jest.fn(async (key: string, value: string) => {
      // The write parks here until the test calls the function pushed to `writeGates`. Clearing
      // `holdWrites` later lets new writes through but does not release one already parked.
      if (control.holdWrites) await new Promise<void>((go) => control.writeGates.push(go));
      // Checked after the gate, so a held write can still be refused once released, and before the
      // map is touched, so a refused write leaves the old value in place.
      if (control.failWrite) throw control.failWrite;
      values.set(key, value);
    }),
    removeItem: jest.fn(async (key: string) => {
      values.delete(key);
    }),
  };
  return { store, control };
}

describe('loading', () => {
  test('the record is read once however often load is called', async () => {
    const { store } = fakeStore({ [READING_SETTINGS_KEY]: '{"theme":"night"}' });
    const settings = createReadingSettingsStore(store);
    expect(settings.snapshot()).toMatchObject({
      loaded: false,
      settings: DEFAULT_READING_SETTINGS,
    });
    // Both calls are made before the read can finish. `toBe` below then checks that they got the
    // very same object, not two equal ones from separate reads.
    const [a, b] = await Promise.all([settings.load(), settings.load()]);
    await settings.load();
    expect(a).toEqual({ ...DEFAULT_READING_SETTINGS, theme: 'night' });
    expect(b).toBe(a);
    expect(store.getItem).toHaveBeenCalledTimes(1);
    expect(settings.snapshot()).toMatchObject({ loaded: true, settings: a });
  });

  test('a store that cannot be read gives the defaults, and loading still finishes', async () => {
    const { store, control } = fakeStore();
    control.failRead = true;
    const settings = createReadingSettingsStore(store);
    await expect(settings.load()).resolves.toEqual(DEFAULT_READING_SETTINGS);
    expect(settings.snapshot().loaded).toBe(true);
  });

  test('a choice made while the first read is under way is not overwritten by it, nor overwrites it', async () => {
    const { store } = fakeStore({ [READING_SETTINGS_KEY]: '{"theme":"night"}' });
    const settings = createReadingSettingsStore(store);
    // Not awaited, so the update starts while the read is pending. The change is spread over the
    // record as stored: night comes from the store, 1.5 from the choice, and neither is lost.
    const loading = settings.load();
    const writing = settings.update({ textScale: 1.5 });
    await Promise.all([loading, writing]);
    expect(settings.snapshot().settings).toEqual({
      ...DEFAULT_READING_SETTINGS,
      theme: 'night',
      textScale: 1.5,
    });
  });
});

describe('writing', () => {
  test('a failed write goes back to the stored settings, reports the message, and a later write clears it', async () => {
    const { store, control } = fakeStore();
    const settings = createReadingSettingsStore(store);
    await settings.load();
    control.failWrite = new Error('quota exceeded');
    // A refused write resolves false instead of rejecting, so callers learn of it from the result
    // and from `writeError`.
    await expect(settings.update({ theme: 'night' })).resolves.toBe(false);
    // The word quota in a plain error's message does not make it a full storage; the hook's test
    // below uses the error that does.
    expect(settings.snapshot()).toMatchObject({
      settings: { theme: 'day' },
      writeError: 'quota exceeded',
      storageFull: false,
    });
    expect(control.values.has(READING_SETTINGS_KEY)).toBe(false);

    control.failWrite = null;
    await expect(settings.update({ typeface: 'sans' })).resolves.toBe(true);
    expect(settings.snapshot().writeError).toBeNull();
    expect(JSON.parse(control.values.get(READING_SETTINGS_KEY) ?? '')).toEqual({
      textScale: 1,
      // The refused choice was never stored.
      theme: 'day',
      typeface: 'sans',
    });
  });

  test('a choice shows while it is being stored, and goes if the store refuses it', async () => {
    const { store, control } = fakeStore();
    const settings = createReadingSettingsStore(store);
    await settings.load();
    control.holdWrites = true;
    control.failWrite = new Error('quota exceeded');
    const writing = settings.update({ textScale: 1.5 });
    // Checked before anything is awaited: the choice is laid over the stored settings as soon as
    // `update` is called, ahead of the write's outcome.
    expect(settings.snapshot().settings.textScale).toBe(1.5);
    // Gives the queued promise steps a turn so the write reaches its gate. Without it `writeGates`
    // could still be empty, the optional call would do nothing, and the wait for `writing` would
    // hang.
    await new Promise((done) => setTimeout(done, 0));
    control.writeGates[0]?.();
    await expect(writing).resolves.toBe(false);
    expect(settings.snapshot().settings.textScale).toBe(1);
  });

  test('writes are stored in the order the choices were made', async () => {
    const { store, control } = fakeStore();
    const settings = createReadingSettingsStore(store);
    await settings.load();
    control.holdWrites = true;
    const first = settings.update({ textScale: 1.15 });
    const second = settings.update({ textScale: 1.3 });
    // Only the first write has reached the store; the second waits its turn.
    await new Promise((done) => setTimeout(done, 0));
    expect(control.writeGates).toHaveLength(1);
    // Cleared before the gate opens, or the second write would park at a gate of its own that
    // nobody opens and `Promise.all` would never settle.
    control.holdWrites = false;
    control.writeGates[0]?.();
    await Promise.all([first, second]);
    expect(JSON.parse(control.values.get(READING_SETTINGS_KEY) ?? '').textScale).toBe(1.3);
  });
});

test('a choice stored by another tab is taken up once the start has been read, odd text as the defaults', async () => {
  const [, IDB] = TEST_ENGINES;
  const { database, again } = await IDB!.open();
  const otherTab = await again();
  const { store } = fakeStore({ [READING_SETTINGS_KEY]: '{"theme":"night"}' });
  const later: (() => void)[] = [];
  const settings = createReadingSettingsStore(
    store,
    async () => database,
    (task) => {
      later.push(task);
    },
  );
  const other = createReadingSettingsStore(
    store,
    async () => otherTab,
    (task) => task(),
  );
  await other.load();
  await other.update({ theme: 'day' });
  // Before the first read nothing is taken from a change: the read itself will see it.
  expect(settings.snapshot().loaded).toBe(false);
  await settings.load();
  later.forEach((task) => task());
  await settings.readStored();
  expect(settings.snapshot().settings.theme).toBe('day');

  const heard = async (want: object) => {
    // A change from elsewhere arrives at no fixed moment, so this looks again for up to 50 timer
    // turns and stops early on a match. The `expect` after the loop reports the difference if it
    // never came.
    for (let tries = 0; tries < 50 && !isEqual(settings.snapshot().settings, want); tries++) {
      await new Promise((done) => setTimeout(done, 0));
    }
    expect(settings.snapshot().settings).toEqual(want);
  };
  await other.update({ theme: 'night', textScale: 1.3 });
  await heard({ ...DEFAULT_READING_SETTINGS, theme: 'night', textScale: 1.3 });

  const at = Date.now() + 60_000;
  await otherTab.write(FIELDS_TABLE, [
    { record: READING_SETTINGS_KEY, field: 'theme', at, data: 'garbage' },
    { record: READING_SETTINGS_KEY, field: 'textScale', at, data: '7' },
  ]);
  await heard(DEFAULT_READING_SETTINGS);
  await Promise.all([database.close(), otherTab.close()]);
});

test('the hook redraws with each change and its write error, and says when storage is full', async () => {
  const { store, control } = fakeStore();
  const settings = createReadingSettingsStore(store);
  const { result } = renderHook(() => useReadingSettings(settings));
  expect(result.current.settings).toEqual(DEFAULT_READING_SETTINGS);
  control.failWrite = new Error('disk full');
  // `act` waits for the promise from `update`, so the redraws for the choice appearing and for its
  // removal are both done before the result is read.
  await act(() => result.current.update({ theme: 'system' }));
  // Refused: the stored theme is shown again.
  expect(result.current.settings.theme).toBe('day');
  expect(result.current.writeError).toBe('disk full');

  // Browsers report full storage with an exception of this name.
  control.failWrite = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  await act(() => result.current.update({ theme: 'night' }));
  expect(result.current).toMatchObject({ settings: { theme: 'day' }, storageFull: true });
});
