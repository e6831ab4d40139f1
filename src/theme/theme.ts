import type { ReadingSettings, TextScale, TypefaceChoice } from '../settings/readingSettings';
import { DEFAULT_READING_SETTINGS } from '../settings/readingSettings';
import type { Palette } from './colors';
import { DAY_PALETTE } from './colors';
import { NIGHT_PALETTE } from './nightPalette';
import type { ColorSwap } from './paletteSwap';
import { paletteSwap } from './paletteSwap';
import { READING_FACES } from './readingFaces';
import type { ReadingTextChoice } from './readingText';

export type SchemeName = 'day' | 'night';

/** What screens draw with: the palette's roles, the reading text choice, the status bar. */
export interface Theme {
  readonly scheme: SchemeName;
  readonly palette: Palette;
  readonly colors: Palette['colors'];
  readonly textColors: Palette['text'];
  readonly ink: Palette['ink'];
  /** Day colours to this palette's; null for the day palette, whose styles are used as written. */
  readonly swap: ColorSwap | null;
  readonly reading: ReadingTextChoice;
  /** The status bar's content over this palette's ground. */
  readonly statusBar: 'dark' | 'light';
}

const PALETTES: Record<SchemeName, Palette> = { day: DAY_PALETTE, night: NIGHT_PALETTE };

const FAMILIES: Record<TypefaceChoice, string | undefined> = {
  designed: undefined,
  serif: READING_FACES.serif,
  sans: READING_FACES.sans,
};

/** Day or night: the reader's choice, or the system's when asked to follow it. */
export function schemeOf(choice: ReadingSettings['theme'], system: string | null | undefined) {
  if (choice === 'system') return system === 'dark' ? 'night' : 'day';
  return choice;
}

// One theme object per combination, so styles cached per theme are built once.
const themes = new Map<string, Theme>();

function themeFor(scheme: SchemeName, scale: TextScale, typeface: TypefaceChoice): Theme {
  const key = `${scheme}|${scale}|${typeface}`;
  let theme = themes.get(key);
  if (!theme) {
    const palette = PALETTES[scheme];
    const family = FAMILIES[typeface];
    theme = {
      scheme,
      palette,
      colors: palette.colors,
      textColors: palette.text,
      ink: palette.ink,
      swap: scheme === 'day' ? null : paletteSwap(DAY_PALETTE, palette),
      reading: family === undefined ? { scale } : { scale, family },
      statusBar: scheme === 'day' ? 'dark' : 'light',
    };
    themes.set(key, theme);
  }
  return theme;
}

export function buildTheme(settings: ReadingSettings, system?: string | null): Theme {
  return themeFor(schemeOf(settings.theme, system), settings.textScale, settings.typeface);
}

/** The theme of the default settings: the app as designed. */
export const DAY_THEME: Theme = buildTheme(DEFAULT_READING_SETTINGS);
