/*
 * Tests a listening session from the outside, on top of an in-memory speech engine. A page is
 * attached, the session is driven by calls such as start, stop and next, and then both the
 * engine's record of what was spoken and the session's snapshot are checked. Starts are awaited
 * before going on, except where a test is about what happens in between. Time comes from Jest's
 * fake timers or from a clock handed to the session.
 */
import { createListenSession } from './listenSession';
import { createMemorySpeechEngine } from './memorySpeechEngine';
import type { SpeechVoice } from './speech';

const PAGE = { page: 'reading:3:evening', passages: ['Title', 'One', 'Two'] };

/**
 * PAGE is attached here, so a test can start it by its key alone. The speech settings give a speed
 * but no chosen voice.
 */
function session(voices: SpeechVoice[] = [{ id: 'en-1', name: 'Ann', language: 'en-GB' }]) {
  const engine = createMemorySpeechEngine(voices);
  const listen = createListenSession({ engine: () => engine, speech: () => ({ rate: 1.25 }) });
  listen.attach(PAGE);
  return { engine, listen };
}

// Without this, the fake timers of one test would still be in force in the next.
afterEach(() => jest.useRealTimers());

test('the sleep timer stops the voice at its time, not before', async () => {
  jest.useFakeTimers({ now: new Date('2025-06-07T21:00:00Z') });
  const { engine, listen } = session();
  await listen.start(PAGE.page);
  listen.setSleep(15);
  // Stops one millisecond short of the limit, so the next single step shows that the voice ends
  // exactly on time.
  jest.advanceTimersByTime(15 * 60_000 - 1);
  expect(engine.saying()).toBe('Title');
  jest.advanceTimersByTime(1);
  expect(engine.saying()).toBeUndefined();
  expect(listen.snapshot().status).toBe('idle');
});

test('turning the timer off before its time keeps the voice going', async () => {
  jest.useFakeTimers({ now: new Date('2025-06-07T21:00:00Z') });
  const { engine, listen } = session();
  await listen.start(PAGE.page);
  listen.setSleep(15);
  listen.setSleep('off');
  // An hour is far past the 15 minutes, so a timer left running would have silenced the voice by
  // now.
  jest.advanceTimersByTime(60 * 60_000);
  expect(engine.saying()).toBe('Title');
});

test("each passage is spoken with the speed at its start, in the texts' language", async () => {
  const { engine, listen } = session();
  // Starting at index 1 leaves out 'Title', and the one finish below brings on 'Two'.
  await listen.start(PAGE.page, 1);
  engine.finish();
  expect(engine.spoken.map((u) => [u.text, u.options])).toEqual([
    ['One', { language: 'en', rate: 1.25 }],
    ['Two', { language: 'en', rate: 1.25 }],
  ]);
});

test("without a voice for the texts' language nothing is spoken and the page is told", async () => {
  // The list is not empty, just French: it is the language match that fails here.
  const { engine, listen } = session([{ id: 'fr-1', name: 'Claire', language: 'fr-FR' }]);
  await listen.start(PAGE.page);
  expect(engine.spoken).toEqual([]);
  expect(listen.snapshot()).toMatchObject({
    status: 'idle',
    notice: { page: PAGE.page, text: 'Reading aloud is not available on this device' },
  });
});

test('a page left while the engine is asked for its voices is not read', async () => {
  const { engine, listen } = session();
  // Deliberately not awaited yet: the page must be left while this start is still pending.
  const starting = listen.start(PAGE.page);
  listen.leave(PAGE.page);
  await starting;
  expect(engine.spoken).toEqual([]);
});

test('where some voices would send the text online, an offline one is asked for by name', async () => {
  // The online voice is both first and the default, so an utterance that named no voice could end
  // up with it.
  const { engine, listen } = session([
    { id: 'en-online', name: 'Cloud', language: 'en-US', local: false, isDefault: true },
    { id: 'en-1', name: 'Ann', language: 'en-GB' },
  ]);
  await listen.start(PAGE.page);
  expect(engine.spoken[0]?.options).toEqual({ language: 'en', rate: 1.25, voice: 'en-1' });
});

test('a sleep time passed while the timer was held back ends the reading at the next passage', async () => {
  let clock = 0;
  const engine = createMemorySpeechEngine();
  const listen = createListenSession({ engine: () => engine, now: () => clock });
  listen.attach(PAGE);
  await listen.start(PAGE.page);
  listen.setSleep(15);
  // Moving this variable fires no timer. The passed limit of 15 minutes can be noticed just when
  // the session next reads the clock, here as the passage finishes.
  clock = 16 * 60_000;
  engine.finish();
  expect(engine.saying()).toBeUndefined();
  expect(listen.snapshot().status).toBe('idle');
  listen.stop();
});

// Each `end` is given the whole pair made by `session`, which is why the rows say `listen.engine`
// and `listen.listen`.
test.each([
  [
    'read to its end',
    (listen: ReturnType<typeof session>) => listen.engine.finish(),
    ['reading:3:evening'],
  ],
  ['stopped at the last passage', (listen: ReturnType<typeof session>) => listen.listen.stop(), []],
  [
    'skipped past the last passage',
    (listen: ReturnType<typeof session>) => listen.listen.next(),
    [],
  ],
])('a page %s is told as finished only when the voice ended it', async (_case, end, told) => {
  const started = session();
  const finished: string[] = [];
  started.listen.onPageFinished((page) => finished.push(page));
  // Index 2 is the last passage, so a single finish reaches the end of the page.
  await started.listen.start(PAGE.page, 2);
  end(started);
  expect(finished).toEqual(told);
});

describe('the voices are asked again at each start, as the browser or device changes them', () => {
  const ONLINE: SpeechVoice = {
    id: 'online',
    name: 'Online',
    language: 'en-US',
    local: false,
    isDefault: true,
  };
  const A: SpeechVoice = { id: 'a', name: 'Local A', language: 'en-GB' };
  const B: SpeechVoice = { id: 'b', name: 'Local B', language: 'en-GB' };

  // `firstVoice` is what the first start should ask for: 'b' while it is listed, and undefined
  // where the online voice is alone and there is no local one to name.
  test.each<[string, SpeechVoice[], SpeechVoice[], string | undefined]>([
    ['a chosen voice that goes away gives way to a local one', [ONLINE, A, B], [ONLINE, A], 'b'],
    ['local voices that arrive late are used', [ONLINE], [ONLINE, A, B], undefined],
  ])('%s, never the online one', async (_case, first, later, firstVoice) => {
    const engine = createMemorySpeechEngine(first);
    const listen = createListenSession({
      engine: () => engine,
      speech: () => ({ rate: 1, voice: 'b' }),
    });
    listen.attach(PAGE);
    await listen.start(PAGE.page);
    expect(engine.spoken[0]?.options.voice).toBe(firstVoice);
    listen.stop();
    // The list changes between two starts of one session, so a choice remembered from the first
    // start would fail the checks below.
    engine.setVoices(later);
    await listen.start(PAGE.page);
    const voice = engine.spoken[engine.spoken.length - 1]?.options.voice;
    expect(voice).toBeDefined();
    expect(voice).not.toBe('online');
    // Together with the check above, this leaves 'a' as the one right answer in the first row; in
    // the second, either local voice will do.
    expect(later.map((v) => v.id)).toContain(voice);
    expect(listen.snapshot().status).toBe('speaking');
  });
});
