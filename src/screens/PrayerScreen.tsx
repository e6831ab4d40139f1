import { ScrollView, StyleSheet, View } from 'react-native';

import { splitCommonPrayers, WARFARE_PRAYER_BLOCKS } from '../content/prayers';
import type { CommunionData, ContentBlock } from '../content/types';
import { useCommunionDocument } from '../content/useCommunionDocument';
import { prayerOfKind } from '../navigation/prayerTable';
import type { ScreenNavigation, ScreenRoute } from '../navigation/screenProps';
import { COLORS } from '../theme/colors';
import { LAYOUT } from '../theme/presets';
import { ScreenHeader } from '../theme/ScreenHeader';
import { BlockRenderer } from './BlockRenderer';
import { LoadingIndicator } from './LoadingIndicator';

export interface PrayerScreenProps {
  route?: ScreenRoute;
  navigation: ScreenNavigation;
  onMenuPress: () => void;
}

/** One of the three prayers in a framed box. */
export function PrayerScreen({ route, navigation, onMenuPress }: PrayerScreenProps) {
  const { kind, label } = prayerOfKind(route?.params?.kind);
  // Undefined until the prayer is known; an empty list is a prayer with nothing in it. A change
  // of kind drops a slow load for the old one.
  const blocks = useCommunionDocument(
    (document: CommunionData | undefined): readonly ContentBlock[] => {
      if (kind === 'warfare') return WARFARE_PRAYER_BLOCKS;
      if (!document) return [];
      const prayers = splitCommonPrayers(document.common);
      return kind === 'morning' ? prayers.morningPrayer : prayers.middayPrayer;
    },
    kind,
    kind !== 'warfare',
  );

  return (
    <View style={styles.screen}>
      <ScreenHeader title={label} onBack={() => navigation.goBack()} onMenuPress={onMenuPress} />
      {blocks === undefined ? (
        <LoadingIndicator />
      ) : (
        // Focusable so a keyboard can scroll a prayer that holds no control.
        <ScrollView focusable style={styles.scroll} contentContainerStyle={styles.column}>
          <View style={styles.box}>
            <BlockRenderer blocks={blocks} />
          </View>
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: LAYOUT.page,
  scroll: { flex: 1 },
  column: {
    ...LAYOUT.content,
    paddingHorizontal: 16,
    paddingTop: 20,
    paddingBottom: 48,
  },
  box: {
    backgroundColor: COLORS.overlayBg,
    borderWidth: 1,
    borderColor: COLORS.gold,
    borderRadius: 8,
    paddingHorizontal: 18,
    paddingTop: 20,
    paddingBottom: 8,
  },
});
