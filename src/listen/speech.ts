import { deviceSpeechEngine } from './deviceSpeechEngine';

/** The language the app's texts are written in; voices are offered for it. */
export const TEXT_LANGUAGE = 'en';

export interface SpeechVoice {
  readonly id: string;
  readonly name: string;
  readonly language: string;
  /** False for a voice that sends the text away to be spoken (a browser's online voices). */
  readonly local?: boolean;
  /** The system's own choice, where the platform says (the web does). */
  readonly isDefault?: boolean;
}

export interface SpeakOptions {
  readonly language: string;
  /** 1 is the engine's usual pace. */
  readonly rate: number;
  /** A voice's id; none is the system's voice. */
  readonly voice?: string;
}

/** What the engine reports of one utterance; each is called at most once. */
export interface UtteranceCallbacks {
  onDone(): void;
  onError(): void;
  /**
   * Stopped by something else than our own `stop`: on Android another app took the audio, in a
   * browser another tab or app took the speech engine.
   */
  onStopped(): void;
}

/** The text-to-speech engine, as the reading-aloud session sees it. */
export interface SpeechEngine {
  /** The device's voices; none where speech is missing. Never rejects. */
  voices(): Promise<readonly SpeechVoice[]>;
  speak(text: string, options: SpeakOptions, callbacks: UtteranceCallbacks): void;
  /** Cuts off what is being said; its callbacks may still fire and are ignored by the caller. */
  stop(): void;
}

let engine: SpeechEngine | undefined;

/** The engine in use, looked up at call time so a test can put the fake in place first. */
export function getSpeechEngine(): SpeechEngine {
  engine ??= deviceSpeechEngine;
  return engine;
}

export function setSpeechEngine(next: SpeechEngine | undefined): void {
  engine = next;
}

/** The voices for the texts' language ("en" takes "en-GB", "en_US", ...). */
export function voicesForLanguage(
  voices: readonly SpeechVoice[],
  language: string = TEXT_LANGUAGE,
): readonly SpeechVoice[] {
  const wanted = language.toLowerCase();
  return voices.filter((voice) => {
    const tag = voice.language.toLowerCase().replace('_', '-');
    return tag === wanted || tag.startsWith(`${wanted}-`);
  });
}

/**
 * The voices reading aloud may use: those for the texts' language that speak on the device, so no
 * text leaves it.
 */
export function offlineVoices(voices: readonly SpeechVoice[]): readonly SpeechVoice[] {
  return voicesForLanguage(voices).filter((voice) => voice.local !== false);
}

/**
 * The voice to ask for when the reader has chosen none: the system's own (none named) where every
 * voice for the language speaks on the device; where some would go online, the system's default
 * if it is an offline one, else the first offline voice.
 */
export function unchosenVoice(voices: readonly SpeechVoice[]): string | undefined {
  const forLanguage = voicesForLanguage(voices);
  const offline = offlineVoices(voices);
  if (offline.length === forLanguage.length) return undefined;
  return (offline.find((voice) => voice.isDefault) ?? offline[0])?.id;
}
