import { View } from 'react-native';

import type { GospelPage } from '../content/types';
import type { RouteParamsByName, ScreenRoute } from '../navigation/screenProps';
import { COLORS } from '../theme/colors';
import { ScreenHeader } from '../theme/ScreenHeader';

export interface GospelChapterScreenProps {
  route?: ScreenRoute<RouteParamsByName['GospelChapter']>;
  onMenuPress: () => void;
  onGoToPage?: (page: GospelPage) => void;
  onGoToToc?: () => void;
}

/** Placeholder until the reading screens land. */
export function GospelChapterScreen(props: GospelChapterScreenProps) {
  return (
    <View style={{ flex: 1, backgroundColor: COLORS.bg }}>
      <ScreenHeader title="The Gospel of the Quorvane" onMenuPress={props.onMenuPress} />
    </View>
  );
}
