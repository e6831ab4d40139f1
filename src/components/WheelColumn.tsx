import { ScrollView, Text, useWindowDimensions, View } from 'react-native';

import { useThemedStyles } from '../theme/useThemedStyles';
import { useWheelScroll } from './useWheelScroll';
import { itemHeightFor, wheelSizes, wheelStyles } from './wheelGeometry';

export interface WheelColumnProps {
  data: readonly string[];
  selectedIndex: number;
  /** The committed index, after every scroll of the user's that comes to rest. */
  onChange: (index: number) => void;
  /** What the wheel sets, for screen readers ("Morning Reminder hour"). */
  label?: string;
  disabled?: boolean;
}

/**
 * One snapping wheel: the item that comes to rest in the middle band is the choice. How it snaps
 * and commits differs by platform (`useWheelScroll`); what it draws does not.
 */
export function WheelColumn(props: WheelColumnProps) {
  const { data, selectedIndex, disabled } = props;
  const styles = useThemedStyles(wheelStyles);
  const itemHeight = itemHeightFor(useWindowDimensions().fontScale);
  const sizes = wheelSizes(itemHeight);
  const { scroller, scrollProps } = useWheelScroll({ ...props, itemHeight });

  return (
    <View style={styles.column}>
      <ScrollView
        ref={scroller}
        accessible
        aria-disabled={disabled === true}
        scrollEnabled={!disabled}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.content, sizes.content]}
        {...scrollProps}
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
