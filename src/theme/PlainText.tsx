import type { ComponentType } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { Text } from 'react-native';

export interface PlainTextProps {
  style?: StyleProp<TextStyle>;
  children: string | number;
}

/**
 * A run of text that does nothing but show: no presses, no layout callback, no nested texts, no
 * line limit. Here it is the platform's Text; the web draws the same element more cheaply.
 */
export const PlainText = Text as ComponentType<PlainTextProps>;
