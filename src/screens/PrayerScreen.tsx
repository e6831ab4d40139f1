import { View } from 'react-native';

import type { RouteParamsByName, ScreenNavigation, ScreenRoute } from '../navigation/screenProps';
import { COLORS } from '../theme/colors';
import { ScreenHeader } from '../theme/ScreenHeader';

export interface PrayerScreenProps {
  route?: ScreenRoute<RouteParamsByName['MorningPrayer']>;
  navigation: ScreenNavigation;
  onMenuPress: () => void;
}

/** Placeholder until the reading screens land. */
export function PrayerScreen(props: PrayerScreenProps) {
  return (
    <View style={{ flex: 1, backgroundColor: COLORS.creamBg }}>
      <ScreenHeader title="Prayer" onMenuPress={props.onMenuPress} />
    </View>
  );
}
