/*
 * Checks when places reach storage, first on the bare throttle, then on the store built over it.
 * Fake timers drive the one-second window and a Map holds what is stored, so a test moves the
 * clock and then looks at the place in memory, the number of writes or the text written. The
 * throttle tests advance time synchronously; the store's writes also run on promises, so those
 * tests use the async advance.
 */
import type { StringStore } from '../lib/storage/keyValueStore';
import { READER_PLACE_KEY } from './readerPlace';
import { createReaderPlaceStore } from './readerPlaceStore';
import { throttleLatest } from './throttleLatest';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Hands back the Map beside the store, so a test can read the raw text while `jest.fn` counts the
 * calls.
 */
function memory(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  const store: StringStore = {
    getItem: jest.fn(async (key: string) => values.get(key) ?? null),
    setItem: jest.fn(async (key: string, value: string) => {
      values.set(key, value);
    }),
    removeItem: jest.fn(async (key: string) => {
      values.delete(key);
    }),
  };
  return { store, values };
}

describe('throttleLatest', () => {
  test('the first value goes at once, then at most one per interval, the latest of each', () => {
    const sent: number[] = [];
    const send = throttleLatest((value: number) => sent.push(value), 1000);
    // 1 goes at 0 ms and opens a window. 3 replaces 2 and goes at 1000 ms, which opens the next
    // window, so 4 has to wait until 2000 ms.
    send(1);
    send(2);
    send(3);
    expect(sent).toEqual([1]);
    jest.advanceTimersByTime(999);
    expect(sent).toEqual([1]);
    jest.advanceTimersByTime(1);
    expect(sent).toEqual([1, 3]);
    send(4);
    jest.advanceTimersByTime(500);
    expect(sent).toEqual([1, 3]);
    jest.advanceTimersByTime(500);
    expect(sent).toEqual([1, 3, 4]);
    // A quiet interval ends the window: the next value goes at once again.
    jest.advanceTimersByTime(1000);
    send(5);
    expect(sent).toEqual([1, 3, 4, 5]);
  });

  test('flush hands on a waiting value now, and nothing twice', () => {
    const sent: string[] = [];
    const send = throttleLatest((value: string) => sent.push(value), 1000);
    send('a');
    send('b');
    send.flush();
    expect(sent).toEqual(['a', 'b']);
    // The flush leaves the window's timer running; when it ends nothing is waiting, so 'b' is not
    // sent again.
    jest.advanceTimersByTime(5000);
    expect(sent).toEqual(['a', 'b']);
  });
});

describe('the reader place store', () => {
  test('scrolling through many verses writes at most once a second, ending on the last', async () => {
    const { store, values } = memory();
    const places = createReaderPlaceStore(store);
    // Verses come 100 ms apart, so the throttle hands on verse 1 at once, then 10, 20 and 30 as
    // each second ends.
    for (let verse = 1; verse <= 30; verse++) {
      places.record({ pageId: 'chapter-4', verse });
      // Writes wait their turn on promises: the time passes with them settling.
      await jest.advanceTimersByTimeAsync(100);
    }
    // 3 s of scrolling: the first write, then one per elapsed second.
    expect((store.setItem as jest.Mock).mock.calls.length).toBeLessThanOrEqual(4);
    expect(places.place()).toEqual({ pageId: 'chapter-4', verse: 30 });
    await jest.advanceTimersByTimeAsync(1000);
    expect(JSON.parse(values.get(READER_PLACE_KEY) ?? '')).toEqual({
      pageId: 'chapter-4',
      verse: 30,
    });
  });

  test('the same place again writes nothing', async () => {
    const { store } = memory();
    const places = createReaderPlaceStore(store);
    places.record({ pageId: 'chapter-4', verse: 2 });
    // Lets the first window close, so a repeat that got through would be written at once and
    // counted.
    await jest.advanceTimersByTimeAsync(2000);
    places.record({ pageId: 'chapter-4', verse: 2 });
    await jest.advanceTimersByTimeAsync(2000);
    expect(store.setItem).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['odd data', '{"pageId":5}', null],
    ['a stored place', '{"pageId":"chapter-2","verse":3}', { pageId: 'chapter-2', verse: 3 }],
  ])('loading %s', async (_case, stored, expected) => {
    const { store } = memory({ [READER_PLACE_KEY]: stored });
    const places = createReaderPlaceStore(store);
    await expect(places.load()).resolves.toEqual(expected);
    expect(places.place()).toEqual(expected);
  });

  test('a place recorded before the stored one is read is kept', async () => {
    const { store } = memory({ [READER_PLACE_KEY]: '{"pageId":"chapter-2"}' });
    const places = createReaderPlaceStore(store);
    // Started but not awaited, so the record lands before the read is done. `load` then resolves
    // through `place()`, which prefers a recorded place to the stored one.
    const loading = places.load();
    places.record({ pageId: 'chapter-9', verse: 1 });
    await loading;
    expect(places.place()).toEqual({ pageId: 'chapter-9', verse: 1 });
  });

  test('a store that fails is no reason to stop', async () => {
    const store: StringStore = {
      getItem: () => Promise.reject(new Error('gone')),
      setItem: () => Promise.reject(new Error('gone')),
      removeItem: () => Promise.reject(new Error('gone')),
    };
    const places = createReaderPlaceStore(store);
    await expect(places.load()).resolves.toBeNull();
    // The place is held in memory before the write starts, and the write's rejection is swallowed,
    // so a failing store does not undo it.
    places.record({ pageId: 'chapter-1', verse: 4 });
    await Promise.resolve();
    expect(places.place()).toEqual({ pageId: 'chapter-1', verse: 4 });
  });
});
