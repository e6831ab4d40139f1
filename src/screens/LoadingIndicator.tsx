import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { COLORS } from '../theme/colors';

export interface LoadingIndicatorProps {
  /** The ground behind the indicator; none lets the screen's own show through. */
  background?: string;
}

/** The small centred activity indicator every reading screen shows while it loads. */
export function LoadingIndicator({ background }: LoadingIndicatorProps) {
  return (
    <View style={[styles.centered, background !== undefined && { backgroundColor: background }]}>
      <ActivityIndicator accessibilityLabel="Loading" color={COLORS.faint} />
    </View>
  );
}

const styles = StyleSheet.create({
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
