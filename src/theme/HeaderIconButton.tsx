import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { TEXT_COLORS } from './colors';
import { PlainPressable } from './PlainPressable';
import { PlainText } from './PlainText';
import { S } from './presets';
import { TEXT } from './text';
import { useThemedStyles } from './useThemedStyles';

/** What a header button tells screen readers beyond its label: chosen, or its menu open. */
export interface HeaderButtonState {
  'aria-selected'?: boolean;
  'aria-pressed'?: boolean;
  'aria-expanded'?: boolean;
}

export interface HeaderIconButtonProps {
  /** What screen readers call it ("Open menu", "Bookmark this reading"). */
  label: string;
  onPress: () => void;
  /** The glyph drawn; or `children`, for an icon drawn from shapes. */
  glyph?: string;
  children?: ReactNode;
  /** `ink` for the menu's glyph; `gold`, the default, for a screen's own actions. */
  tone?: 'ink' | 'gold';
  state?: HeaderButtonState;
  /** Shown but not usable now: its glyph in the disabled shade, and it takes no press. */
  disabled?: boolean;
}

// The header's buttons reach 8 beyond their bounds on every side.
const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/** A 36 × 36 button of the screen header: the menu, a passage's bookmark and menu, Search. */
export function HeaderIconButton({
  label,
  onPress,
  glyph,
  children,
  tone = 'gold',
  state,
  disabled = false,
}: HeaderIconButtonProps) {
  const styles = useThemedStyles(sheet);
  return (
    <PlainPressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={HIT_SLOP}
      onPress={onPress}
      disabled={disabled}
      aria-disabled={disabled || undefined}
      style={styles.button}
      {...state}
    >
      {glyph !== undefined ? (
        <PlainText style={[tone === 'ink' ? styles.ink : styles.gold, disabled && styles.disabled]}>
          {glyph}
        </PlainText>
      ) : (
        children
      )}
    </PlainPressable>
  );
}

// Sizes as floors: the glyph grows with the system's text size.
const sheet = StyleSheet.create({
  button: {
    minWidth: S.hamburgerBtn.width,
    minHeight: S.hamburgerBtn.height,
    alignItems: S.hamburgerBtn.alignItems,
    justifyContent: S.hamburgerBtn.justifyContent,
  },
  ink: S.hamburgerText,
  gold: { ...TEXT.glyph, color: TEXT_COLORS.gold },
  disabled: TEXT.disabled,
});
