/*
 * Draws a magnifier from two plain views inside a pressable and passes each press on to the
 * caller.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { TEXT_COLORS } from '../theme/colors';
import { useThemedStyles } from '../theme/useThemedStyles';

/**
 * Widens the touch area without changing the layout: 36 + 8 + 8 = 52 in each direction.
 */
const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/** The header button that opens Search: a magnifier drawn from two shapes, whatever the fonts. */
export function SearchButton({ onPress }: { onPress: () => void }) {
  const styles = useThemedStyles(sheet);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Search"
      hitSlop={HIT_SLOP}
      onPress={onPress}
      style={styles.button}
    >
      <View style={styles.lens} />
      <View style={styles.handle} />
    </Pressable>
  );
}

/**
 * The handle is positioned absolutely, so only the lens is centred. Its margins shift the lens to
 * span 9 to 23 in the 36-wide button. The handle's centre lies at 23, 23, and turned by -45
 * degrees it runs from the lower right rim outwards. Resizing one shape means moving the other.
 */
const sheet = StyleSheet.create({
  button: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  lens: {
    width: 14,
    height: 14,
    borderRadius: 7,
    borderWidth: 2,
    borderColor: TEXT_COLORS.gold,
    marginLeft: -4,
    marginTop: -4,
  },
  handle: {
    position: 'absolute',
    width: 2,
    height: 8,
    borderRadius: 1,
    backgroundColor: TEXT_COLORS.gold,
    top: 19,
    left: 22,
    transform: [{ rotate: '-45deg' }],
  },
});
