/*
 * Runs the hook without a screen: `mount` renders it over an in-memory place store, and the tests
 * act as the page by handing it layout and scroll events. Outcomes are read from the scroll calls
 * on a fake ref, the `highlighted` verse, and the place held or written by the store. Layout comes
 * before scrolling, because an offset means a verse only once the verses' tops are known.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { StringStore } from '../lib/storage/keyValueStore';
import { READER_PLACE_KEY } from './readerPlace';
import { createReaderPlaceStore } from './readerPlaceStore';
import type { VersePlaceInput } from './useVersePlace';
import { useVersePlace, VERSE_HIGHLIGHT_MS } from './useVersePlace';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function memoryStore() {
  const values = new Map<string, string>();
  const store: StringStore = {
    getItem: async (key) => values.get(key) ?? null,
    setItem: jest.fn(async (key: string, value: string) => {
      values.set(key, value);
    }),
    removeItem: async (key) => {
      values.delete(key);
    },
  };
  // `stored` is a function so that it reads the Map when called, after the writes.
  return { store, stored: () => values.get(READER_PLACE_KEY) };
}

const layout = (y: number) => ({ nativeEvent: { layout: { x: 0, y, width: 300, height: 40 } } });
const scroll = (y: number) => ({ nativeEvent: { contentOffset: { x: 0, y } } });
/**
 * Tops pair with `NUMBERS` by index, not by verse number: '2a' sits at 200, and verse 3, at index
 * 3, at 320.
 */
const TOPS = [60, 120, 200, 320, 400];
// A verse list whose third entry is lettered, as some editions number them.
const NUMBERS = ['1', '2', '2a', '3', '4'];

/**
 * `input` is spread over the defaults, so an explicit `pageId: undefined` replaces 'chapter-5'
 * instead of falling back to it.
 */
function mount(input: Partial<VersePlaceInput>) {
  const { store, stored } = memoryStore();
  const places = createReaderPlaceStore(store);
  const scrollTo = jest.fn();
  const hook = renderHook(
    (props: Partial<VersePlaceInput>) =>
      useVersePlace({
        pageId: 'chapter-5',
        verseNumbers: NUMBERS,
        verse: undefined,
        store: places,
        ...props,
      }),
    { initialProps: input },
  );
  // `renderHook` draws no scroll view, so the ref is filled by hand before the first layout
  // arrives.
  hook.result.current.scrollRef.current = { scrollTo } as never;
  const layOut = () =>
    act(() =>
      TOPS.forEach((top, index) =>
        hook.result.current.onVerseLayout(index)(layout(top) as unknown as LayoutChangeEvent),
      ),
    );
  const scrollBy = (y: number) =>
    act(() =>
      hook.result.current.onScroll(scroll(y) as unknown as NativeSyntheticEvent<NativeScrollEvent>),
    );
  return { ...hook, places, scrollTo, layOut, scrollBy, stored };
}

test('a verse asked for is scrolled to once laid out, marked, then unmarked', () => {
  const { result, scrollTo, layOut, places } = mount({ verse: 3 });
  expect(result.current.highlighted).toBe(3);
  layOut();
  // Verse 3 has its top at 320, and the scroll stops 8 above it.
  expect(scrollTo).toHaveBeenLastCalledWith({ y: 312, animated: false });
  expect(places.place()).toEqual({ pageId: 'chapter-5', verse: 3 });
  act(() => jest.advanceTimersByTime(VERSE_HIGHLIGHT_MS));
  expect(result.current.highlighted).toBeUndefined();
});

test('a late layout of the verse is followed until the reader scrolls', () => {
  const { result, scrollTo, layOut } = mount({ verse: 4 });
  layOut();
  act(() => result.current.onVerseLayout(4)(layout(460) as unknown as LayoutChangeEvent));
  expect(scrollTo).toHaveBeenLastCalledWith({ y: 452, animated: false });
  act(() => result.current.onReaderScroll());
  act(() => result.current.onVerseLayout(4)(layout(500) as unknown as LayoutChangeEvent));
  // One scroll to 392 for the first layout and one to 452 for the move to 460; the layout at 500
  // follows the reader's own scroll and adds none.
  expect(scrollTo).toHaveBeenCalledTimes(2);
});

test.each([
  ['a verse the page lacks', 9],
  ['no verse', undefined],
])('%s: the page opens at its top, unmarked, and is the place', (_case, verse) => {
  const { result, scrollTo, layOut, places } = mount({ verse });
  layOut();
  expect(scrollTo).not.toHaveBeenCalled();
  expect(result.current.highlighted).toBeUndefined();
  expect(places.place()).toEqual({ pageId: 'chapter-5' });
});

test.each([
  [0, { pageId: 'chapter-5' }],
  [130, { pageId: 'chapter-5', verse: 2 }],
  // A lettered verse is no number to return to: the place is the page.
  [205, { pageId: 'chapter-5' }],
  [395, { pageId: 'chapter-5', verse: 4 }],
])('scrolled to %i the place is %o', (y, place) => {
  const { layOut, scrollBy, places } = mount({});
  layOut();
  // 0 is above verse 1, 130 is past verse 2's top at 120, and 205 is past '2a' at 200. 395 already
  // counts as verse 4, though 5 short of its top, which fits the gap of 8 left above a verse that
  // is scrolled to.
  scrollBy(y);
  expect(places.place()).toEqual(place);
});

test('leaving the page writes the last place at once', async () => {
  const { layOut, scrollBy, unmount, stored } = mount({});
  layOut();
  scrollBy(130);
  scrollBy(330);
  // No timer has been advanced, so verse 3 is still waiting in the throttle; without a flush on
  // unmount it would not be stored yet.
  unmount();
  // Lets the write's promises settle before the Map is read.
  await act(async () => undefined);
  expect(JSON.parse(stored() ?? 'null')).toEqual({ pageId: 'chapter-5', verse: 3 });
});

test('a page without an id records nothing', () => {
  const { layOut, scrollBy, places } = mount({ pageId: undefined });
  layOut();
  scrollBy(130);
  expect(places.place()).toBeNull();
});

test('asking for another verse of the same page scrolls there and marks it', () => {
  const { result, rerender, scrollTo, layOut } = mount({ verse: 1 });
  layOut();
  act(() => jest.advanceTimersByTime(VERSE_HIGHLIGHT_MS));
  // No new layout follows, so the scroll to 392 has to come from the top of 400 reported earlier.
  rerender({ verse: 4 });
  expect(result.current.highlighted).toBe(4);
  expect(scrollTo).toHaveBeenLastCalledWith({ y: 392, animated: false });
});
