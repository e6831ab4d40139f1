import type { RefObject } from 'react';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView, View } from 'react-native';
import { AccessibilityInfo } from 'react-native';

import type { PassageInView } from './followRules';
import { followOffset, isInView } from './followRules';

/** Scroll events this soon after our own scroll are ours (a smooth scroll takes its time). */
const OWN_SCROLL_MS = 900;

/** A host element that can say where it is in the window (React Native's and the web's can). */
interface Measurable {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
}

type Box = { y: number; height: number };

function measure(node: Measurable | null | undefined): Promise<Box | undefined> {
  return new Promise((resolve) => {
    if (!node || typeof node.measureInWindow !== 'function') return resolve(undefined);
    node.measureInWindow((_x, y, _width, height) => resolve({ y, height }));
  });
}

export interface FollowVoice {
  /** For the marked passage's element. */
  readonly markRef: RefObject<View | null>;
  /** Hand on every scroll event of the page. */
  readonly onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** The reader has scrolled away by hand; the page no longer follows the voice. */
  readonly away: boolean;
  /** Follows the voice again and brings its passage into view. */
  readonly backToVoice: () => void;
  /** Hand on the player bar's layout: as it grows, the passage is kept above it. */
  readonly barResized: () => void;
}

/**
 * Keeps the passage being read in view, calmly: the page moves only when the passage would leave
 * the screen. A scroll by hand stops the following until the reader asks for it back, or the voice
 * reaches a passage on screen again.
 */
export function useFollowVoice(
  scrollRef: RefObject<ScrollView | null>,
  markedAt: number | undefined,
): FollowVoice {
  const markRef = useRef<View | null>(null);
  const scrollY = useRef(0);
  const ownUntil = useRef(0);
  const ownTarget = useRef<number | undefined>(undefined);
  const [away, setAway] = useState(false);
  // A reader who asks for less motion has the passage brought into view in one step.
  const stillScroll = useRef(false);
  useEffect(() => {
    AccessibilityInfo.isReduceMotionEnabled().then(
      (reduce) => (stillScroll.current = reduce),
      () => undefined,
    );
    const changes = AccessibilityInfo.addEventListener('reduceMotionChanged', (reduce) => {
      stillScroll.current = reduce;
    });
    return () => changes.remove();
  }, []);

  const place = useCallback(
    async (force: boolean) => {
      const [mark, view] = await Promise.all([
        measure(markRef.current as unknown as Measurable | null),
        measure(scrollRef.current as unknown as Measurable | null),
      ]);
      if (!mark || !view) return;
      const at: PassageInView = {
        top: mark.y,
        bottom: mark.y + mark.height,
        viewTop: view.y,
        viewHeight: view.height,
        scrollY: scrollY.current,
      };
      if (away && !force) {
        // The voice has come back onto the part of the page the reader is looking at.
        if (isInView(at)) setAway(false);
        return;
      }
      const y = followOffset(at);
      if (y === undefined) return;
      ownUntil.current = Date.now() + OWN_SCROLL_MS;
      ownTarget.current = y;
      scrollRef.current?.scrollTo({ y, animated: !stillScroll.current });
    },
    [scrollRef, away],
  );

  // Nothing read, nothing to follow: the next reading starts followed.
  if (markedAt === undefined && away) {
    setAway(false);
  }

  useEffect(() => {
    if (markedAt === undefined) return;
    // After the mark is drawn where it now is.
    const frame = requestAnimationFrame(() => void place(false));
    return () => cancelAnimationFrame(frame);
  }, [markedAt, place]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const y = event.nativeEvent.contentOffset.y;
      scrollY.current = y;
      if (markedAt === undefined || away) return;
      const ours =
        Date.now() < ownUntil.current ||
        (ownTarget.current !== undefined && Math.abs(y - ownTarget.current) <= 2);
      if (!ours) setAway(true);
    },
    [markedAt, away],
  );

  const backToVoice = useCallback(() => {
    setAway(false);
    void place(true);
  }, [place]);

  // The page's view has its new height once the bar has been drawn at its own.
  const barResized = useCallback(() => {
    if (markedAt === undefined) return;
    requestAnimationFrame(() => void place(false));
  }, [markedAt, place]);

  return { markRef, onScroll, away, backToVoice, barResized };
}
