/*
 * Runs the navigator as on the web, where the book arrives later than the first screen. A mocked
 * book source, steered through `mockBook`, decides when the fetch settles and whether the book can
 * be read. The tests check when the fetch is asked for, what is drawn meanwhile, and that the
 * closed drawer costs nothing at start-up.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { deferred } from '../../test/deferred';
import type * as BookModule from '../../test/gospelBook';
import type * as ProbeModule from '../../test/navigatorProbes';
import { probeProps, probes } from '../../test/navigatorProbes';
import { AppNavigator } from './AppNavigator';
import type * as WebHistory from './webHistory';

type Probes = typeof ProbeModule;

// As on the web: the book and every screen but the first are chunks fetched when asked for.
jest.mock('../lib/fetchAtOnce', () => ({ FETCH_AT_ONCE: false }));
/**
 * Jest lifts the `jest.mock` calls above the imports and lets their factories refer to outside
 * variables only when the name starts with `mock`. The factory below reads this object inside
 * functions, so it is used only after it has been set up.
 */
const mockBook = { arrived: false, fetch: jest.fn<Promise<void>, []>() };
jest.mock('../content/gospelSource', () => ({
  gospelDocumentArrived: () => mockBook.arrived,
  gospelDocumentNow: () => {
    if (!mockBook.arrived) throw new Error('not fetched yet');
    return jest.requireActual<typeof BookModule>('../../test/gospelBook').TEST_BOOK;
  },
  fetchGospelDocument: () => mockBook.fetch(),
}));
jest.mock('../screens/TodayScreen', () =>
  jest.requireActual<Probes>('../../test/navigatorProbes').probeScreen('TodayScreen'),
);
jest.mock('../screens/GospelScreen', () =>
  jest.requireActual<Probes>('../../test/navigatorProbes').probeScreen('GospelScreen'),
);

// eslint-disable-next-line @typescript-eslint/no-require-imports
const nativeAnimated = require('react-native/src/private/animated/NativeAnimatedHelper').default;

let timing: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  // Without the native driver the animations run in JavaScript, where the fake timers can move
  // them.
  jest.spyOn(nativeAnimated, 'shouldUseNativeDriver').mockReturnValue(false);
  timing = jest.spyOn(Animated, 'timing');
  mockBook.fetch.mockReset();
  probes.reset();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Lets the frames and timers of `ms` pass, then the promises they settled. */
async function pass(ms: number) {
  // The async form of `act` also waits for settled promises, which a synchronous one would leave
  // pending.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

const panelOffset = () => {
  const style = StyleSheet.flatten(screen.getByTestId('drawer-panel').props.style);
  return (style.transform as [{ translateX: number }])[0].translateX;
};

test('the book is fetched once the first screen has painted; the drawer then lists its pages', async () => {
  const book = deferred<void>();
  mockBook.fetch.mockReturnValue(book.promise);
  render(<AppNavigator pendingNav={null} />);
  expect(screen.getByRole('header', { name: 'TodayScreen' })).toBeOnTheScreen();
  expect(mockBook.fetch).not.toHaveBeenCalled();

  // The render alone asked for nothing; the fetch shows up only once frames and timers have been
  // let through.
  await pass(50);
  expect(mockBook.fetch).toHaveBeenCalled();
  // The flag goes up before the promise resolves, so whoever reads the book on its arrival does
  // not meet the mock's 'not fetched yet' error.
  mockBook.arrived = true;
  await act(async () => book.resolve());

  act(() => probeProps('TodayScreen').onMenuPress!());
  await pass(400);
  fireEvent.press(screen.getByRole('button', { name: 'The Gospel of the Quorvane' }));
  expect(screen.getByRole('button', { name: 'Chapter 2. Of the Hill' })).toBeOnTheScreen();
  // `beforeEach` resets the fetch but not this flag, so the test lowers it itself.
  mockBook.arrived = false;
});

test('the closed drawer is not drawn and does not animate at start-up; its first opening slides in', async () => {
  // A promise that never settles keeps the book's arrival from causing redraws during the test.
  mockBook.fetch.mockReturnValue(new Promise(() => undefined));
  render(<AppNavigator pendingNav={null} />);
  await pass(400);
  expect(screen.queryByTestId('drawer-panel')).toBeNull();
  expect(timing).not.toHaveBeenCalled();

  act(() => probeProps('TodayScreen').onMenuPress!());
  // No time passes here, so the panel has been mounted but still stands off to the left, at a
  // negative offset.
  await pass(0);
  expect(panelOffset()).toBeLessThan(0);
  expect(timing).toHaveBeenCalledTimes(1);
  expect(timing.mock.calls[0][1]).toMatchObject({ toValue: 1 });
  await pass(400);
  expect(panelOffset()).toBe(0);
  expect(screen.getByRole('button', { name: 'Close menu' })).toBeOnTheScreen();
});

test('an address naming a page of the book waits for the book before the first screen', async () => {
  const book = deferred<void>();
  mockBook.fetch.mockReturnValue(book.promise);
  const webHistory = jest.requireActual<typeof WebHistory>('./webHistory');
  // Stands for a start address that names a book page, without a real browser location.
  jest.spyOn(webHistory, 'addressNeedsBook').mockReturnValue(true);
  render(<AppNavigator pendingNav={null} />);
  expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
  expect(screen.queryByRole('header', { name: 'TodayScreen' })).toBeNull();
  expect(mockBook.fetch).toHaveBeenCalledTimes(1);

  mockBook.arrived = true;
  await act(async () => book.resolve());
  expect(screen.getByRole('header', { name: 'TodayScreen' })).toBeOnTheScreen();
  expect(screen.queryByLabelText('Loading')).toBeNull();
  mockBook.arrived = false;
});
