import { Pressable, StyleSheet, Text } from 'react-native';

import type { PassageSharing } from '../share/usePassageSharing';
import { COLORS } from '../theme/colors';
import { TEXT } from '../theme/text';
import { useTheme } from '../theme/ThemeContext';
import { useThemedStyles } from '../theme/useThemedStyles';
import { type ButtonState, TOUCH_TARGET } from './Button';
import { Icon, type IconName } from './Icon';

/** One of a passage's actions: its icon over its word, the same for every choice. */
export function ActionButton({
  label,
  onPress,
  icon,
  filled,
  children,
  state,
}: {
  label: string;
  onPress: () => void;
  icon: IconName;
  filled?: boolean;
  children: string;
  state?: ButtonState;
}) {
  const styles = useThemedStyles(sheet);
  const { textColors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.action, pressed && styles.pressed]}
      {...state}
    >
      <Icon name={icon} color={textColors.gold} filled={filled} />
      <Text style={styles.actionText}>{children}</Text>
    </Pressable>
  );
}

/** The Copy and Share buttons of a passage. */
export function CopyAndShare({ sharing }: { sharing: Pick<PassageSharing, 'copy' | 'share'> }) {
  return (
    <>
      <ActionButton label="Copy" icon="copy" onPress={sharing.copy}>
        Copy
      </ActionButton>
      <ActionButton label="Share" icon="share" onPress={sharing.share}>
        Share
      </ActionButton>
    </>
  );
}

/** What became of the last copy, share or bookmark, while it is worth saying. */
export function ActionNotice({ notice }: { notice: string | undefined }) {
  const styles = useThemedStyles(sheet);
  return notice === undefined ? null : (
    <Text accessibilityLiveRegion="polite" accessibilityRole="alert" style={styles.notice}>
      {notice}
    </Text>
  );
}

const sheet = StyleSheet.create({
  // Three to a row on a phone, two on the narrowest: the same grid for every passage.
  action: {
    flexGrow: 1,
    flexBasis: '30%',
    minWidth: 80,
    minHeight: TOUCH_TARGET,
    paddingVertical: 4,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
    borderWidth: 1,
    borderColor: COLORS.gold,
    borderRadius: 6,
  },
  pressed: { opacity: 0.6 },
  actionText: { ...TEXT.choice, fontSize: 14, textAlign: 'center' },
  notice: { ...TEXT.hint, textAlign: 'center', paddingHorizontal: 4, paddingTop: 6 },
});
