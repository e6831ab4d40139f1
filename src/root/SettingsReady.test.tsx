/*
 * Checks that the gate draws nothing while the settings are being read, and that the first frame
 * after it already has the right theme. The settings store is real, but it sits on a backing store
 * whose read each test settles by hand. The gate and the theme provider are given the same store,
 * so the load started by one decides what the other draws.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { deferred } from '../../test/deferred';
import type { StringStore } from '../lib/storage/keyValueStore';
import { createReadingSettingsStore } from '../settings/readingSettingsStore';
import { useTheme } from '../theme/ThemeContext';
import { ThemeProvider } from '../theme/ThemeProvider';
import { SettingsReady } from './SettingsReady';

function heldStore() {
  const read = deferred<string | null>();
  const backing: StringStore = {
    getItem: () => read.promise,
    setItem: async () => undefined,
    removeItem: async () => undefined,
  };
  return { store: createReadingSettingsStore(backing), read };
}

/**
 * Keeps the scheme of each render, so a flash of the defaults is caught even when a later render
 * replaces it: ['day', 'night'] fails the stored night case.
 */
const drawn: string[] = [];
function Screen() {
  const { scheme } = useTheme();
  drawn.push(scheme);
  return <Text>{`first screen, ${scheme}`}</Text>;
}

beforeEach(() => {
  // The array outlives a test, so it is emptied in place.
  drawn.length = 0;
});

test.each([
  ['the stored theme', '{"theme":"night"}', 'night'],
  ['the defaults for an odd record', '{"theme":42}', 'day'],
  ['the defaults when nothing is stored', null, 'day'],
])(
  'nothing is drawn until the settings are read, then %s from the first frame',
  async (_case, stored, scheme) => {
    const { store, read } = heldStore();
    render(
      <SettingsReady store={store}>
        <ThemeProvider store={store}>
          <Screen />
        </ThemeProvider>
      </SettingsReady>,
    );
    expect(screen.toJSON()).toBeNull();
    await act(async () => read.resolve(stored));
    expect(screen.getByText(`first screen, ${scheme}`)).toBeTruthy();
    expect(drawn.every((each) => each === scheme)).toBe(true);
  },
);

test('a store that cannot be read still lets the app draw, as designed', async () => {
  const { store, read } = heldStore();
  render(
    <SettingsReady store={store}>
      <ThemeProvider store={store}>
        <Screen />
      </ThemeProvider>
    </SettingsReady>,
  );
  await act(async () => read.reject(new Error('storage unavailable')));
  expect(screen.getByText('first screen, day')).toBeTruthy();
});
