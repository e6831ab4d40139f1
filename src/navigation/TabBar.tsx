/*
 * Draws a navigation bar that keeps no state: the parent says which buttons work and whether Home
 * is the current one, and a press goes straight to the parent's callback. The bar hands these
 * flags to its buttons, which turn them into both looks and accessibility state. Bar and buttons
 * take their styles from one sheet through the same theme hook.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { COLORS } from '../theme/colors';
import { PlainPressable } from '../theme/PlainPressable';
import { PlainText } from '../theme/PlainText';
import { PlainView } from '../theme/PlainView';
import { TEXT } from '../theme/text';
import { useThemedStyles } from '../theme/useThemedStyles';
import { BOTTOM_INSET, withBottomInset } from './screenInsets';
import { selectedStateProps } from './selectedState';

/** The bar's height above the bottom inset. */
export const TAB_BAR_HEIGHT = 56;

interface TabButtonProps {
  text: string;
  label: string;
  /**
   * A button given neither flag is enabled and not selected: Home leaves this one out and so
   * cannot be disabled, while Back and Next leave out `selected`.
   */
  enabled?: boolean;
  selected?: boolean;
  onPress: () => void;
}

/**
 * Later entries of a style array win, so the selected look overrides the disabled one where both
 * set the same property.
 */
function TabButton({ text, label, enabled = true, selected = false, onPress }: TabButtonProps) {
  const styles = useThemedStyles(sheet);
  return (
    <PlainPressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={!enabled}
      disabled={!enabled}
      {...selectedStateProps(selected)}
      onPress={onPress}
      style={({ pressed }) => [
        styles.tab,
        selected && styles.tabSelected,
        pressed && enabled && styles.pressed,
      ]}
    >
      <PlainText
        style={[styles.tabText, !enabled && styles.tabTextDisabled, selected && styles.tabTextOn]}
      >
        {text}
      </PlainText>
    </PlainPressable>
  );
}

/**
 * `memo` compares these props one by one by identity, so a callback made anew on each parent
 * render would redraw the bar with no flag changed.
 */
export interface TabBarProps {
  backEnabled: boolean;
  homeSelected: boolean;
  nextEnabled: boolean;
  onBack: () => void;
  onHome: () => void;
  onNext: () => void;
}

/**
 * "‹ Back", "Home" and "Next ›" along the bottom of the app. Memoised with stable presses: a page
 * step leaves the bar alone unless a button's state changes.
 */
export const TabBar = memo(function TabBar({
  backEnabled,
  homeSelected,
  nextEnabled,
  onBack,
  onHome,
  onNext,
}: TabBarProps) {
  const styles = useThemedStyles(sheet);
  return (
    <PlainView role="navigation" aria-label="Pages" style={styles.tabBar}>
      <TabButton text="‹ Back" label="Back" enabled={backEnabled} onPress={onBack} />
      <TabButton text="Home" label="Home" selected={homeSelected} onPress={onHome} />
      <TabButton text="Next ›" label="Next" enabled={nextEnabled} onPress={onNext} />
    </PlainView>
  );
});

/**
 * The tabs share the width equally whatever their labels: `flex: 1` with a basis of 0 ignores the
 * text's own width.
 */
const sheet = StyleSheet.create({
  tabBar: {
    // A floor: the bar grows when a large system text size wraps a label.
    minHeight: withBottomInset(TAB_BAR_HEIGHT),
    paddingBottom: BOTTOM_INSET,
    paddingHorizontal: 8,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.cardBg,
    borderTopWidth: 1,
    borderTopColor: COLORS.border,
  },
  tab: {
    flex: 1,
    flexBasis: 0,
    minHeight: 44,
    marginHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 6,
  },
  tabSelected: { backgroundColor: COLORS.accent },
  pressed: { opacity: 0.7 },
  tabText: TEXT.tab,
  tabTextDisabled: TEXT.disabled,
  tabTextOn: TEXT.onAccent,
});
