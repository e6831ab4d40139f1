import { isRecord } from '../lib/guards';
import { parseStored } from '../lib/storage/storedRecord';

/** The reader's choices for how text is drawn. Defaults draw the app exactly as designed. */
export const TEXT_SCALES = [0.85, 1, 1.15, 1.3, 1.5] as const;
export type TextScale = (typeof TEXT_SCALES)[number];

export const THEME_CHOICES = ['day', 'night', 'system'] as const;
export type ThemeChoice = (typeof THEME_CHOICES)[number];

export const TYPEFACE_CHOICES = ['designed', 'serif', 'sans'] as const;
export type TypefaceChoice = (typeof TYPEFACE_CHOICES)[number];

/** Reading aloud's pace: the speech rate, 1 being the voice's own. */
export const SPEECH_RATES = [0.75, 1, 1.25, 1.5] as const;
export type SpeechRate = (typeof SPEECH_RATES)[number];

// A voice's id is the device's own name for it; anything longer is not one.
const MAX_VOICE_ID_LENGTH = 200;

export interface ReadingSettings {
  readonly textScale: TextScale;
  readonly theme: ThemeChoice;
  readonly typeface: TypefaceChoice;
  /** Unset reads aloud at 1×. */
  readonly speechRate?: SpeechRate;
  /** Unset is the system's voice. */
  readonly voice?: string;
}

export const READING_SETTINGS_KEY = 'tolvar-reading-settings';

export const DEFAULT_READING_SETTINGS: ReadingSettings = Object.freeze({
  textScale: 1,
  theme: 'day',
  typeface: 'designed',
});

function oneOf<T, F>(choices: readonly T[], value: unknown, fallback: F): T | F {
  return choices.find((choice) => choice === value) ?? fallback;
}

/**
 * A stored settings record as read: anything that is not a record reads as the defaults, and each
 * field that is missing or out of range reads as that field's default on its own.
 */
export function readSettingsValue(value: unknown): ReadingSettings {
  if (!isRecord(value)) return DEFAULT_READING_SETTINGS;
  const record = value;
  const d = DEFAULT_READING_SETTINGS;
  const speechRate = oneOf(SPEECH_RATES, record.speechRate, undefined);
  const voice = isVoiceId(record.voice) ? record.voice : undefined;
  return {
    textScale: oneOf(TEXT_SCALES, record.textScale, d.textScale),
    theme: oneOf(THEME_CHOICES, record.theme, d.theme),
    typeface: oneOf(TYPEFACE_CHOICES, record.typeface, d.typeface),
    // Reading aloud's fields are written only once chosen, so older records read as they were.
    ...(speechRate !== undefined ? { speechRate } : {}),
    ...(voice !== undefined ? { voice } : {}),
  };
}

function isVoiceId(value: unknown): value is string {
  return typeof value === 'string' && value !== '' && value.length <= MAX_VOICE_ID_LENGTH;
}

/** The record as stored: its fields, nothing else (an unset field is left out). */
export function readingSettingsData(settings: ReadingSettings): ReadingSettings {
  const { textScale, theme, typeface, speechRate, voice } = settings;
  return { textScale, theme, typeface, speechRate, voice };
}

/** The stored text as a settings record (see `readSettingsValue`). */
export function readReadingSettings(text: string | null | undefined): ReadingSettings {
  return readSettingsValue(parseStored(text));
}

export function writeReadingSettings(settings: ReadingSettings): string {
  return JSON.stringify(readingSettingsData(settings));
}
