import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { hasVisibleText, NOTE_MAX_CHARS, noteLength } from '../notes/markRules';
import type { PassageMarks } from '../notes/usePassageMarks';
import { COLORS, TEXT_COLORS } from '../theme/colors';
import { TEXT } from '../theme/text';
import { useTheme } from '../theme/ThemeContext';
import { useThemedStyles } from '../theme/useThemedStyles';

/** The count of characters left shows from here on. */
export const NOTE_COUNT_FROM = 500;
export const NOTE_SAVE_FAILED = "Your note could not be saved: the device's storage is full.";
const NOTE_BLANK = 'Write something first, or Cancel';
const NOTE_EMPTIED = 'An empty note is not kept: Delete note, or Cancel';

function countText(left: number): string | undefined {
  if (left > NOTE_COUNT_FROM) return undefined;
  if (left >= 0) return `${left} ${left === 1 ? 'character' : 'characters'} left`;
  const over = -left;
  return `${over} ${over === 1 ? 'character' : 'characters'} too many`;
}

export interface NoteEditorProps {
  marks: Pick<PassageMarks, 'note' | 'saveNote' | 'deleteNote'>;
  onClose: () => void;
  /** Told instead of `onClose` once the note is stored or deleted. */
  onSaved?: () => void;
}

/**
 * A passage's note: the text as typed, kept in the field until it is stored. A write the store
 * refuses leaves the text where it is, with a message.
 */
export function NoteEditor({ marks, onClose, onSaved = onClose }: NoteEditorProps) {
  const styles = useThemedStyles(sheet);
  const { colors } = useTheme();
  const [text, setText] = useState(marks.note?.text ?? '');
  const [failed, setFailed] = useState(false);
  // Save pressed on a text with nothing to see: nothing is stored, and the editor says what to do.
  const [refused, setRefused] = useState(false);
  const [busy, setBusy] = useState(false);
  const left = NOTE_MAX_CHARS - noteLength(text);
  const count = countText(left);
  const canSave = !busy && left >= 0 && (text !== '' || marks.note !== undefined);

  const run = (step: () => Promise<boolean>) => {
    setBusy(true);
    void step().then((stored) => {
      setBusy(false);
      if (stored) onSaved();
      else setFailed(true);
    });
  };

  return (
    <View style={styles.editor}>
      <TextInput
        accessibilityLabel="Note"
        multiline
        autoFocus
        textAlignVertical="top"
        value={text}
        onChangeText={(typed) => {
          setText(typed);
          setRefused(false);
        }}
        placeholderTextColor={colors.muted}
        style={styles.input}
      />
      {count !== undefined && (
        <Text accessibilityLiveRegion="polite" style={left < 0 ? styles.over : styles.count}>
          {count}
        </Text>
      )}
      {refused && (
        <Text accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.error}>
          {marks.note === undefined ? NOTE_BLANK : NOTE_EMPTIED}
        </Text>
      )}
      {failed && (
        <Text accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.error}>
          {NOTE_SAVE_FAILED}
        </Text>
      )}
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Save note"
          aria-disabled={!canSave}
          disabled={!canSave}
          onPress={() =>
            hasVisibleText(text) ? run(() => marks.saveNote(text)) : setRefused(true)
          }
          style={({ pressed }) => [
            styles.save,
            !canSave && styles.disabled,
            pressed && styles.pressed,
          ]}
        >
          <Text style={styles.saveText}>Save note</Text>
        </Pressable>
        {marks.note !== undefined && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Delete note"
            disabled={busy}
            onPress={() => run(marks.deleteNote)}
            style={({ pressed }) => [styles.other, pressed && styles.pressed]}
          >
            <Text style={styles.otherText}>Delete note</Text>
          </Pressable>
        )}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Cancel"
          onPress={onClose}
          style={({ pressed }) => [styles.other, pressed && styles.pressed]}
        >
          <Text style={styles.otherText}>Cancel</Text>
        </Pressable>
      </View>
    </View>
  );
}

const sheet = StyleSheet.create({
  editor: { width: '100%', gap: 8, marginTop: 4 },
  input: {
    ...TEXT.control,
    minHeight: 120,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: 6,
    backgroundColor: COLORS.cardBg,
  },
  count: { ...TEXT.hint, textAlign: 'right' },
  over: { ...TEXT.hint, textAlign: 'right', color: COLORS.text, fontWeight: 'bold' },
  error: { ...TEXT.status, textAlign: 'left' },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  save: {
    minHeight: 40,
    paddingHorizontal: 14,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 6,
    backgroundColor: COLORS.accent,
  },
  saveText: TEXT.button,
  disabled: { opacity: 0.5 },
  other: {
    minHeight: 40,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: COLORS.gold,
    borderRadius: 6,
  },
  otherText: { ...TEXT.choice, color: TEXT_COLORS.gold },
  pressed: { opacity: 0.6 },
});
