import * as Speech from 'expo-speech';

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
  /** Stopped by something else than our own `stop` (on Android: another app took the audio). */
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

// A browser that has speech but never reports a voice (a headless one) would keep us waiting.
const VOICES_WAIT_MS = 1500;

function hasSpeech(): boolean {
  // Only the web can lack it; the phone's module is always there.
  return typeof window === 'undefined' || typeof document === 'undefined'
    ? true
    : window.speechSynthesis != null;
}

/** Android's text-to-speech on the phone, the browser's speech synthesis on the web. */
export const expoSpeechEngine: SpeechEngine = {
  async voices() {
    if (!hasSpeech()) return [];
    const none = new Promise<Speech.Voice[]>((resolve) =>
      setTimeout(() => resolve([]), VOICES_WAIT_MS),
    );
    try {
      const voices = await Promise.race([Speech.getAvailableVoicesAsync(), none]);
      return voices.map((voice) => {
        const web: Partial<Speech.WebVoice> = voice;
        return {
          id: voice.identifier,
          name: voice.name,
          language: voice.language,
          // The web says so; Android's online voices are named for it ("en-us-x-iol-network").
          local:
            web.localService !== undefined ? web.localService : !/network/i.test(voice.identifier),
          isDefault: web.isDefault === true,
        };
      });
    } catch {
      return [];
    }
  },
  speak(text, { language, rate, voice }, callbacks) {
    Speech.speak(text, {
      language,
      rate,
      ...(voice !== undefined ? { voice } : {}),
      onDone: () => callbacks.onDone(),
      onError: () => callbacks.onError(),
      onStopped: () => callbacks.onStopped(),
    });
  },
  stop() {
    void Speech.stop().catch(() => undefined);
  },
};

let engine: SpeechEngine | undefined;

/** The engine in use, looked up at call time so a test can put the fake in place first. */
export function getSpeechEngine(): SpeechEngine {
  engine ??= expoSpeechEngine;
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
