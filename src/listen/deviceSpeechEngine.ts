/*
 * Adapts expo-speech to the `SpeechEngine` shape: the voices are listed under a time limit and
 * mapped to plain records, and each utterance reports its end through the callbacks handed to
 * `speak`.
 */
import * as Speech from 'expo-speech';

import type { SpeechEngine } from './speech';

// A voice list that never comes would keep us waiting.
const VOICES_WAIT_MS = 1500;

/** Android's text-to-speech. */
export const deviceSpeechEngine: SpeechEngine = {
  async voices() {
    const none = new Promise<Speech.Voice[]>((resolve) =>
      setTimeout(() => resolve([]), VOICES_WAIT_MS),
    );
    try {
      // Whichever settles first wins: a list arriving after 1500 ms is ignored and the empty one
      // stands.
      const voices = await Promise.race([Speech.getAvailableVoicesAsync(), none]);
      return voices.map((voice) => {
        const extra: Partial<Speech.WebVoice> = voice;
        return {
          id: voice.identifier,
          name: voice.name,
          language: voice.language,
          // Android's online voices are named for it ("en-us-x-iol-network").
          local:
            extra.localService !== undefined
              ? extra.localService
              : !/network/i.test(voice.identifier),
          isDefault: extra.isDefault === true,
        };
      });
    } catch {
      // To the caller a failed query looks the same as a device with no voices.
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
    // A rejected stop is swallowed here, or it would surface as an unhandled rejection.
    void Speech.stop().catch(() => undefined);
  },
};
