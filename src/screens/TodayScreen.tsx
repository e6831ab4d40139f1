import { View } from 'react-native';

import type { ScreenNavigation } from '../navigation/screenProps';
import { COLORS } from '../theme/colors';
import { ScreenHeader } from '../theme/ScreenHeader';

export interface TodayScreenProps {
  navigation: ScreenNavigation;
  onMenuPress: () => void;
}

/** Placeholder until the reading screens land. */
export function TodayScreen(props: TodayScreenProps) {
  return (
    <View style={{ flex: 1, backgroundColor: COLORS.creamBg }}>
      <ScreenHeader title="The Tolvar Daily Communions" onMenuPress={props.onMenuPress} />
    </View>
  );
}
