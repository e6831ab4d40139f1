/**
 * @jest-environment jsdom
 */
import type { ListenSession } from './listenSession';
import { createListenSession } from './listenSession';

// Reading aloud over the browser's own speech synthesis, as the web build runs it. The stand-in
// ends its utterances later, as browsers do, with the error codes they use.

interface Utterance {
  text: string;
  rate: number;
  lang: string;
  voice: SpeechSynthesisVoice | null;
  /**
   * Both handlers start as null and are looked up only when the delayed event fires, so one
   * replaced or cleared after the cut is no longer called.
   */
  onend: ((event: object) => void) | null;
  onerror: ((event: { error: string }) => void) | null;
}

const voice = (voiceURI: string, localService = true, isDefault = false) => ({
  voiceURI,
  name: voiceURI,
  lang: 'en-GB',
  localService,
  default: isDefault,
});

function installSynthesis(initial = [voice('local-en', true, true)]) {
  let current: Utterance | null = null;
  let voices = initial;
  let changed: (() => void)[] = [];
  const later = (fire: () => void) => setTimeout(fire, 0);
  const endWith = (error: string) => {
    const utterance = current;
    // Cleared before the event is delivered, so an utterance spoken in between becomes `current`
    // and is not wiped by the late event of the old one.
    current = null;
    if (utterance) later(() => utterance.onerror?.({ error }));
  };
  const synthesis = {
    speaking: false,
    paused: false,
    pending: false,
    onvoiceschanged: null,
    getVoices: () => voices,
    speak(utterance: Utterance) {
      current = utterance;
    },
    // Whoever calls it, the utterance being said ends with "interrupted".
    cancel: () => endWith('interrupted'),
    pause() {},
    resume() {},
    addEventListener(_type: 'voiceschanged', listener: () => void) {
      changed.push(listener);
    },
    removeEventListener(_type: 'voiceschanged', listener: () => void) {
      // Builds a new array, so a listener that removes itself while `setVoices` is looping does
      // not make the loop skip another.
      changed = changed.filter((each) => each !== listener);
    },
  };
  Object.assign(window, {
    speechSynthesis: synthesis,
    // A plain function because it is called with `new`, which an arrow function does not allow.
    SpeechSynthesisUtterance: function SpeechSynthesisUtterance(this: Utterance, text = '') {
      Object.assign(this, { text, rate: 1, lang: '', voice: null, onend: null, onerror: null });
    },
  });
  return {
    saying: () => current?.text ?? null,
    utterance: () => current,
    setVoices(next: typeof voices) {
      // The list is replaced before the listeners run, so a listener calling `getVoices` already
      // sees the new voices.
      voices = next;
      changed.forEach((listener) => listener());
    },
    finish() {
      const utterance = current;
      current = null;
      if (utterance) later(() => utterance.onend?.({}));
    },
    /** Ends the utterance from outside the app (another tab or app took the speech engine). */
    endWith,
  };
}

const PAGE = { page: 'reading:3:evening', passages: ['Title', 'One', 'Two'] };
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

/**
 * Starts at passage 0, "Title", and finishes it, so the session moves on by itself to passage 1,
 * "One", the common starting point of the tests below.
 */
async function readingAtOne() {
  const synthesis = installSynthesis();
  const listen = createListenSession({ speech: () => ({ rate: 1 }) });
  listen.attach(PAGE);
  await listen.start(PAGE.page);
  synthesis.finish();
  await settle();
  expect(synthesis.saying()).toBe('One');
  return { synthesis, listen };
}

describe('an utterance the app did not end', () => {
  test.each([
    [
      '"interrupted" (another tab or app took the voice): paused there',
      'interrupted',
      'paused',
      1,
      null,
    ],
    ['"canceled" before it was heard: paused there', 'canceled', 'paused', 1, null],
    [
      'a failure of the voice: the passage is passed over, as before',
      'synthesis-failed',
      'speaking',
      2,
      'Two',
    ],
  ] as const)('ended with %s', async (_case, error, status, index, said) => {
    const { synthesis, listen } = await readingAtOne();
    synthesis.endWith(error);
    await settle();
    expect(listen.snapshot()).toMatchObject({ status, index, notice: undefined });
    expect(synthesis.saying()).toBe(said);
    // The failure row is done here: it has already moved to index 2 and is saying "Two", so there
    // is nothing to resume.
    if (status !== 'paused') return;
    // Resume says the passage again from its start.
    listen.resume();
    expect(synthesis.saying()).toBe('One');
    expect(listen.snapshot().status).toBe('speaking');
  });
});

// Each row cuts "One" by a different call. For Next, "Two" is already being said when the
// "interrupted" of "One" arrives, and that event must not pause it.
test.each<[string, (listen: ListenSession) => void, object, string | null]>([
  ['Stop', (listen) => listen.stop(), { status: 'idle', notice: undefined }, null],
  ['Pause', (listen) => listen.pause(), { status: 'paused', index: 1 }, null],
  ['Next passage', (listen) => listen.next(), { status: 'speaking', index: 2 }, 'Two'],
  ['leaving the screen', (listen) => listen.leave(PAGE.page), { status: 'idle' }, null],
])('the app’s own cancel by %s keeps its meaning', async (_way, act, state, said) => {
  const { synthesis, listen } = await readingAtOne();
  act(listen);
  // The cut utterance's "interrupted" arrives after the app moved on.
  await settle();
  expect(listen.snapshot()).toMatchObject(state);
  expect(synthesis.saying()).toBe(said);
});

test('voices listed a moment after the page loads are waited for, and the chosen one speaks', async () => {
  const synthesis = installSynthesis([]);
  const listen = createListenSession({ speech: () => ({ rate: 1.25, voice: 'local-b' }) });
  listen.attach(PAGE);
  const starting = listen.start(PAGE.page);
  // Runs only after `start` has been called against an empty list. The wanted voice is neither
  // first nor the default, so picking either of those would fail the test.
  setTimeout(() =>
    synthesis.setVoices([voice('online', false, true), voice('local-a'), voice('local-b')]),
  );
  await starting;
  expect(synthesis.utterance()).toMatchObject({
    text: 'Title',
    lang: 'en',
    rate: 1.25,
    voice: { voiceURI: 'local-b' },
  });
});
