/*
 * Renders wrapped components with fetches the tests control, and checks what shows before the
 * module arrives, once it is there and when the fetch fails. Each test makes its own lazyScreen,
 * so no fetched module carries over to the next. console.warn is silenced around each test, which
 * also lets the failure log be asserted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { deferred } from '../../test/deferred';
import { lazyScreen } from './lazyScreen';

// As on the web: nothing is fetched until it is asked for.
jest.mock('../lib/fetchAtOnce', () => ({ FETCH_AT_ONCE: false }));

interface Props {
  name: string;
  onMenuPress?: () => void;
}

function Shown({ name }: Props) {
  return <Text>{`shown for ${name}`}</Text>;
}

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

describe('a screen behind import()', () => {
  test('shows the loading screen until its module arrives, then the screen with its props', async () => {
    // Resolved by hand, so the loading state can be looked at first.
    const arrival = deferred<typeof Shown>();
    const fetch = jest.fn(() => arrival.promise);
    const { Screen } = lazyScreen(fetch);
    // Wrapping alone fetches nothing; the fetch starts in the effect after the first render.
    expect(fetch).not.toHaveBeenCalled();

    render(<Screen name="Tuesday" />);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await act(async () => arrival.resolve(Shown));
    expect(screen.getByText('shown for Tuesday')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  test('preloaded, it is drawn in its first render; every caller shares the one fetch', async () => {
    const fetch = jest.fn(() => Promise.resolve(Shown));
    const lazy = lazyScreen(fetch);
    // The second call comes before the first fetch has settled and must join it, or the count
    // below would be 2.
    await Promise.all([lazy.preload(), lazy.preload()]);
    expect(lazy.arrived()).toBe(true);
    render(
      <>
        <lazy.Screen name="one" />
        <lazy.Screen name="two" />
      </>,
    );
    // Queried without waiting, so a screen that needed a second render would fail here.
    expect(screen.getByText('shown for one')).toBeOnTheScreen();
    expect(screen.getByText('shown for two')).toBeOnTheScreen();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  test('a failed fetch is logged and offers to try again, which fetches anew', async () => {
    const error = new Error('offline');
    const fetch = jest
      .fn<Promise<typeof Shown>, []>()
      .mockRejectedValueOnce(error)
      .mockResolvedValueOnce(Shown);
    const onMenuPress = jest.fn();
    const { Screen } = lazyScreen(fetch);

    render(<Screen name="Friday" onMenuPress={onMenuPress} />);
    expect(await screen.findByText('This page could not be loaded.')).toBeOnTheScreen();
    expect(warn).toHaveBeenCalledWith('Failed to load a screen:', error);
    // The way out stays: the drawer still opens.
    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    expect(onMenuPress).toHaveBeenCalledTimes(1);

    // The press clears `failed`, which reruns the effect; the second mocked result then brings the
    // screen.
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('shown for Friday')).toBeOnTheScreen();
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  test('a preload that fails neither rejects nor stops a later fetch', async () => {
    const fetch = jest
      .fn<Promise<typeof Shown>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(Shown);
    const lazy = lazyScreen(fetch);
    // `preload` swallows the failure and leaves nothing behind, so the render below starts its own
    // fetch.
    await expect(lazy.preload()).resolves.toBeUndefined();
    expect(lazy.arrived()).toBe(false);
    render(<lazy.Screen name="Sunday" />);
    expect(await screen.findByText('shown for Sunday')).toBeOnTheScreen();
  });

  test.each([
    ['while it is fetched', () => new Promise<typeof Shown>(() => undefined)],
    ['when the fetch fails', () => Promise.reject(new Error('offline'))],
  ])('with no fallback it draws nothing %s', async (_when, fetch) => {
    const { Screen } = lazyScreen(fetch, 'nothing');
    const view = render(<Screen name="drawer" />);
    // Gives the rejected fetch time to set `failed`, so the null holds after the failure and not
    // just in the first render.
    await act(async () => undefined);
    expect(view.toJSON()).toBeNull();
  });
});
