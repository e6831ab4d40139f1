import { View } from 'react-native';

import { COLORS } from '../theme/colors';
import { ScreenHeader } from '../theme/ScreenHeader';

export interface AlarmsScreenProps {
  onMenuPress: () => void;
}

/** Placeholder until the reminder settings land: the header alone. */
export function AlarmsScreen({ onMenuPress }: AlarmsScreenProps) {
  return (
    <View style={{ flex: 1, backgroundColor: COLORS.creamBg }}>
      <ScreenHeader title="Reminders" onMenuPress={onMenuPress} />
    </View>
  );
}
