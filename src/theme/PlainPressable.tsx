import type { ComponentType, ReactNode } from 'react';
import type { Insets, StyleProp, ViewStyle } from 'react-native';
import { Pressable } from 'react-native';

export interface PlainPressableProps {
  accessibilityRole: 'button';
  accessibilityLabel: string;
  /** A spoken hint, where the platform takes one as a prop. */
  accessibilityHint?: string;
  /** The element that describes the button, where the hint is an element of the page. */
  'aria-describedby'?: string;
  /** What screen readers hear of its state: chosen, the current place, on, or its menu open. */
  'aria-selected'?: boolean;
  'aria-current'?: 'page';
  'aria-pressed'?: boolean;
  'aria-expanded'?: boolean;
  'aria-disabled'?: boolean;
  /** Shown but not usable now: it takes no press and no keyboard focus. */
  disabled?: boolean;
  /** How far beyond its bounds a touch still reaches it, where the platform has such a reach. */
  hitSlop?: Insets;
  onPress: () => void;
  style: StyleProp<ViewStyle> | ((state: { pressed: boolean }) => StyleProp<ViewStyle>);
  children: ReactNode;
}

/**
 * A button that only reports presses, drawn pressed while held: no long press, hover or focus
 * callbacks, no ref. Here it is the platform's Pressable; the web draws the same element with the
 * same press handling more cheaply.
 */
export const PlainPressable = Pressable as ComponentType<PlainPressableProps>;
