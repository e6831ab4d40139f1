import { useCallback, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';

import type { ListenStatus, SleepChoice } from './listenRules';
import { markedPassage } from './listenRules';
import type { ListenSession } from './listenSession';
import { listenSession } from './listenSession';
import type { SpokenPassage } from './spokenPassages';

export interface ListenInput {
  /** The shown page's key, unique among everything that can be read aloud. */
  readonly page: string;
  readonly passages: readonly SpokenPassage[];
  /** The page reading goes on to at the end of this one, and the move that shows it. */
  readonly nextPage?: string;
  readonly turnPage?: () => void;
  /** Told each passage the voice reaches (by its index among `passages`). */
  readonly onPassage?: (passage: SpokenPassage) => void;
  /** Told when the voice has read this page to its end. */
  readonly onFinished?: () => void;
  readonly session?: ListenSession;
}

export interface Listen {
  /** This page's reading: idle when another page, or none, is read. */
  readonly status: ListenStatus;
  /** What on the screen is being read (`SpokenPassage.at`), if anything. */
  readonly markedAt: number | undefined;
  /** The marked passage's place in the reading order, and how many there are. */
  readonly index: number;
  readonly count: number;
  readonly hasNextPage: boolean;
  readonly sleep: SleepChoice;
  /** When a timed sleep ends this page's reading (epoch ms). */
  readonly sleepAt: number | undefined;
  /** What the last stop, or a press of Listen, had to say on this page. */
  readonly notice: string | undefined;
  /** Reads from the passage at `at` (a block, verse or paragraph index), or from the start. */
  readonly listen: (at?: number) => void;
  readonly pause: () => void;
  readonly resume: () => void;
  readonly stop: () => void;
  readonly next: () => void;
  readonly previous: () => void;
  readonly setSleep: (choice: SleepChoice) => void;
  /** Takes the notice away. */
  readonly dismissNotice: () => void;
}

/** A screen's part in reading aloud: it hands over its passages and draws what comes back. */
export function useListen({
  page,
  passages,
  nextPage,
  turnPage,
  onPassage,
  onFinished,
  session = listenSession,
}: ListenInput): Listen {
  const state = useSyncExternalStore(session.subscribe, session.snapshot, session.snapshot);
  const texts = useMemo(() => passages.map((passage) => passage.text), [passages]);
  const turn = useRef(turnPage);
  const told = useRef(onPassage);
  const ended = useRef(onFinished);
  useEffect(() => {
    turn.current = turnPage;
    told.current = onPassage;
    ended.current = onFinished;
  });
  useEffect(
    () =>
      session.onPageFinished((finished) => {
        if (finished === page) ended.current?.();
      }),
    [session, page],
  );

  useEffect(() => {
    session.attach({ page, passages: texts, nextPage, turnPage: () => turn.current?.() });
  }, [session, page, texts, nextPage]);
  // Leaving the screen, by whatever way, ends its reading at once.
  useEffect(() => () => session.leave(page), [session, page]);

  const index = markedPassage(state, page);
  const marked = index === undefined ? undefined : passages[index];
  useEffect(() => {
    if (marked) told.current?.(marked);
  }, [marked]);

  const listen = useCallback(
    (at?: number) => {
      const from = at === undefined ? 0 : passages.findIndex((passage) => passage.at === at);
      void session.start(page, Math.max(from, 0));
    },
    [session, page, passages],
  );

  const mine = state.page === page && !state.turning;
  return {
    status: mine ? state.status : 'idle',
    markedAt: marked?.at,
    index: index ?? 0,
    count: passages.length,
    hasNextPage: mine && state.nextPage !== undefined,
    sleep: mine ? state.sleep : 'off',
    sleepAt: mine ? state.sleepAt : undefined,
    notice: state.notice?.page === page ? state.notice.text : undefined,
    listen,
    pause: session.pause,
    resume: session.resume,
    stop: session.stop,
    next: session.next,
    previous: session.previous,
    setSleep: session.setSleep,
    dismissNotice: session.dismissNotice,
  };
}
