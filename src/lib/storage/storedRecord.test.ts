import { memoryStore } from '../../../test/memoryStore';
import { createStoredRecord, isStorageFull } from './storedRecord';

const KEY = 'tolvar-test-record';

interface Look {
  readonly size: number;
  readonly face: string;
}

const PLAIN: Look = { size: 1, face: 'plain' };

// Each field on its own: a missing or odd field reads as its default.
function readLook(stored: unknown): Look {
  const record = typeof stored === 'object' && stored !== null ? stored : {};
  const { size, face } = record as Record<string, unknown>;
  return {
    size: typeof size === 'number' ? size : PLAIN.size,
    face: typeof face === 'string' ? face : PLAIN.face,
  };
}

function lookRecord(initial: Record<string, string> = {}) {
  const backing = memoryStore(initial);
  const record = createStoredRecord<Look>({
    key: KEY,
    read: readLook,
    write: (look) => look,
    initial: PLAIN,
    store: backing.store,
  });
  const stored = () => JSON.parse(backing.control.values.get(KEY) ?? 'null') as unknown;
  return { ...backing, record, stored };
}

const tick = () => new Promise((done) => setTimeout(done, 0));

describe('loading', () => {
  test('reads once however often it is asked, and hands the reader what was stored', async () => {
    const { record, store } = lookRecord({ [KEY]: '{"face":"serif"}' });
    expect(record.snapshot()).toEqual({ value: PLAIN, loaded: false });
    const [a, b] = await Promise.all([record.load(), record.load()]);
    await record.load();
    expect(a).toEqual({ size: 1, face: 'serif' });
    expect(b).toBe(a);
    expect(store.getItem).toHaveBeenCalledTimes(1);
    expect(record.snapshot()).toEqual({ value: a, loaded: true });
  });

  test.each([
    ['text that is not JSON', { [KEY]: '{"face":' }],
    ['nothing stored', {}],
  ])('%s reads as what the reader makes of nothing', async (_case, initial) => {
    const { record } = lookRecord(initial);
    await expect(record.load()).resolves.toEqual(PLAIN);
  });

  test('a store that cannot be read leaves the initial value, and loading still finishes', async () => {
    const { record, control } = lookRecord({ [KEY]: '{"size":2}' });
    control.readError = new Error('busy');
    await expect(record.load()).resolves.toBe(PLAIN);
    expect(record.snapshot()).toEqual({ value: PLAIN, loaded: true });
  });
});

describe('writing', () => {
  test('a change is applied to the record as stored now, keeping what another tab wrote', async () => {
    const { record, otherTab, stored } = lookRecord();
    await record.load();
    // Written behind this process's back, not yet heard of.
    otherTab(KEY, '{"size":1,"face":"serif"}');
    await expect(record.update((look) => ({ ...look, size: 1.5 }))).resolves.toEqual({
      size: 1.5,
      face: 'serif',
    });
    expect(stored()).toEqual({ size: 1.5, face: 'serif' });
    expect(record.get()).toEqual({ size: 1.5, face: 'serif' });
  });

  test('a change made while the first read is under way builds on what that read finds', async () => {
    const { record } = lookRecord({ [KEY]: '{"face":"serif"}' });
    const loading = record.load();
    const writing = record.update((look) => ({ ...look, size: 2 }));
    await Promise.all([loading, writing]);
    expect(record.get()).toEqual({ size: 2, face: 'serif' });
  });

  test('writes reach the store one at a time, in the order made', async () => {
    const { record, control, stored } = lookRecord();
    control.holdWrites = true;
    const first = record.update((look) => ({ ...look, size: 2 }));
    const second = record.update((look) => ({ ...look, size: 3 }));
    await tick();
    expect(control.writeGates).toHaveLength(1);
    control.holdWrites = false;
    control.writeGates[0]?.();
    await Promise.all([first, second]);
    expect(stored()).toEqual({ size: 3, face: 'plain' });
  });

  test('a refused write rejects, shows what is stored, and keeps its error until a write succeeds', async () => {
    const { record, control, otherTab, stored } = lookRecord({ [KEY]: '{"size":2}' });
    await record.load();
    const listener = jest.fn();
    record.subscribe(listener);
    otherTab(KEY, '{"size":2,"face":"serif"}');
    const full = new Error('full');
    control.writeError = full;
    await expect(record.update((look) => ({ ...look, size: 3 }))).rejects.toBe(full);
    // Not the refused value, and not the value from before: the stored one, just read.
    expect(record.snapshot()).toEqual({
      value: { size: 2, face: 'serif' },
      loaded: true,
      error: full,
    });
    expect(listener).toHaveBeenCalled();
    expect(stored()).toEqual({ size: 2, face: 'serif' });

    control.writeError = undefined;
    await record.update((look) => ({ ...look, face: 'sans' }));
    expect(record.snapshot().error).toBeUndefined();
    expect(stored()).toEqual({ size: 2, face: 'sans' });
  });

  test('a change whose read fails writes nothing and rejects', async () => {
    const { record, control, store } = lookRecord({ [KEY]: '{"size":2}' });
    await record.load();
    control.readError = new Error('busy');
    await expect(record.update((look) => ({ ...look, size: 3 }))).rejects.toThrow('busy');
    expect(store.setItem).not.toHaveBeenCalled();
    expect(record.snapshot()).toMatchObject({ value: { size: 2 }, error: new Error('busy') });
  });

  test('a change that leaves the stored text as it is writes nothing', async () => {
    const { record, store } = lookRecord({ [KEY]: '{"size":2,"face":"plain"}' });
    const before = await record.load();
    await expect(record.update((look) => ({ ...look }))).resolves.toBe(before);
    expect(store.setItem).not.toHaveBeenCalled();
  });

  test('set writes the whole value without reading first', async () => {
    const { record, store, stored } = lookRecord({ [KEY]: '{"face":"serif"}' });
    await record.set({ size: 3, face: 'sans' });
    expect(store.getItem).not.toHaveBeenCalled();
    expect(stored()).toEqual({ size: 3, face: 'sans' });
    expect(record.snapshot()).toEqual({ value: { size: 3, face: 'sans' }, loaded: true });
  });
});

describe('entries of a list', () => {
  const readNames = (stored: unknown): readonly string[] =>
    Array.isArray(stored) ? stored.filter((name) => typeof name === 'string') : [];

  test('an addition and a removal each touch their own entry', async () => {
    const backing = memoryStore({ [KEY]: '["a","b"]' });
    const list = createStoredRecord({
      key: KEY,
      read: readNames,
      write: (names) => names,
      initial: [] as readonly string[],
      store: backing.store,
    });
    await list.load();
    backing.otherTab(KEY, '["b"]');
    await list.update((names) => [...names, 'c']);
    expect(backing.control.values.get(KEY)).toBe('["b","c"]');
  });
});

test.each([
  [
    'the browser’s quota',
    new DOMException('The quota has been exceeded.', 'QuotaExceededError'),
    true,
  ],
  ['Firefox’s quota', { name: 'NS_ERROR_DOM_QUOTA_REACHED' }, true],
  ['SQLite’s full disk', new Error('database or disk is full (code 13 SQLITE_FULL)'), true],
  ['another failure', new Error('disk'), false],
  ['a thrown text', 'QuotaExceededError', false],
  ['nothing', undefined, false],
])('is the store full: %s', (_case, error, full) => {
  expect(isStorageFull(error)).toBe(full);
});
