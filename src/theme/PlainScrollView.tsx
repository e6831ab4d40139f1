import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { ScrollView } from 'react-native';

export interface PlainScrollViewProps {
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * A vertical list that scrolls and does nothing else: no scroll callbacks, no ref, no keyboard
 * handling. Here it is the platform's ScrollView; the web draws the same two boxes more cheaply.
 */
export const PlainScrollView = ScrollView as ComponentType<PlainScrollViewProps>;
