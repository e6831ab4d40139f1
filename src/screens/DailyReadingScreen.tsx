import { View } from 'react-native';

import type { RouteParamsByName, ScreenNavigation, ScreenRoute } from '../navigation/screenProps';
import { COLORS } from '../theme/colors';
import { ScreenHeader } from '../theme/ScreenHeader';

export interface DailyReadingScreenProps {
  route?: ScreenRoute<RouteParamsByName['DailyReading']>;
  navigation: ScreenNavigation;
  onMenuPress: () => void;
}

/** Placeholder until the reading screens land. */
export function DailyReadingScreen(props: DailyReadingScreenProps) {
  return (
    <View style={{ flex: 1, backgroundColor: COLORS.creamBg }}>
      <ScreenHeader title="Reading" onMenuPress={props.onMenuPress} />
    </View>
  );
}
