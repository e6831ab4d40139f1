import type { ComponentRef, ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, TEXT_COLORS } from '../theme/colors';
import { TEXT } from '../theme/text';
import { useTheme } from '../theme/ThemeContext';
import { useThemedStyles } from '../theme/useThemedStyles';
import type { IconName } from './Icon';
import { Icon } from './Icon';

/** The least a control is across, either way: Android's touch target. */
export const TOUCH_TARGET = 48;

export type ButtonVariant = 'primary' | 'secondary' | 'chip' | 'icon';

/** States a button may carry, in the forms both Android and the browser read. */
export interface ButtonState {
  'aria-expanded'?: boolean;
  'aria-selected'?: boolean;
  'aria-pressed'?: boolean;
  'aria-current'?: boolean;
  'aria-checked'?: boolean;
  accessibilityState?: { selected?: boolean };
}

export interface ButtonProps {
  /** The name a screen reader says; the shown words, unless `children` are given. */
  label: string;
  onPress: () => void;
  variant?: ButtonVariant;
  icon?: IconName;
  /** The icon drawn solid (a kept bookmark). */
  iconFilled?: boolean;
  /** Shown words; an icon button shows none. */
  children?: ReactNode;
  disabled?: boolean;
  state?: ButtonState;
  /** Chosen: a chip drawn filled. */
  chosen?: boolean;
  style?: StyleProp<ViewStyle>;
  /** A choice among several reads as a radio button. */
  role?: 'button' | 'radio';
  /** Its box, for a screen that moves the focus to it. */
  ref?: Ref<ComponentRef<typeof Pressable>>;
}

/**
 * The one button of the app's own controls: filled (primary), framed (secondary), a small framed
 * choice (chip) or a drawn icon alone. Every one is at least 48 × 48.
 */
export function Button({
  label,
  onPress,
  variant = 'secondary',
  icon,
  iconFilled,
  children,
  disabled = false,
  state,
  chosen = false,
  style,
  role = 'button',
  ref,
}: ButtonProps) {
  const styles = useThemedStyles(sheet);
  const { colors, textColors } = useTheme();
  const filled = variant === 'primary' || chosen;
  const tint = filled ? colors.onAccent : disabled ? colors.faint : textColors.gold;
  const words = variant === 'icon' ? null : (children ?? label);
  return (
    <Pressable
      ref={ref}
      accessibilityRole={role}
      accessibilityLabel={label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      {...state}
      style={({ pressed }) => [
        styles.base,
        styles[variant],
        chosen && styles.chosen,
        disabled && (filled ? styles.disabledFilled : styles.disabled),
        pressed && styles.pressed,
        style,
      ]}
    >
      {icon !== undefined && <Icon name={icon} color={tint} filled={iconFilled} />}
      {words !== null && (
        <View style={styles.words}>
          <Text
            style={[
              variant === 'primary' ? styles.primaryText : styles.text,
              chosen && styles.chosenText,
              disabled && !filled && styles.disabledText,
            ]}
          >
            {words}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

const sheet = StyleSheet.create({
  base: {
    minHeight: TOUCH_TARGET,
    minWidth: TOUCH_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderRadius: 6,
  },
  primary: { paddingHorizontal: 16, backgroundColor: COLORS.accent },
  secondary: { paddingHorizontal: 12, borderWidth: 1, borderColor: COLORS.gold },
  chip: { paddingHorizontal: 10, borderWidth: 1, borderColor: COLORS.border },
  icon: { width: TOUCH_TARGET, height: TOUCH_TARGET },
  chosen: { backgroundColor: COLORS.accent, borderColor: COLORS.accent },
  disabled: { borderColor: COLORS.border },
  disabledFilled: { opacity: 0.5 },
  pressed: { opacity: 0.6 },
  words: { flexShrink: 1 },
  text: { ...TEXT.choice, textAlign: 'center', color: TEXT_COLORS.gold },
  primaryText: { ...TEXT.button, textAlign: 'center' },
  chosenText: TEXT.onAccent,
  disabledText: TEXT.disabled,
});
