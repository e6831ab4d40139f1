import { createListeners } from '../lib/listeners';
import { readingSettingsStore } from '../settings/readingSettingsStore';
import type { ListenEvent, ListenState, PageHandover, SleepChoice } from './listenRules';
import { IDLE, listenStep } from './listenRules';
import type { SpeakOptions, SpeechEngine, SpeechVoice } from './speech';
import { getSpeechEngine, offlineVoices, TEXT_LANGUAGE, unchosenVoice } from './speech';
import { UNAVAILABLE_MESSAGE } from './unavailableMessage';

/** A shown page that can be read aloud: its passages, and how to turn to the next page. */
export interface ListenPage extends PageHandover {
  readonly turnPage?: () => void;
}

export interface ListenSession {
  snapshot(): ListenState;
  subscribe(listener: () => void): () => void;
  /** The shown page hands over its passages (again whenever they change). */
  attach(page: ListenPage): void;
  /** The page is no longer shown: reading it ends at once. */
  leave(page: string): void;
  /** Reads `page` aloud from passage `from`, once the engine is known to have a voice. */
  start(page: string, from?: number): Promise<void>;
  pause(): void;
  resume(): void;
  stop(): void;
  next(): void;
  previous(): void;
  setSleep(choice: SleepChoice): void;
  /** Takes the last notice away. */
  dismissNotice(): void;
  /** The device's offline voices for the texts' language, as it has them now (none without speech). */
  voices(): Promise<readonly SpeechVoice[]>;
  /** Tells `listener` of each page the voice read to its end; gives the stop. */
  onPageFinished(listener: (page: string) => void): () => void;
}

export interface ListenSessionOptions {
  engine?: () => SpeechEngine;
  /** The reader's speed and voice at the moment a passage starts. */
  speech?: () => { rate: number; voice?: string };
  now?: () => number;
}

function readerSpeech() {
  const { speechRate, voice } = readingSettingsStore.snapshot().settings;
  return { rate: speechRate ?? 1, voice };
}

export function createListenSession({
  engine = getSpeechEngine,
  speech = readerSpeech,
  now = () => Date.now(),
}: ListenSessionOptions = {}): ListenSession {
  let state: ListenState = IDLE;
  const pages = new Map<string, ListenPage>();
  const listeners = createListeners();
  const finishers = new Set<(page: string) => void>();
  let sleepTimer: ReturnType<typeof setTimeout> | undefined;

  // Asked afresh each time: a browser loads its voices late and changes them as voice packs come
  // and go, a phone's change while the app is away; a list kept from before would ask for a
  // voice that is gone, which the engine hands to whatever voice it has first, online or not.
  const voices = () =>
    engine()
      .voices()
      .then((found) => {
        voiceIds = new Set(offlineVoices(found).map((voice) => voice.id));
        fallback = unchosenVoice(found);
        return offlineVoices(found);
      });
  let voiceIds: ReadonlySet<string> = new Set();
  let fallback: string | undefined;

  const optionsNow = (): SpeakOptions => {
    const { rate, voice } = speech();
    // A stored voice the device no longer has leaves the choice to the system.
    const chosen = voice !== undefined && voiceIds.has(voice) ? voice : fallback;
    return chosen !== undefined
      ? { language: TEXT_LANGUAGE, rate, voice: chosen }
      : { language: TEXT_LANGUAGE, rate };
  };

  const armSleep = () => {
    if (sleepTimer !== undefined) clearTimeout(sleepTimer);
    sleepTimer = undefined;
    if (state.status === 'idle' || state.sleepAt === undefined) return;
    sleepTimer = setTimeout(() => dispatch({ type: 'tick', now: now() }), state.sleepAt - now());
  };

  function dispatch(event: ListenEvent) {
    const before = state;
    const step = listenStep(state, event);
    if (step.state === before) return;
    // The last passage of a page spoken to its end, not stopped or skipped.
    const finished =
      event.type === 'done' &&
      before.status === 'speaking' &&
      !before.turning &&
      event.utterance === before.utterance &&
      before.index + 1 >= before.passages.length
        ? before.page
        : undefined;
    // The state is taken before the effects run, so events they cause are judged against it.
    state = step.state;
    const turning = before.page !== undefined ? pages.get(before.page) : undefined;
    for (const effect of step.effects) {
      if (effect.type === 'cancel') engine().stop();
      else if (effect.type === 'turnPage') turning?.turnPage?.();
      else {
        const { utterance } = effect;
        engine().speak(effect.text, optionsNow(), {
          onDone: () => {
            // A timer held back while the app was in the background still ends the reading here.
            dispatch({ type: 'tick', now: now() });
            dispatch({ type: 'done', utterance });
          },
          onError: () => dispatch({ type: 'error', utterance }),
          onStopped: () => dispatch({ type: 'interrupted', utterance }),
        });
      }
    }
    if (state.sleepAt !== before.sleepAt || state.status !== before.status) armSleep();
    listeners.notify();
    if (finished !== undefined) for (const listener of [...finishers]) listener(finished);
  }

  return {
    snapshot: () => state,
    subscribe: listeners.subscribe,
    onPageFinished(listener) {
      finishers.add(listener);
      return () => {
        finishers.delete(listener);
      };
    },
    attach(page) {
      pages.set(page.page, page);
      if (page.passages.length > 0) dispatch({ type: 'arrive', ...page });
    },
    leave(page) {
      pages.delete(page);
      dispatch({ type: 'leave', page });
    },
    async start(page, from = 0) {
      const shown = pages.get(page);
      if (!shown || shown.passages.length === 0) return;
      const found = await voices();
      // The page may have been left while the engine was asked.
      const still = pages.get(page);
      if (!still) return;
      if (found.length === 0) {
        dispatch({ type: 'unavailable', page, text: UNAVAILABLE_MESSAGE });
        return;
      }
      dispatch({ type: 'start', from, now: now(), ...still });
    },
    pause: () => dispatch({ type: 'pause' }),
    resume: () => dispatch({ type: 'resume' }),
    stop: () => dispatch({ type: 'stop' }),
    next: () => dispatch({ type: 'next' }),
    previous: () => dispatch({ type: 'previous' }),
    setSleep: (choice) => dispatch({ type: 'sleep', choice, now: now() }),
    dismissNotice: () => dispatch({ type: 'dismiss' }),
    voices,
  };
}

/** The app's one reading-aloud session: one voice at a time, whatever screen is shown. */
export const listenSession = createListenSession();
