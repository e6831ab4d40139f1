import type { SpeechEngine, UtteranceCallbacks } from './speech';

// A browser that has speech but never reports a voice (a headless one) would keep us waiting.
const VOICES_WAIT_MS = 1500;

// Ends that are no fault of the voice: the utterance was cut off (by our own `stop`, which the
// session ignores, or by another tab or app taking the speech engine) or dropped before it began.
const CUT_OFF: ReadonlySet<string> = new Set(['interrupted', 'canceled']);

const synthesis = (): SpeechSynthesis | undefined =>
  typeof window === 'undefined' ? undefined : (window.speechSynthesis ?? undefined);

/** The browser's voices; on a page just loaded they come a moment later. */
function voiceList(speech: SpeechSynthesis): Promise<SpeechSynthesisVoice[]> {
  const now = speech.getVoices();
  if (now.length > 0) return Promise.resolve(now);
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      speech.removeEventListener('voiceschanged', done);
      resolve(speech.getVoices());
    };
    const timer = setTimeout(done, VOICES_WAIT_MS);
    speech.addEventListener('voiceschanged', done);
  });
}

// Held until it ends: Chrome drops the events of an utterance nothing refers to any more.
let live: SpeechSynthesisUtterance | undefined;

/**
 * The browser's speech synthesis, spoken to directly: its error events say why an utterance
 * ended, which expo-speech's web module does not pass on.
 */
export const deviceSpeechEngine: SpeechEngine = {
  async voices() {
    const speech = synthesis();
    if (!speech) return [];
    try {
      return (await voiceList(speech)).map((voice) => ({
        id: voice.voiceURI,
        name: voice.name,
        language: voice.lang,
        local: voice.localService,
        isDefault: voice.default === true,
      }));
    } catch {
      return [];
    }
  },
  speak(text, { language, rate, voice }, callbacks) {
    const speech = synthesis();
    if (!speech) {
      queueMicrotask(() => callbacks.onError());
      return;
    }
    const utterance = new SpeechSynthesisUtterance(text);
    utterance.lang = language;
    utterance.rate = rate;
    if (voice !== undefined) {
      const voices = speech.getVoices();
      // As expo-speech does: a voice no longer listed gives way to the browser's first.
      const found = voices.find((each) => each.voiceURI === voice) ?? voices[0];
      if (found) utterance.voice = found;
    }
    let told = false;
    const tell = (how: keyof UtteranceCallbacks) => {
      if (told) return;
      told = true;
      if (live === utterance) live = undefined;
      callbacks[how]();
    };
    utterance.onend = () => tell('onDone');
    // We never pause the synthesis (a pause cancels), so a pause is someone else's stop.
    utterance.onpause = () => tell('onStopped');
    utterance.onerror = (event) => tell(CUT_OFF.has(event.error) ? 'onStopped' : 'onError');
    live = utterance;
    speech.speak(utterance);
  },
  stop() {
    synthesis()?.cancel();
  },
};
