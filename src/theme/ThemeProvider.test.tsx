/*
 * Draws a small probe under the real ThemeProvider, with a settings store kept in memory and a
 * system scheme the tests choose. The probe prints the theme it receives, so the tests read the
 * outcome of setting and scheme as text. The colour handed to the root view is read from a mock
 * instead, and the last test looks at the app's configuration alone.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as SystemUI from 'expo-system-ui';
import { Text } from 'react-native';

import appJson from '../../app.json';
import type { StringStore } from '../lib/storage/keyValueStore';
import { READING_SETTINGS_KEY } from '../settings/readingSettings';
import { createReadingSettingsStore } from '../settings/readingSettingsStore';
import { DAY_PALETTE } from './colors';
import { NIGHT_PALETTE } from './nightPalette';
import { useTheme } from './ThemeContext';
import { ThemeProvider } from './ThemeProvider';

/**
 * Builds a real settings store over a map that starts with this raw text under the settings key,
 * so even text that does not parse goes through the store's own loading.
 */
function storeWith(text: string) {
  const values = new Map([[READING_SETTINGS_KEY, text]]);
  const backing: StringStore = {
    // A missing key reads as null, not undefined, as the store's interface asks.
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => {
      values.set(key, value);
    },
    removeItem: async (key) => {
      values.delete(key);
    },
  };
  return createReadingSettingsStore(backing);
}

/**
 * Jest lifts mock factories above the imports and lets them refer only to outside variables whose
 * names begin with "mock".
 */
let mockSystem: 'light' | 'dark' | null = null;
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  // Read at each call, so a value set before render is the one drawn.
  default: () => mockSystem,
}));

function Scheme() {
  const theme = useTheme();
  return <Text>{`${theme.scheme} ${theme.statusBar}`}</Text>;
}

jest.mock('expo-system-ui', () => ({ setBackgroundColorAsync: jest.fn(() => Promise.resolve()) }));
const rootGround = jest.mocked(SystemUI.setBackgroundColorAsync);

afterEach(() => {
  mockSystem = null;
});

// The system's scheme counts only when the setting is "system": a stored night stays 'night light'
// under a light system, and unreadable text gives day even under a dark one.
test.each([
  ['{"theme":"system"}', 'dark', 'night light'],
  ['{"theme":"system"}', 'light', 'day dark'],
  ['{"theme":"day"}', 'dark', 'day dark'],
  ['{"theme":"night"}', 'light', 'night light'],
  ['not a record', 'dark', 'day dark'],
] as const)('stored %s under a %s system draws %s', async (stored, system, shown) => {
  mockSystem = system;
  const store = storeWith(stored);
  // Loaded before the render, so the first drawing already has the stored settings.
  await store.load();
  render(
    <ThemeProvider store={store}>
      <Scheme />
    </ThemeProvider>,
  );
  expect(screen.getByText(shown)).toBeTruthy();
});

test('a change of setting redraws at once', async () => {
  const store = storeWith('{}');
  await store.load();
  render(
    <ThemeProvider store={store}>
      <Scheme />
    </ThemeProvider>,
  );
  expect(screen.getByText('day dark')).toBeTruthy();
  await act(() => store.update({ theme: 'night' }));
  expect(screen.getByText('night light')).toBeTruthy();
});

test('the root view behind the screens takes the ground of each palette the reader moves to', async () => {
  const store = storeWith('{"theme":"day"}');
  await store.load();
  render(
    <ThemeProvider store={store}>
      <Scheme />
    </ThemeProvider>,
  );
  await act(() => store.update({ theme: 'night' }));
  // Another setting keeps the palette: nothing more to hand over.
  await act(() => store.update({ textScale: 1.5 }));
  await act(() => store.update({ theme: 'day' }));
  // Only the last three calls count, since earlier tests also drew themes and the cleanup here
  // leaves the mock's calls alone. Had the text size caused a call, these would be night, night,
  // day.
  expect(rootGround.mock.calls.slice(-3)).toEqual([
    [DAY_PALETTE.colors.bg],
    [NIGHT_PALETTE.colors.bg],
    [DAY_PALETTE.colors.bg],
  ]);
});

test('Android hands the system scheme to the app, so Follow system can see a dark system', () => {
  expect(appJson.expo.userInterfaceStyle).toBe('automatic');
});
