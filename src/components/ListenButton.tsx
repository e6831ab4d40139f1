import { StyleSheet, View } from 'react-native';

import { COLORS, TEXT_COLORS } from '../theme/colors';
import { HeaderIconButton } from '../theme/HeaderIconButton';
import { useThemedStyles } from '../theme/useThemedStyles';

/**
 * The header button that reads the screen aloud: a loudspeaker drawn from shapes, whatever the
 * fonts. While the screen is read it keeps its room, so the title does not move.
 */
export function ListenButton({ onPress, hidden }: { onPress: () => void; hidden: boolean }) {
  const styles = useThemedStyles(sheet);
  if (hidden) return <View style={styles.button} />;
  return (
    <HeaderIconButton label="Listen" onPress={onPress}>
      <View style={styles.speaker}>
        <View style={styles.box} />
        <View style={styles.cone} />
        <View style={styles.wave} />
      </View>
    </HeaderIconButton>
  );
}

const sheet = StyleSheet.create({
  button: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  speaker: { width: 20, height: 16, flexDirection: 'row', alignItems: 'center' },
  box: { width: 4, height: 6, backgroundColor: TEXT_COLORS.gold },
  cone: {
    width: 0,
    height: 0,
    borderTopWidth: 7,
    borderBottomWidth: 7,
    borderRightWidth: 6,
    borderTopColor: COLORS.clear,
    borderBottomColor: COLORS.clear,
    borderRightColor: TEXT_COLORS.gold,
  },
  wave: {
    width: 12,
    height: 12,
    marginLeft: -4,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: COLORS.clear,
    borderRightColor: TEXT_COLORS.gold,
  },
});
