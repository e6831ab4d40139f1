import type { RefObject } from 'react';
import { useEffect, useRef } from 'react';
import type {
  AccessibilityActionEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollView,
  ScrollViewProps,
} from 'react-native';

import { indexForOffset, offsetForIndex } from './wheelGeometry';

export interface WheelScrollInput {
  readonly data: readonly string[];
  readonly selectedIndex: number;
  /** The committed index, after every scroll of the user's that comes to rest. */
  readonly onChange: (index: number) => void;
  readonly label?: string;
  readonly disabled?: boolean;
  readonly itemHeight: number;
}

/** How a wheel's scroller moves and commits on this platform, and how screen readers reach it. */
export interface WheelScroll {
  readonly scroller: RefObject<ScrollView | null>;
  readonly scrollProps: ScrollViewProps;
}

const ACCESSIBILITY_ACTIONS = [{ name: 'increment' }, { name: 'decrement' }] as const;

/** Android's wheel: the system snaps it; the item its momentum ends on is the choice. */
export function useWheelScroll({
  data,
  selectedIndex,
  onChange,
  label,
  disabled,
  itemHeight,
}: WheelScrollInput): WheelScroll {
  const scroller = useRef<ScrollView>(null);

  useEffect(() => {
    scroller.current?.scrollTo({ y: offsetForIndex(selectedIndex, itemHeight), animated: false });
  }, [selectedIndex, itemHeight]);

  // Set when the user starts dragging; a momentum end without a drag is our own scroll coming to
  // rest (mounting, a new selection) and commits nothing.
  const dragged = useRef(false);

  const handleDragBegin = () => {
    dragged.current = true;
  };

  const handleMomentumEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!dragged.current) return;
    dragged.current = false;
    onChange(indexForOffset(event.nativeEvent.contentOffset.y, data.length, itemHeight));
  };

  const handleAction = (event: AccessibilityActionEvent) => {
    if (disabled) return;
    const step = event.nativeEvent.actionName === 'increment' ? 1 : -1;
    onChange(Math.min(Math.max(selectedIndex + step, 0), data.length - 1));
  };

  return {
    scroller,
    scrollProps: {
      // One element for screen readers: the wheel, its value and its steps.
      accessibilityRole: 'adjustable',
      accessibilityLabel: label,
      accessibilityValue: { text: data[selectedIndex] ?? '' },
      accessibilityActions: ACCESSIBILITY_ACTIONS,
      onAccessibilityAction: handleAction,
      contentOffset: { x: 0, y: offsetForIndex(selectedIndex, itemHeight) },
      nestedScrollEnabled: true,
      snapToInterval: itemHeight,
      decelerationRate: 'fast',
      onScrollBeginDrag: handleDragBegin,
      onMomentumScrollEnd: handleMomentumEnd,
    },
  };
}
