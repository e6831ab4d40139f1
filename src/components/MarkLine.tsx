/*
 * Shows the marks kept for one place: the highlight's name on a ground of its colour, and the
 * note's opening as a button. Both come from usePassageMarks, and with neither the strip takes no
 * room at all. Opening the note is left to the caller, which also supplies the ref to the note's
 * button.
 */
import type { Ref } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Place } from '../content/places';
import { HIGHLIGHT_NAMES, noteOpening } from '../marks/markRules';
import { usePassageMarks } from '../marks/useMarks';
import { COLORS, MARK_COLORS } from '../theme/colors';
import { LAYOUT } from '../theme/presets';
import { TEXT } from '../theme/text';
import { useThemedStyles } from '../theme/useThemedStyles';
import type { FocusTarget } from './controlFocus';

/** A reading's or prayer's highlight and note, shown under its header while it has them. */
export function MarkLine({
  place,
  name,
  onOpenNote,
  noteMark,
}: {
  place: Place;
  name: string;
  onOpenNote: () => void;
  /**
   * Attached only while a note exists; with a highlight alone there is no button to take the
   * focus.
   */
  noteMark: Ref<FocusTarget>;
}) {
  const styles = useThemedStyles(sheet);
  const { highlight, note } = usePassageMarks(place);
  // Stays below the hooks, which React needs called in the same order on every render.
  if (!highlight && !note) return null;
  return (
    <View style={[styles.strip, styles.row, highlight && styles[highlight.color]]}>
      {highlight && (
        <Text style={styles.markText}>{`Highlighted ${HIGHLIGHT_NAMES[highlight.color]}`}</Text>
      )}
      {note && (
        <Pressable
          ref={noteMark}
          accessibilityRole="button"
          accessibilityLabel={`Note on ${name}: ${noteOpening(note.text)}`}
          onPress={onOpenNote}
          style={({ pressed }) => [styles.noteMark, pressed && styles.pressed]}
        >
          <Text style={styles.markText} numberOfLines={1}>{`✎ ${noteOpening(note.text)}`}</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * The highlight's colour is looked up here by name, so each colour needs an entry spelt the same;
 * a note alone gets no coloured ground.
 */
const sheet = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  pressed: { opacity: 0.6 },
  strip: { paddingHorizontal: 16, paddingVertical: 10, ...LAYOUT.border },
  markText: { ...TEXT.hint, color: COLORS.text },
  noteMark: { flexShrink: 1, minHeight: 32, justifyContent: 'center' },
  gold: { backgroundColor: MARK_COLORS.gold },
  green: { backgroundColor: MARK_COLORS.green },
  blue: { backgroundColor: MARK_COLORS.blue },
  rose: { backgroundColor: MARK_COLORS.rose },
});
