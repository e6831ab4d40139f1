import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Pressable } from 'react-native';

export interface PlainPressableProps {
  accessibilityRole: 'button';
  accessibilityLabel: string;
  /** A spoken hint, where the platform takes one as a prop. */
  accessibilityHint?: string;
  /** The element that describes the button, where the hint is an element of the page. */
  'aria-describedby'?: string;
  onPress: () => void;
  style: (state: { pressed: boolean }) => StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * A button that is always enabled and only reports presses, drawn pressed while held: no long
 * press, hover or focus callbacks, no ref. Here it is the platform's Pressable; the web draws the
 * same element with the same press handling more cheaply.
 */
export const PlainPressable = Pressable as ComponentType<PlainPressableProps>;
