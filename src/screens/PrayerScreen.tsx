import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BundleCommunionRepository } from '../content/communionRepository';
import { splitCommonPrayers, WARFARE_PRAYER_BLOCKS } from '../content/prayers';
import type { ContentBlock } from '../content/types';
import type { RouteParamsByName, ScreenNavigation, ScreenRoute } from '../navigation/screenProps';
import { COLORS } from '../theme/colors';
import { LAYOUT } from '../theme/presets';
import { ScreenHeader } from '../theme/ScreenHeader';
import { LoadingIndicator } from './LoadingIndicator';
import { BlockRenderer } from './BlockRenderer';

export interface PrayerScreenProps {
  route?: ScreenRoute<RouteParamsByName['MorningPrayer']>;
  navigation: ScreenNavigation;
  onMenuPress: () => void;
}

type PrayerKind = 'morning' | 'midday' | 'warfare';

const TITLES: Record<PrayerKind, string> = {
  morning: 'Morning Prayer',
  midday: 'Midday Prayer',
  warfare: 'Warfare Prayer',
};

// One repository for every showing of this screen, so the document is loaded once per run.
const repository = new BundleCommunionRepository();

function kindOf(params: unknown): PrayerKind {
  const kind =
    typeof params === 'object' && params !== null
      ? (params as Record<string, unknown>).kind
      : undefined;
  return kind === 'midday' || kind === 'warfare' ? kind : 'morning';
}

/** One of the three prayers in a framed box. */
export function PrayerScreen({ route, navigation, onMenuPress }: PrayerScreenProps) {
  const kind = kindOf(route?.params);
  // Undefined until the prayer is known; an empty list is a prayer with nothing in it.
  const [blocks, setBlocks] = useState<readonly ContentBlock[] | undefined>(undefined);

  useEffect(() => {
    if (kind === 'warfare') {
      // eslint-disable-next-line react-hooks/set-state-in-effect -- shown after the first frame, like the others
      setBlocks(WARFARE_PRAYER_BLOCKS);
      return;
    }
    // Set when the kind changes or the screen goes: a slow load then stores nothing.
    let cancelled = false;
    repository
      .getAll()
      .then((data) => {
        const prayers = splitCommonPrayers(data.common);
        return kind === 'morning' ? prayers.morningPrayer : prayers.middayPrayer;
      })
      .catch((): ContentBlock[] => [])
      .then((result) => {
        if (!cancelled) setBlocks(result);
      });
    return () => {
      cancelled = true;
    };
  }, [kind]);

  return (
    <View style={styles.screen}>
      <ScreenHeader
        title={TITLES[kind]}
        onBack={() => navigation.goBack()}
        onMenuPress={onMenuPress}
      />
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
  screen: { flex: 1, backgroundColor: COLORS.creamBg },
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
