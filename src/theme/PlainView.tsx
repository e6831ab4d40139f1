import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';

export interface PlainViewProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  /** A landmark the box stands for (the bottom bar's navigation), and its name. */
  role?: 'navigation';
  'aria-label'?: string;
}

/**
 * A box that only holds and lays out its children: no presses, no layout callback, no ref, no
 * accessibility of its own. Here it is the platform's View; the web draws the same element more
 * cheaply.
 */
export const PlainView = View as ComponentType<PlainViewProps>;
