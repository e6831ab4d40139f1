/*
 * Checks how reading settings become a theme and how that theme reaches a component's styles. The
 * first tests call the theme functions directly. The later ones render a probe under a theme
 * provider; the probe records the sheet it receives on each render, so tests can compare object
 * identity as well as values.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DEFAULT_READING_SETTINGS } from '../settings/readingSettings';
import { DAY_PALETTE } from './colors';
import { NIGHT_PALETTE } from './nightPalette';
import { READING_FACES } from './readingFaces';
import type { Theme } from './theme';
import { buildTheme, DAY_THEME, schemeOf } from './theme';
import { ThemeContext } from './ThemeContext';
import { useThemedStyles } from './useThemedStyles';

// Only an exact 'dark' from the system gives night, and only when the choice is 'system'; null and
// undefined fall back to day.
test.each([
  ['day', null, 'day'],
  ['day', 'dark', 'day'],
  ['night', 'light', 'night'],
  ['system', 'dark', 'night'],
  ['system', 'light', 'day'],
  ['system', null, 'day'],
  ['system', undefined, 'day'],
] as const)('theme %s with the system %s is %s', (choice, system, scheme) => {
  expect(schemeOf(choice, system)).toBe(scheme);
});

test('the same settings give the same theme object, so styles built for it are reused', () => {
  const settings = { textScale: 1.3, theme: 'night', typeface: 'sans' } as const;
  // The spreads pass two distinct settings objects, so identity holds only because themes are
  // cached by the key night|1.3|sans.
  expect(buildTheme({ ...settings })).toBe(buildTheme({ ...settings }));
  expect(buildTheme(DEFAULT_READING_SETTINGS)).toBe(DAY_THEME);
  expect(DAY_THEME).toMatchObject({ palette: DAY_PALETTE, swap: null, statusBar: 'dark' });
  expect(buildTheme(settings)).toMatchObject({
    palette: NIGHT_PALETTE,
    statusBar: 'light',
    reading: { scale: 1.3, family: READING_FACES.sans },
  });
});

const SHEET = {
  screen: { backgroundColor: DAY_PALETTE.colors.bg },
  body: { fontSize: 16, lineHeight: 26, color: DAY_PALETTE.colors.text },
  label: { fontSize: 14, color: DAY_PALETTE.colors.muted },
};
let seen: (typeof SHEET)[] = [];

function Probe() {
  const styles = useThemedStyles(SHEET, ['body']);
  seen.push(styles);
  return <Text style={styles.body}>probe</Text>;
}

function drawIn(theme: Theme) {
  return render(
    <ThemeContext.Provider value={theme}>
      <Probe />
    </ThemeContext.Provider>,
  );
}

// The list is module state that each render appends to, so without this reset seen[0] would come
// from an earlier test.
beforeEach(() => {
  seen = [];
});

test('as designed, the sheet is the screen’s own', () => {
  drawIn(DAY_THEME);
  expect(seen[0]).toBe(SHEET);
});

test('night colours and reading size reach the named styles only', () => {
  const theme = buildTheme({ textScale: 1.5, theme: 'night', typeface: 'designed' });
  const view = drawIn(theme);
  view.rerender(
    <ThemeContext.Provider value={theme}>
      <Probe />
    </ThemeContext.Provider>,
  );
  const [first, second] = seen;
  // The rerender must get the cached sheet: an equal but newly built one would fail here.
  expect(second).toBe(first);
  // At scale 1.5, body goes from 16 to 24 and 26 to 39; label is not named by the probe, so it
  // stays 14.
  expect(first).toEqual({
    screen: { backgroundColor: NIGHT_PALETTE.colors.bg },
    body: { fontSize: 24, lineHeight: 39, color: NIGHT_PALETTE.colors.text },
    label: { fontSize: 14, color: NIGHT_PALETTE.colors.muted },
  });
  expect(screen.getByText('probe')).toHaveStyle({ fontSize: 24 });
});

test('another size in the day palette keeps the day colours', () => {
  drawIn(buildTheme({ ...DEFAULT_READING_SETTINGS, textScale: 0.85 }));
  expect(seen[0]?.body).toEqual({
    fontSize: 13.6,
    lineHeight: 22.1,
    color: DAY_PALETTE.colors.text,
  });
  // With no colour swap, only the outer sheet is copied, so unnamed styles remain the same
  // objects.
  expect(seen[0]?.screen).toBe(SHEET.screen);
});
