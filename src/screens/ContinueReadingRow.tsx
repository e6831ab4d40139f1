/*
 * Draws a button that names the reader's stored place and hands it back through onOpen when
 * pressed. The place comes from a hook and is matched against the pages passed in, so the row
 * works from a whole page rather than a stored id. The same resolved value feeds the visible
 * label, the spoken label and the press.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { GospelPage } from '../content/types';
import { placeLabel, resolvePlace } from '../place/readerPlace';
import { useReaderPlace } from '../place/useReaderPlace';
import { COLORS } from '../theme/colors';
import { TEXT } from '../theme/text';
import { useThemedStyles } from '../theme/useThemedStyles';

export interface ContinueReadingRowProps {
  pages: readonly GospelPage[];
  /**
   * verse is undefined when the resolved place carries none, so a handler must be able to open the
   * page alone.
   */
  onOpen: (page: GospelPage, verse: number | undefined) => void;
}

/** "Continue reading": back to the last gospel page read, at its verse; nothing before a first read. */
export function ContinueReadingRow({ pages, onOpen }: ContinueReadingRowProps) {
  const styles = useThemedStyles(baseStyles);
  const resolved = resolvePlace(useReaderPlace(), pages);
  // Both hooks have to run before this return, because React needs the same hook order on renders
  // with and without a place.
  if (!resolved) return null;
  const label = placeLabel(resolved);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Continue reading, ${label}`}
      onPress={() => onOpen(resolved.page, resolved.verse)}
      style={styles.row}
    >
      <View style={styles.texts}>
        <Text style={styles.title}>Continue reading</Text>
        <Text style={styles.place}>{label}</Text>
      </View>
      <Text style={styles.arrow}>›</Text>
    </Pressable>
  );
}

const baseStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    marginTop: 12,
    paddingVertical: 10,
    paddingHorizontal: 14,
    backgroundColor: COLORS.overlayBg,
    borderWidth: 1,
    borderColor: COLORS.gold,
    borderRadius: 8,
  },
  texts: { flex: 1 },
  title: TEXT.prayerLink,
  place: { ...TEXT.row, marginTop: 2 },
  arrow: { ...TEXT.pagerArrow, marginLeft: 8 },
});
