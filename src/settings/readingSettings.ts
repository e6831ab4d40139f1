import { isRecord } from '../lib/guards';
import { parseStored } from '../lib/storage/storedRecord';

/** The reader's choices for how text is drawn. Defaults draw the app exactly as designed. */
export const TEXT_SCALES = [0.85, 1, 1.15, 1.3, 1.5] as const;
export type TextScale = (typeof TEXT_SCALES)[number];

export const THEME_CHOICES = ['day', 'night', 'system'] as const;
export type ThemeChoice = (typeof THEME_CHOICES)[number];

export const TYPEFACE_CHOICES = ['designed', 'serif', 'sans'] as const;
export type TypefaceChoice = (typeof TYPEFACE_CHOICES)[number];

export interface ReadingSettings {
  readonly textScale: TextScale;
  readonly theme: ThemeChoice;
  readonly typeface: TypefaceChoice;
}

export const READING_SETTINGS_KEY = 'tolvar-reading-settings';

export const DEFAULT_READING_SETTINGS: ReadingSettings = Object.freeze({
  textScale: 1,
  theme: 'day',
  typeface: 'designed',
});

function oneOf<T>(choices: readonly T[], value: unknown, fallback: T): T {
  return choices.find((choice) => choice === value) ?? fallback;
}

/**
 * A stored settings record as read: anything that is not a record reads as the defaults, and each
 * field that is missing or out of range reads as that field's default on its own.
 */
export function readingSettingsFrom(value: unknown): ReadingSettings {
  if (!isRecord(value)) return DEFAULT_READING_SETTINGS;
  const d = DEFAULT_READING_SETTINGS;
  return {
    textScale: oneOf(TEXT_SCALES, value.textScale, d.textScale),
    theme: oneOf(THEME_CHOICES, value.theme, d.theme),
    typeface: oneOf(TYPEFACE_CHOICES, value.typeface, d.typeface),
  };
}

/** The record as stored: its three fields, nothing else. */
export function readingSettingsData(settings: ReadingSettings): ReadingSettings {
  const { textScale, theme, typeface } = settings;
  return { textScale, theme, typeface };
}

/** The stored text as a settings record (see `readingSettingsFrom`). */
export function readReadingSettings(text: string | null | undefined): ReadingSettings {
  return readingSettingsFrom(parseStored(text));
}

export function writeReadingSettings(settings: ReadingSettings): string {
  return JSON.stringify(readingSettingsData(settings));
}
