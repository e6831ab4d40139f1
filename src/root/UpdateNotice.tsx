/*
 * Shows a bar with a Reload button while a new version waits. The waiting reload function, held
 * outside React in the update module, is both the sign that there is something to show and the
 * button's handler. When it is announced, the subscription redraws the component, which hands the
 * function to the inner notice.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { withBottomInset } from '../navigation/screenInsets';
import { TAB_BAR_HEIGHT } from '../navigation/TabBar';
import { COLORS } from '../theme/colors';
import { lazySheet } from '../theme/lazySheet';
import { TEXT } from '../theme/text';
import { useThemedStyles } from '../theme/useThemedStyles';
import type { ApplyUpdate } from './updateNotice';
import { subscribeToUpdates, waitingUpdate } from './updateNotice';

/**
 * Tells the reader that a new version has been fetched, above the tab bar; the page reloads into
 * it only when the reader asks. Draws nothing otherwise.
 */
export function UpdateNotice() {
  // The snapshot is a stored function or null, not a fresh object, so its identity changes only
  // with an announcement and React does not redraw in a loop. The same getter serves the server
  // render.
  const apply = useSyncExternalStore(subscribeToUpdates, waitingUpdate, waitingUpdate);
  return apply ? <Notice apply={apply} /> : null;
}

/**
 * Kept apart so the sheet and the theme hook are used only when there is a notice to draw.
 */
function Notice({ apply }: { apply: ApplyUpdate }) {
  const styles = useThemedStyles(sheet());
  return (
    <View accessibilityRole="alert" style={styles.notice}>
      <Text style={styles.text}>A new version is ready — </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Reload"
        onPress={apply}
        style={({ pressed }) => [styles.reload, pressed && styles.pressed]}
      >
        <Text style={styles.reloadText}>Reload</Text>
      </Pressable>
    </View>
  );
}

/**
 * The offset is the tab bar's height plus a gap of 12, so the notice follows a change of that
 * height.
 */
const sheet = lazySheet(() =>
  StyleSheet.create({
    notice: {
      position: 'absolute',
      left: 16,
      right: 16,
      bottom: withBottomInset(TAB_BAR_HEIGHT + 12),
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      flexWrap: 'wrap',
      paddingHorizontal: 16,
      paddingVertical: 8,
      backgroundColor: COLORS.accent,
      borderRadius: 8,
    },
    text: { ...TEXT.control, ...TEXT.onAccent },
    reload: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 4 },
    reloadText: { ...TEXT.control, ...TEXT.onAccent, textDecorationLine: 'underline' },
    pressed: { opacity: 0.7 },
  }),
);
