/*
 * Tests the reading rules by feeding lists of events to `listenStep` and comparing the state and
 * effects that come out. `run` threads the state from IDLE through the events and keeps just the
 * effects of the last one, so an expectation on effects speaks for the final step alone. The
 * tables go through presses and engine callbacks first, then page turning, then the sleep timer.
 * Times are handed in with the events, so no clock has to be faked.
 */
import type { ListenEvent, ListenState } from './listenRules';
import { ENGINE_FAILED, IDLE, listenStep, markedPassage } from './listenRules';

const NOW = 1_000_000;
const PAGE = {
  page: 'gospel:chapter-1',
  passages: ['Title', 'One', 'Two'],
  nextPage: 'gospel:chapter-2',
};
/**
 * It has no `nextPage`, so going past 'Second' ends the reading instead of turning.
 */
const LAST_PAGE = { page: 'prayer:morning', passages: ['First', 'Second'] };

/** Runs events from idle; each event after the first may name the utterance as `'current'`. */
function run(...events: (ListenEvent | 'done' | 'error' | 'interrupted')[]) {
  let state: ListenState = IDLE;
  let effects: unknown[] = [];
  for (const event of events) {
    // A bare string becomes a callback carrying the utterance number current at that moment. A
    // test of a stale callback therefore has to build its event by hand.
    const step = listenStep(
      state,
      typeof event === 'string' ? { type: event, utterance: state.utterance } : event,
    );
    state = step.state;
    effects = [...step.effects];
  }
  return { state, effects };
}

const start = (from = 0, page: typeof PAGE | typeof LAST_PAGE = PAGE): ListenEvent => ({
  type: 'start',
  from,
  now: NOW,
  ...page,
});
const speaks = (text: string) => [expect.objectContaining({ type: 'speak', text })];
/**
 * The order is part of the check: a cancel after the speak would cut off the new passage instead
 * of the old one.
 */
const cutAndSpeaks = (text: string) => [
  { type: 'cancel' },
  expect.objectContaining({ type: 'speak', text }),
];

describe('reading a page', () => {
  // A start at 9 is clamped to the last index, 3 - 1 = 2. Resume expects no cancel before its
  // speak, because the pause has already cut the voice.
  test.each([
    ['start speaks the first passage', [start()], 'speaking', 0, speaks('Title')],
    ['start from a passage speaks it', [start(2)], 'speaking', 2, speaks('Two')],
    ['a start past the end speaks the last', [start(9)], 'speaking', 2, speaks('Two')],
    ['done goes on to the next', [start(), 'done'], 'speaking', 1, speaks('One')],
    [
      'pause cuts the voice and keeps the passage',
      [start(1), { type: 'pause' }],
      'paused',
      1,
      [{ type: 'cancel' }],
    ],
    [
      'resume says the passage again from its start',
      [start(1), { type: 'pause' }, { type: 'resume' }],
      'speaking',
      1,
      speaks('One'),
    ],
    ['stop ends it', [start(1), { type: 'stop' }], 'idle', 0, [{ type: 'cancel' }]],
    [
      'next cuts in with the next passage',
      [start(), { type: 'next' }],
      'speaking',
      1,
      cutAndSpeaks('One'),
    ],
    [
      'previous cuts in with the one before',
      [start(2), { type: 'previous' }],
      'speaking',
      1,
      cutAndSpeaks('One'),
    ],
    [
      'previous at the first passage does nothing',
      [start(), { type: 'previous' }],
      'speaking',
      0,
      [],
    ],
    [
      'next while paused moves the mark only',
      [start(), { type: 'pause' }, { type: 'next' }],
      'paused',
      1,
      [],
    ],
    [
      'next at the end of the last page does nothing',
      [start(1, LAST_PAGE), { type: 'next' }],
      'speaking',
      1,
      [],
    ],
    ['the last passage done on the last page stops', [start(1, LAST_PAGE), 'done'], 'idle', 0, []],
    ['an engine error skips the passage once', [start(), 'error'], 'speaking', 1, speaks('One')],
    [
      'a done between errors forgives the first',
      // The second error falls on the page's last passage: the reading goes on to the next page.
      [start(), 'error', 'done', 'error'],
      'speaking',
      0,
      [{ type: 'turnPage', page: 'gospel:chapter-2' }],
    ],
    [
      'another app taking the audio pauses at the passage',
      [start(1), 'interrupted'],
      'paused',
      1,
      [],
    ],
    [
      'leaving the page stops at once',
      [start(1), { type: 'leave', page: PAGE.page }],
      'idle',
      0,
      [{ type: 'cancel' }],
    ],
    [
      'leaving another page changes nothing',
      [start(1), { type: 'leave', page: 'reading:1:morning' }],
      'speaking',
      1,
      [],
    ],
  ] as const)('%s', (_case, events, status, index, effects) => {
    // `as const` makes the event lists readonly tuples, some of them holding bare strings, hence
    // the cast; `run` still sorts the strings out at runtime.
    const { state, effects: got } = run(...(events as unknown as ListenEvent[]));
    expect(state.status).toBe(status);
    // Ending resets the state to IDLE's fields, so the index in the idle rows is a filler and is
    // not compared.
    if (status !== 'idle') expect(state.index).toBe(index);
    // The effects of the last event: none where it changes nothing.
    expect(got).toEqual(effects);
  });

  // The first error moves on to 'One' with `errors` at 1; the second finds that count and ends the
  // reading.
  test('two errors in a row stop with a message for the page', () => {
    const { state, effects } = run(start(), 'error', 'error');
    expect(state).toMatchObject({
      status: 'idle',
      notice: { page: PAGE.page, text: ENGINE_FAILED },
    });
    // No cancel is expected: the failed utterance is already over, so there is nothing to cut off.
    expect(effects).toEqual([]);
    // The message goes with the page.
    expect(listenStep(state, { type: 'leave', page: PAGE.page }).state.notice).toBeUndefined();
  });

  test('a callback of an utterance already cut off is ignored', () => {
    const { state } = run(start(), { type: 'next' });
    // The start made utterance 1 and next made utterance 2, so this is a late callback of 1.
    const stale = { type: 'done', utterance: state.utterance - 1 } as const;
    // `toBe` asks for the very same object: an ignored event hands the state back uncopied.
    expect(listenStep(state, stale).state).toBe(state);
    // Pausing raises the number to 3, so the engine's report on utterance 2, which the pause
    // itself cut off, changes nothing.
    const paused = listenStep(state, { type: 'pause' }).state;
    expect(listenStep(paused, { type: 'interrupted', utterance: state.utterance }).state).toBe(
      paused,
    );
  });
});

describe('going on to the next page', () => {
  test('the last passage done turns the page, and the next page is read from its start', () => {
    // Index 2 is the last of three passages, so `done` leads to the page turn rather than to
    // another speak.
    const turned = run(start(2), 'done');
    expect(turned.effects).toEqual([{ type: 'turnPage', page: 'gospel:chapter-2' }]);
    expect(turned.state).toMatchObject({
      status: 'speaking',
      turning: true,
      page: 'gospel:chapter-2',
    });
    // While turning, the new page's passages are not known yet, so there is nothing to mark.
    expect(markedPassage(turned.state, 'gospel:chapter-2')).toBeUndefined();
    // The old page is left as the new one is shown: that is the reading going on.
    const left = listenStep(turned.state, { type: 'leave', page: PAGE.page });
    // The state already names chapter 2, so leaving chapter 1 does not match it.
    expect(left.state).toBe(turned.state);
    const arrived = listenStep(left.state, {
      type: 'arrive',
      page: 'gospel:chapter-2',
      passages: ['Second title', 'Verse'],
      nextPage: 'gospel:chapter-3',
    });
    // No cancel comes first, as nothing is being said during a turn.
    expect(arrived.effects).toEqual(speaks('Second title'));
    expect(markedPassage(arrived.state, 'gospel:chapter-2')).toBe(0);
    expect(arrived.state.nextPage).toBe('gospel:chapter-3');
  });

  test('next at the last passage turns the page too', () => {
    const { effects } = run(start(2), { type: 'next' });
    // Unlike after `done`, the voice is still in the middle of 'Two' and has to be cut before the
    // turn.
    expect(effects).toEqual([{ type: 'cancel' }, { type: 'turnPage', page: 'gospel:chapter-2' }]);
  });

  test('a page left while it is being turned to ends the reading', () => {
    // During a turn `page` holds the page being turned to, so leaving that one matches and ends
    // the reading.
    const { state } = run(start(2), 'done', { type: 'leave', page: 'gospel:chapter-2' });
    expect(state.status).toBe('idle');
  });
});

describe('sleep timer', () => {
  const MIN = 60_000;
  // The limit itself counts as reached: one millisecond short of 15 minutes still speaks. 'off'
  // leaves `sleepAt` undefined, so no tick can end the reading however late it comes.
  test.each([
    ['before its time nothing changes', 15, NOW + 15 * MIN - 1, 'speaking'],
    ['at its time the reading stops', 15, NOW + 15 * MIN, 'idle'],
    ['after its time the reading stops', 60, NOW + 61 * MIN, 'idle'],
    ['off never stops it', 'off', NOW + 600 * MIN, 'speaking'],
  ] as const)('%s', (_case, choice, at, status) => {
    const { state } = run(start(), { type: 'sleep', choice, now: NOW }, { type: 'tick', now: at });
    expect(state.status).toBe(status);
  });

  test('"End of this page" stops at the end instead of turning', () => {
    // 'page' sets no `sleepAt`; the choice is looked at when the last passage is done, before the
    // turn. That passage ended by itself, so no cancel is given either.
    const { state, effects } = run(start(2), { type: 'sleep', choice: 'page', now: NOW }, 'done');
    expect(state.status).toBe('idle');
    expect(effects).toEqual([]);
  });

  test('a timer set on one page holds on the next one', () => {
    // Turning and arriving copy the old state and replace the page's own fields, which is how the
    // sleep choice and its time get across.
    const { state } = run(start(2), { type: 'sleep', choice: 30, now: NOW }, 'done', {
      type: 'arrive',
      page: 'gospel:chapter-2',
      passages: ['Next title'],
    });
    expect(state).toMatchObject({ status: 'speaking', sleep: 30, sleepAt: NOW + 30 * MIN });
  });
});

test('a reading started over on another page is cut off there and starts fresh', () => {
  const { state, effects } = run(
    start(1),
    { type: 'sleep', choice: 15, now: NOW },
    start(0, LAST_PAGE),
  );
  expect(effects).toEqual(cutAndSpeaks('First'));
  // `start` keeps a timer just when the page is the same as before, so the 15 minutes set on the
  // first page are dropped.
  expect(state).toMatchObject({ page: LAST_PAGE.page, sleep: 'off', sleepAt: undefined });
});
