import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { lazySheet } from './lazySheet';
import { TEXT } from './text';
import { useThemedStyles } from './useThemedStyles';

export interface ScreenNoticeProps {
  message: string;
  /** What the reader can do about it (go back, try again), drawn under the message. */
  children?: ReactNode;
}

/** What a screen shows in place of its content when that cannot be shown: centred in the rest. */
export function ScreenNotice({ message, children }: ScreenNoticeProps) {
  const styles = useThemedStyles(sheet());
  return (
    <View style={styles.notice}>
      <Text style={styles.text}>{message}</Text>
      {children}
    </View>
  );
}

// Only drawn when something failed, so compiled on first use.
const sheet = lazySheet(() =>
  StyleSheet.create({
    notice: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
    text: TEXT.notice,
  }),
);
