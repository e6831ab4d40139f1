/*
 * Draws a magnifier from two plain views, a ring and a slanted bar, inside the shared header
 * button, which carries the spoken label and the press.
 */
import { StyleSheet, View } from 'react-native';

import { TEXT_COLORS } from '../theme/colors';
import { HeaderIconButton } from '../theme/HeaderIconButton';
import { useThemedStyles } from '../theme/useThemedStyles';

/** The header button that opens Search: a magnifier drawn from two shapes, whatever the fonts. */
export function SearchButton({ onPress }: { onPress: () => void }) {
  const styles = useThemedStyles(sheet);
  return (
    <HeaderIconButton label="Search" onPress={onPress}>
      <View style={styles.lens} />
      <View style={styles.handle} />
    </HeaderIconButton>
  );
}

/**
 * A radius of 7 on a 14-wide box makes the lens a circle, and its negative margins move it up and
 * left to leave room for the handle. The handle is positioned absolutely, so it does not push the
 * lens aside; turned by −45 degrees, it runs down to the right.
 */
const sheet = StyleSheet.create({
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
