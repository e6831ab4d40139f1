import { View } from 'react-native';

import type { ScreenNavigation } from '../navigation/screenProps';
import { COLORS } from '../theme/colors';
import { ScreenHeader } from '../theme/ScreenHeader';

export interface GospelScreenProps {
  navigation: ScreenNavigation;
  onMenuPress: () => void;
}

/** Placeholder until the reading screens land. */
export function GospelScreen(props: GospelScreenProps) {
  return (
    <View style={{ flex: 1, backgroundColor: COLORS.creamBg }}>
      <ScreenHeader title="The Gospel of the Quorvane" onMenuPress={props.onMenuPress} />
    </View>
  );
}
