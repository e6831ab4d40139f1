import { useCallback, useEffect, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

import type { WheelScroll, WheelScrollInput } from './useWheelScroll';
import { indexForOffset, offsetForIndex } from './wheelGeometry';

export type { WheelScroll, WheelScrollInput } from './useWheelScroll';

// react-native-web fires no momentum event and ignores snapToInterval: a wheel whose scrolling
// has been quiet this long has come to rest (or the browser's scrollend says so first).
export const SETTLE_MS = 120;

interface KeyEvent {
  key: string;
  preventDefault(): void;
}

interface ScrollableDomNode {
  scrollTop: number;
  readonly isConnected?: boolean;
  addEventListener(type: 'scrollend', listener: () => void): void;
  removeEventListener(type: 'scrollend', listener: () => void): void;
}

function domNodeOf(scroller: ScrollView | null): ScrollableDomNode | null {
  const node: unknown = (
    scroller as unknown as { getScrollableNode?: () => unknown } | null
  )?.getScrollableNode?.();
  if (typeof node !== 'object' || node === null) return null;
  return typeof (node as ScrollableDomNode).addEventListener === 'function'
    ? (node as ScrollableDomNode)
    : null;
}

/** The browser's wheel: snaps to the nearest item itself once scrolling stops, then commits. */
export function useWheelScroll({
  data,
  selectedIndex,
  onChange,
  label,
  disabled,
  itemHeight,
}: WheelScrollInput): WheelScroll {
  const scroller = useRef<ScrollView>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const lastOffset = useRef(offsetForIndex(selectedIndex, itemHeight));
  // Where the wheel was last put to rest; a scroll that ends there is our own snap settling.
  const restingOffset = useRef(offsetForIndex(selectedIndex, itemHeight));
  // Set by a gesture on the wheel, cleared once the wheel is put to rest again.
  const moved = useRef(false);
  const latest = useRef({ onChange, count: data.length, itemHeight });
  useEffect(() => {
    latest.current = { onChange, count: data.length, itemHeight };
  });

  const putAt = useCallback((offset: number) => {
    moved.current = false;
    restingOffset.current = offset;
    lastOffset.current = offset;
    scroller.current?.scrollTo({ y: offset, animated: false });
  }, []);

  const settle = useCallback(
    (offset: number) => {
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
      if (Math.abs(offset - restingOffset.current) < 1) return;
      if (!moved.current) {
        // Not the user's doing: back to the selected item, nothing committed.
        putAt(restingOffset.current);
        return;
      }
      const { count, itemHeight: height } = latest.current;
      const index = indexForOffset(offset, count, height);
      putAt(offsetForIndex(index, height));
      latest.current.onChange(index);
    },
    [putAt],
  );

  useEffect(() => {
    putAt(offsetForIndex(selectedIndex, itemHeight));
  }, [selectedIndex, itemHeight, putAt]);

  useEffect(() => {
    const node = domNodeOf(scroller.current);
    if (!node) return undefined;
    const onScrollEnd = () => {
      // A wheel taken off the page reads as scrolled to the top; that is no choice.
      if (node.isConnected !== false) settle(node.scrollTop);
    };
    node.addEventListener('scrollend', onScrollEnd);
    return () => node.removeEventListener('scrollend', onScrollEnd);
  }, [settle]);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    lastOffset.current = event.nativeEvent.contentOffset.y;
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => settle(lastOffset.current), SETTLE_MS);
  };

  const step = (index: number) => {
    if (disabled || data.length === 0) return;
    const next = Math.min(Math.max(index, 0), data.length - 1);
    putAt(offsetForIndex(next, itemHeight));
    onChange(next);
  };

  // What a person does to move the wheel. A scroll that follows none of these is the page's own
  // (mounting, re-mounting, a snap, a new selection) and never commits.
  const handleGesture = () => {
    moved.current = true;
  };

  const handleKeyDown = (event: KeyEvent) => {
    // Page keys and the like scroll the wheel natively; the settle that follows commits.
    handleGesture();
    const moves: Record<string, number> = {
      ArrowUp: selectedIndex - 1,
      ArrowDown: selectedIndex + 1,
      Home: 0,
      End: data.length - 1,
    };
    if (!(event.key in moves)) return;
    event.preventDefault();
    step(moves[event.key]);
  };

  // react-native-web passes these to the element; React Native's types do not list them.
  const domProps = {
    onKeyDown: handleKeyDown,
    onMouseDown: handleGesture,
    onWheel: handleGesture,
    'aria-orientation': 'vertical',
  };

  return {
    scroller,
    scrollProps: {
      role: 'slider',
      'aria-label': label,
      'aria-valuemin': 0,
      'aria-valuemax': Math.max(data.length - 1, 0),
      'aria-valuenow': selectedIndex,
      'aria-valuetext': data[selectedIndex] ?? '',
      focusable: !disabled,
      scrollEventThrottle: 16,
      onScroll: handleScroll,
      onTouchStart: handleGesture,
      ...domProps,
    },
  };
}
