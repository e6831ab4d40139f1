import { swapColors } from './paletteSwap';
import { readingTextStyle } from './readingText';
import type { Theme } from './theme';
import { useTheme } from './ThemeContext';

type Sheet = Record<string, object>;

const built = new WeakMap<object, WeakMap<Theme, Map<string, unknown>>>();

function build<T extends Sheet>(styles: T, theme: Theme, reading: readonly (keyof T)[]): T {
  let out = theme.swap ? swapColors(styles, theme.swap) : styles;
  if (reading.length > 0 && (theme.reading.scale !== 1 || theme.reading.family !== undefined)) {
    out = { ...out };
    for (const name of reading) {
      out[name] = readingTextStyle(out[name], theme.reading) as T[keyof T];
    }
  }
  return out;
}

/**
 * A screen's own style sheet in the current theme: its colours moved to the palette's roles and,
 * for the styles named in `reading`, the reader's text size and face. The day theme at the
 * default size returns the sheet itself. Built once per sheet and theme.
 */
export function useThemedStyles<T extends Sheet>(styles: T, reading: readonly (keyof T)[] = []): T {
  const theme = useTheme();
  if (theme.swap === null && theme.reading.scale === 1 && theme.reading.family === undefined) {
    return styles;
  }
  let byTheme = built.get(styles);
  if (!byTheme) {
    byTheme = new WeakMap();
    built.set(styles, byTheme);
  }
  let byReading = byTheme.get(theme);
  if (!byReading) {
    byReading = new Map();
    byTheme.set(theme, byReading);
  }
  const key = reading.join('|');
  let sheet = byReading.get(key) as T | undefined;
  if (!sheet) {
    sheet = build(styles, theme, reading);
    byReading.set(key, sheet);
  }
  return sheet;
}
