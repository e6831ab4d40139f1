import type { ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { StyleSheet, Text } from 'react-native';

import { COLORS, TEXT_COLORS } from './colors';
import { HeaderIconButton } from './HeaderIconButton';
import { PlainPressable } from './PlainPressable';
import { PlainText } from './PlainText';
import { PlainView } from './PlainView';
import { HEADER_HEIGHT, LAYOUT, S } from './presets';
import { TYPEFACE } from './typefaces';
import { useThemedStyles } from './useThemedStyles';

export interface ScreenHeaderProps {
  /**
   * An empty string counts as no title. The blank box that replaces it also has flex 1, so the
   * actions and the menu button stay at the right edge.
   */
  title?: string;
  /**
   * Applied after the sheet's own title style, so it wins where both set a property: a fontSize of
   * 18 here replaces the 13.
   */
  titleStyle?: StyleProp<TextStyle>;
  onBack?: () => void;
  /**
   * Without it a 36-wide spacer fills the slot. That equals the menu button's minimum width, so
   * the title does not shift.
   */
  onMenuPress?: () => void;
  /** Buttons of the screen's own, drawn just before the menu button. */
  actions?: ReactNode;
}

/**
 * Widens the touch area without changing the layout: a 36 by 36 menu box can answer touches over
 * as much as 52 by 52.
 */
const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/** The bar across the top of every screen: optional back button, title and menu button. */
export function ScreenHeader({
  title,
  titleStyle,
  onBack,
  onMenuPress,
  actions,
}: ScreenHeaderProps) {
  const styles = useThemedStyles(sheet);
  return (
    <PlainView style={styles.header}>
      {onBack ? (
        <PlainPressable
          accessibilityRole="button"
          accessibilityLabel="Go back"
          hitSlop={HIT_SLOP}
          onPress={onBack}
          style={styles.back}
        >
          <PlainText style={styles.backText}>← Back</PlainText>
        </PlainPressable>
      ) : (
        <PlainView style={styles.spacer} />
      )}
      {title ? (
        <Text
          accessibilityRole="header"
          aria-level={1}
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.title, titleStyle]}
        >
          {title}
        </Text>
      ) : (
        <PlainView style={styles.middle} />
      )}
      {actions}
      {onMenuPress ? (
        <HeaderIconButton label="Open menu" glyph="☰" tone="ink" onPress={onMenuPress} />
      ) : (
        <PlainView style={styles.spacer} />
      )}
    </PlainView>
  );
}

// Boxes that hold text take their designed size as a floor, so they grow with the system's text size.
const sheet = StyleSheet.create({
  header: {
    minHeight: HEADER_HEIGHT,
    flexDirection: 'row',
    // Too narrow for the title beside its buttons (200 % zoom with a passage's buttons), the
    // buttons move to a row of their own under the title, at its end.
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    alignItems: 'center',
    backgroundColor: COLORS.bg,
    ...LAYOUT.border,
    paddingHorizontal: 8,
  },
  back: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 4 },
  backText: { fontFamily: TYPEFACE.serif, fontSize: 14, color: COLORS.text },
  spacer: { width: S.hamburgerBtn.width, height: S.hamburgerBtn.height },
  middle: { flex: 1 },
  title: {
    flex: 1,
    minWidth: 96,
    textAlign: 'center',
    fontFamily: TYPEFACE.serif,
    fontSize: 13,
    letterSpacing: 1,
    fontVariant: ['small-caps'],
    fontWeight: '400',
    color: TEXT_COLORS.dim,
  },
});
