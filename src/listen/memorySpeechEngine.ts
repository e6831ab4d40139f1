import type { SpeakOptions, SpeechEngine, SpeechVoice, UtteranceCallbacks } from './speech';

export interface SpokenUtterance {
  readonly text: string;
  readonly options: SpeakOptions;
  /** Ended by the engine or cut off by `stop`. */
  ended: boolean;
}

export interface MemorySpeechEngine extends SpeechEngine {
  /** Every utterance asked for, in order. */
  readonly spoken: SpokenUtterance[];
  /** How often `stop` was called. */
  stops: number;
  setVoices(voices: readonly SpeechVoice[]): void;
  /** Ends the utterance being said as the engine would; false when none is. */
  finish(): boolean;
  fail(): boolean;
  /** Stops it as another app taking the audio would. */
  interrupt(): boolean;
  /** The text being said now, if any. */
  saying(): string | undefined;
}

/** An engine in memory: it says nothing, keeps what it was asked, and lets a test end each one. */
export function createMemorySpeechEngine(
  voices: readonly SpeechVoice[] = [{ id: 'en-1', name: 'Reader', language: 'en-GB' }],
): MemorySpeechEngine {
  let voiceList = voices;
  let live: { utterance: SpokenUtterance; callbacks: UtteranceCallbacks } | undefined;
  const end = (how: keyof UtteranceCallbacks) => {
    const shown = live;
    if (!shown) return false;
    live = undefined;
    shown.utterance.ended = true;
    shown.callbacks[how]();
    return true;
  };
  const engine: MemorySpeechEngine = {
    spoken: [],
    stops: 0,
    voices: () => Promise.resolve(voiceList),
    setVoices(next) {
      voiceList = next;
    },
    speak(text, options, callbacks) {
      // A new utterance while one is being said queues behind it on a real engine; we never ask.
      if (live) throw new Error(`"${text}" was spoken over "${live.utterance.text}"`);
      const utterance = { text, options, ended: false };
      engine.spoken.push(utterance);
      live = { utterance, callbacks };
    },
    stop() {
      engine.stops += 1;
      // The engine reports a cut-off utterance as stopped, as Android's does.
      end('onStopped');
    },
    finish: () => end('onDone'),
    fail: () => end('onError'),
    interrupt: () => end('onStopped'),
    saying: () => live?.utterance.text,
  };
  return engine;
}
