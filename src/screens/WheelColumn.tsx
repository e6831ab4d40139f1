import { useEffect, useRef } from 'react';
import type {
  AccessibilityActionEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
} from 'react-native';
import { ScrollView, Text, useWindowDimensions, View } from 'react-native';

import { useThemedStyles } from '../theme/useThemedStyles';
import {
  indexForOffset,
  itemHeightFor,
  offsetForIndex,
  wheelSizes,
  wheelStyles,
} from './wheelGeometry';

export interface WheelColumnProps {
  data: readonly string[];
  selectedIndex: number;
  /** The committed index, after every scroll of the user's that comes to rest. */
  onChange: (index: number) => void;
  /** What the wheel sets, for screen readers ("Morning Reminder hour"). */
  label?: string;
  disabled?: boolean;
}

const ACCESSIBILITY_ACTIONS = [{ name: 'increment' }, { name: 'decrement' }] as const;

/** One snapping wheel: the item that comes to rest in the middle band is the choice. */
export function WheelColumn({ data, selectedIndex, onChange, label, disabled }: WheelColumnProps) {
  const styles = useThemedStyles(wheelStyles);
  const itemHeight = itemHeightFor(useWindowDimensions().fontScale);
  const sizes = wheelSizes(itemHeight);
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

  return (
    <View style={styles.column}>
      <ScrollView
        ref={scroller}
        // One element for screen readers: the wheel, its value and its steps.
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel={label}
        accessibilityValue={{ text: data[selectedIndex] ?? '' }}
        accessibilityActions={ACCESSIBILITY_ACTIONS}
        onAccessibilityAction={handleAction}
        aria-disabled={disabled === true}
        scrollEnabled={!disabled}
        contentOffset={{ x: 0, y: offsetForIndex(selectedIndex, itemHeight) }}
        showsVerticalScrollIndicator={false}
        nestedScrollEnabled
        snapToInterval={itemHeight}
        decelerationRate="fast"
        onScrollBeginDrag={handleDragBegin}
        onMomentumScrollEnd={handleMomentumEnd}
        contentContainerStyle={[styles.content, sizes.content]}
      >
        {data.map((item, index) => (
          <View key={item} style={[styles.item, sizes.item]}>
            <Text style={index === selectedIndex ? styles.selectedText : styles.itemText}>
              {item}
            </Text>
          </View>
        ))}
      </ScrollView>
      <View pointerEvents="none" style={[styles.band, sizes.band]} />
    </View>
  );
}
