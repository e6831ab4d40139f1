import { StyleSheet, Text, View } from 'react-native';

import type { CommunionId } from '../content/types';

export interface AppNavigatorProps {
  pendingNav: CommunionId | null;
  onNavConsumed?: () => void;
}

/** A plain title screen until the navigator lands. */
export function AppNavigator(_props: AppNavigatorProps) {
  return (
    <View style={styles.root}>
      <Text accessibilityRole="header" style={styles.title}>
        Tolvar Communions
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#f5eed9' },
  title: { fontFamily: 'Georgia', fontSize: 24, color: '#1e2a40' },
});
