import { StyleSheet, View } from 'react-native';

import type { HighlightColor } from '../marks/markRules';
import { MARK_COLORS, SWATCH_COLORS } from '../theme/colors';
import { useThemedStyles } from '../theme/useThemedStyles';

/**
 * A highlight's colour as a chooser or a list shows it: the band's own ground inside an edge that
 * stands out from the page in either theme (the night bands alone are too deep to see).
 */
export function Swatch({ color, size = 24 }: { color: HighlightColor; size?: number }) {
  const styles = useThemedStyles(sheet);
  return (
    <View
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[styles.swatch, { width: size, height: size }, styles[color]]}
    />
  );
}

const sheet = StyleSheet.create({
  swatch: { borderWidth: 3, borderRadius: 4 },
  gold: { backgroundColor: MARK_COLORS.gold, borderColor: SWATCH_COLORS.gold },
  green: { backgroundColor: MARK_COLORS.green, borderColor: SWATCH_COLORS.green },
  blue: { backgroundColor: MARK_COLORS.blue, borderColor: SWATCH_COLORS.blue },
  rose: { backgroundColor: MARK_COLORS.rose, borderColor: SWATCH_COLORS.rose },
});
