import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { ColorRole } from '../theme/colors';
import { useTheme } from '../theme/ThemeContext';

export interface LoadingIndicatorProps {
  /** The palette role of the ground behind the indicator; none lets the screen's own show through. */
  background?: ColorRole;
}

/** The small centred activity indicator every reading screen shows while it loads. */
export function LoadingIndicator({ background }: LoadingIndicatorProps) {
  const { colors } = useTheme();
  return (
    <View
      style={[styles.centered, background !== undefined && { backgroundColor: colors[background] }]}
    >
      <ActivityIndicator accessibilityLabel="Loading" color={colors.faint} />
    </View>
  );
}

const styles = StyleSheet.create({
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
