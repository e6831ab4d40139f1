import type { RefObject } from 'react';
import { useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

import type { FollowVoice } from './useFollowVoice';
import { useFollowVoice } from './useFollowVoice';
import type { Listen, ListenInput } from './useListen';
import { useListen } from './useListen';

export interface ReadAloudPage {
  readonly listen: Listen;
  readonly follow: FollowVoice;
  /** For the page's scroller: it follows the voice, and a keyboard can scroll it. */
  readonly scrollProps: {
    readonly ref: RefObject<ScrollView | null>;
    readonly focusable: true;
    readonly onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
    readonly scrollEventThrottle: number;
  };
}

/**
 * A page that is read aloud as one scroll of blocks (a reading, a prayer): the voice, and the
 * scroller that keeps its passage in view. Focusable, as such a page may hold no control.
 */
export function useReadAloudPage(input: ListenInput): ReadAloudPage {
  const ref = useRef<ScrollView | null>(null);
  const listen = useListen(input);
  const follow = useFollowVoice(ref, listen.markedAt);
  return {
    listen,
    follow,
    scrollProps: { ref, focusable: true, onScroll: follow.onScroll, scrollEventThrottle: 100 },
  };
}
