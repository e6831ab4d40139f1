/**
 * Reading aloud as pure rules: one passage is spoken at a time, and each event (a press, the
 * engine's done or error, a clock tick) gives the next state and the effects to carry out.
 * Time is always handed in.
 */

export type ListenStatus = 'idle' | 'speaking' | 'paused';

export const SLEEP_CHOICES = ['off', 15, 30, 60, 'page'] as const;
export type SleepChoice = (typeof SLEEP_CHOICES)[number];

export interface ListenState {
  readonly status: ListenStatus;
  /** The page being read (a screen's own key); while turning, the page being turned to. */
  readonly page: string | undefined;
  readonly passages: readonly string[];
  readonly index: number;
  /** Bumped for every utterance started: events of an older one are stale. */
  readonly utterance: number;
  /** Waiting for the next page to hand over its passages. */
  readonly turning: boolean;
  /** The page after this one, if reading goes on there. */
  readonly nextPage: string | undefined;
  /** Engine errors in a row; the second one ends the reading. */
  readonly errors: number;
  readonly sleep: SleepChoice;
  /** When a timed sleep ends the reading (epoch ms). */
  readonly sleepAt: number | undefined;
  /** What the last stop had to say, for the page it happened on. */
  readonly notice: { readonly page: string; readonly text: string } | undefined;
}

export type ListenEffect =
  | { readonly type: 'speak'; readonly text: string; readonly utterance: number }
  | { readonly type: 'cancel' }
  | { readonly type: 'turnPage'; readonly page: string };

export interface PageHandover {
  readonly page: string;
  readonly passages: readonly string[];
  readonly nextPage?: string;
}

export type ListenEvent =
  | ({ readonly type: 'start'; readonly from: number; readonly now: number } & PageHandover)
  | ({ readonly type: 'arrive' } & PageHandover)
  | { readonly type: 'leave'; readonly page: string }
  | { readonly type: 'done'; readonly utterance: number }
  | { readonly type: 'error'; readonly utterance: number }
  /** The engine stopped an utterance that was not stopped by us: another app took the audio. */
  | { readonly type: 'interrupted'; readonly utterance: number }
  | { readonly type: 'pause' }
  | { readonly type: 'resume' }
  | { readonly type: 'stop' }
  | { readonly type: 'next' }
  | { readonly type: 'previous' }
  | { readonly type: 'sleep'; readonly choice: SleepChoice; readonly now: number }
  | { readonly type: 'tick'; readonly now: number }
  | { readonly type: 'unavailable'; readonly page: string; readonly text: string }
  | { readonly type: 'dismiss' };

export interface ListenStep {
  readonly state: ListenState;
  readonly effects: readonly ListenEffect[];
}

export const ENGINE_FAILED = 'Reading aloud stopped: the voice could not read this passage.';

export const IDLE: ListenState = Object.freeze({
  status: 'idle',
  page: undefined,
  passages: [],
  index: 0,
  utterance: 0,
  turning: false,
  nextPage: undefined,
  errors: 0,
  sleep: 'off',
  sleepAt: undefined,
  notice: undefined,
});

const MINUTE_MS = 60_000;

/** The whole minutes a timed sleep has left, counted up: "1 min" until it ends. */
export function sleepMinutesLeft(sleepAt: number, now: number): number {
  return Math.max(1, Math.ceil((sleepAt - now) / 60_000));
}

function sleepAtOf(choice: SleepChoice, now: number): number | undefined {
  return typeof choice === 'number' ? now + choice * MINUTE_MS : undefined;
}

/** Speaks the passage at `index` afresh (whatever was being said is cut off first). */
function speakAt(state: ListenState, index: number, cancel: boolean): ListenStep {
  const utterance = state.utterance + 1;
  const text = state.passages[index] ?? '';
  const next = { ...state, status: 'speaking' as const, index, utterance, turning: false };
  const speak: ListenEffect = { type: 'speak', text, utterance };
  return { state: next, effects: cancel ? [{ type: 'cancel' }, speak] : [speak] };
}

/** Back to idle; what is being said is cut off unless it has just ended by itself. */
function ended(state: ListenState, notice?: ListenState['notice'], finished = false): ListenStep {
  const cut = state.status === 'speaking' && !state.turning && !finished;
  return {
    state: { ...IDLE, utterance: state.utterance + 1, notice },
    effects: cut ? [{ type: 'cancel' }] : [],
  };
}

/** Goes past the passage just finished (or skipped): the next one, the next page, or the end. */
function onward(state: ListenState, errors: number): ListenStep {
  const at = { ...state, errors };
  if (state.index + 1 < state.passages.length) return speakAt(at, state.index + 1, false);
  return pageEnd(at);
}

function pageEnd(state: ListenState): ListenStep {
  if (state.nextPage === undefined || state.sleep === 'page') return ended(state, undefined, true);
  const page = state.nextPage;
  return {
    state: {
      ...state,
      status: 'speaking',
      page,
      passages: [],
      index: 0,
      nextPage: undefined,
      turning: true,
      utterance: state.utterance + 1,
    },
    effects: [{ type: 'turnPage', page }],
  };
}

const current = (state: ListenState, utterance: number) =>
  state.status === 'speaking' && !state.turning && utterance === state.utterance;

export function listenStep(state: ListenState, event: ListenEvent): ListenStep {
  const same = { state, effects: [] };
  switch (event.type) {
    case 'start': {
      if (event.passages.length === 0) return same;
      const from = Math.min(Math.max(0, event.from), event.passages.length - 1);
      const sleep = state.page === event.page ? state.sleep : 'off';
      const sleepAt = state.page === event.page ? state.sleepAt : undefined;
      const fresh: ListenState = {
        ...state,
        page: event.page,
        passages: event.passages,
        nextPage: event.nextPage,
        errors: 0,
        notice: undefined,
        sleep,
        sleepAt,
      };
      return speakAt(fresh, from, state.status === 'speaking');
    }
    case 'arrive': {
      if (!state.turning || event.page !== state.page) return same;
      if (event.passages.length === 0) return ended(state);
      const arrived = { ...state, passages: event.passages, nextPage: event.nextPage };
      return speakAt(arrived, 0, false);
    }
    case 'leave':
      // Turning away from a page is the reading going on (it is already on the next page); any
      // other leaving ends it.
      if (state.page !== event.page) {
        return state.notice?.page === event.page
          ? { state: { ...state, notice: undefined }, effects: [] }
          : same;
      }
      return state.status === 'idle' ? same : ended(state);
    case 'done':
      return current(state, event.utterance) ? onward(state, 0) : same;
    case 'error': {
      if (!current(state, event.utterance)) return same;
      if (state.errors >= 1) {
        return ended(state, { page: state.page ?? '', text: ENGINE_FAILED }, true);
      }
      return onward(state, state.errors + 1);
    }
    case 'interrupted':
      if (!current(state, event.utterance)) return same;
      return { state: { ...state, status: 'paused', utterance: state.utterance + 1 }, effects: [] };
    case 'pause':
      if (state.status !== 'speaking' || state.turning) return same;
      return {
        state: { ...state, status: 'paused', utterance: state.utterance + 1 },
        effects: [{ type: 'cancel' }],
      };
    case 'resume':
      return state.status === 'paused' ? speakAt(state, state.index, false) : same;
    case 'stop':
      return state.status === 'idle' ? same : ended(state);
    case 'next':
    case 'previous': {
      if (state.status === 'idle' || state.turning) return same;
      const to = state.index + (event.type === 'next' ? 1 : -1);
      if (to < 0) return same;
      if (to >= state.passages.length) {
        return state.nextPage === undefined ? same : withCancel(state, pageEnd(state));
      }
      // A paused reading moves its mark and stays paused.
      if (state.status === 'paused') return { state: { ...state, index: to }, effects: [] };
      return speakAt(state, to, true);
    }
    case 'sleep':
      if (state.status === 'idle') return same;
      return {
        state: { ...state, sleep: event.choice, sleepAt: sleepAtOf(event.choice, event.now) },
        effects: [],
      };
    case 'tick':
      if (state.status === 'idle' || state.sleepAt === undefined || event.now < state.sleepAt) {
        return same;
      }
      return ended(state);
    case 'unavailable':
      return { state: { ...state, notice: { page: event.page, text: event.text } }, effects: [] };
    case 'dismiss':
      return state.notice === undefined
        ? same
        : { state: { ...state, notice: undefined }, effects: [] };
  }
}

function withCancel(state: ListenState, step: ListenStep): ListenStep {
  return state.status === 'speaking'
    ? { ...step, effects: [{ type: 'cancel' }, ...step.effects] }
    : step;
}

/** The passage to mark on `page`, if it is the one being read. */
export function markedPassage(state: ListenState, page: string): number | undefined {
  return state.status !== 'idle' && !state.turning && state.page === page ? state.index : undefined;
}
