/*
 * Draws a button that marks one place as read or takes the mark away again. The wording and the
 * action both depend on what the reading record says about the place at the time of drawing.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import type { ReadPlace } from '../record/recordRules';
import { useReadingRecord } from '../record/useReadingRecord';
import { COLORS } from '../theme/colors';
import { TEXT } from '../theme/text';
import { useThemedStyles } from '../theme/useThemedStyles';

/**
 * Adds 6 on each side, so a button 40 high answers to touches over 52.
 */
const HIT_SLOP = { top: 6, bottom: 6, left: 6, right: 6 };

/** "Mark as read" or "Mark as unread", for the shown reading, page or prayer. */
export function ReadMarkButton({ place }: { place: ReadPlace }) {
  const styles = useThemedStyles(sheet);
  const { record } = useReadingRecord();
  const read = record.isRead(place);
  // This is the spoken name and tells only what a press will do. The drawn text also carries the
  // tick and 'Read'.
  const label = read ? 'Mark as unread' : 'Mark as read';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={HIT_SLOP}
      onPress={() => void (read ? record.markUnread(place) : record.markRead(place))}
      style={({ pressed }) => [styles.action, pressed && styles.pressed]}
    >
      <Text style={styles.text}>{read ? '✓ Read · Mark as unread' : 'Mark as read'}</Text>
    </Pressable>
  );
}

const sheet = StyleSheet.create({
  action: {
    minHeight: 40,
    minWidth: 64,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: COLORS.gold,
    borderRadius: 6,
  },
  pressed: { opacity: 0.6 },
  text: TEXT.choice,
});
