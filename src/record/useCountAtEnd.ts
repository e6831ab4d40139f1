import { useCallback, useEffect, useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { ScrollSeen } from './endRules';
import { reachedEnd } from './endRules';
import type { ReadPlace } from './recordRules';
import { getReadingRecord } from './useReadingRecord';

export interface CountAtEnd {
  /** For the reading's scroll view. */
  readonly onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  readonly onLayout: (event: LayoutChangeEvent) => void;
  readonly onContentSizeChange: (width: number, height: number) => void;
  /** The voice read the passage to its end. */
  readonly onFinished: () => void;
}

/** A scroller's props with the count's own handlers joined to them. */
export function withCountAtEnd<
  P extends { onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void },
>(props: P, count: CountAtEnd) {
  return {
    ...props,
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      props.onScroll(event);
      count.onScroll(event);
    },
    onLayout: count.onLayout,
    onContentSizeChange: count.onContentSizeChange,
  };
}

/**
 * Counts `place` as read once its last line has been on screen (a short text, at once) or the
 * voice has read it to its end; once per showing, and the record counts it once per date.
 * `tail` is the height the screen draws below the last line.
 */
export function useCountAtEnd(place: ReadPlace | undefined, tail: number): CountAtEnd {
  const seen = useRef<ScrollSeen>({ view: 0, content: 0, offset: 0 });
  const counted = useRef<string | undefined>(undefined);
  const key = place ? JSON.stringify(place) : undefined;
  const held = useRef(place);
  useEffect(() => {
    held.current = place;
  });

  const count = useCallback(() => {
    const shown = held.current;
    if (!shown || counted.current === key) return;
    counted.current = key;
    void getReadingRecord().markRead(shown);
  }, [key]);

  const check = useCallback(
    (change: Partial<ScrollSeen>) => {
      seen.current = { ...seen.current, ...change };
      if (reachedEnd(seen.current, tail)) count();
    },
    [count, tail],
  );

  // A place that arrives after the view was measured (the text loaded) is checked again.
  useEffect(() => check({}), [check]);

  return {
    onScroll: (event) => {
      const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
      check({
        offset: contentOffset.y,
        view: layoutMeasurement.height,
        content: contentSize.height,
      });
    },
    onLayout: (event) => check({ view: event.nativeEvent.layout.height }),
    onContentSizeChange: (_width, height) => check({ content: height }),
    onFinished: count,
  };
}
