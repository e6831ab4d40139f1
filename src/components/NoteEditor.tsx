import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { Button } from '../components/Button';
import { NoteSheet } from '../components/NoteSheet';
import { hasVisibleText, NOTE_MAX_CHARS, noteLength } from '../marks/markRules';
import type { PassageMarks } from '../marks/useMarks';
import { COLORS } from '../theme/colors';
import { TEXT } from '../theme/text';
import { useTheme } from '../theme/ThemeContext';
import { useThemedStyles } from '../theme/useThemedStyles';
import type { FocusTarget } from './controlFocus';
import { focusControl, focusedControl } from './controlFocus';

/** The count of characters left shows from here on. */
export const NOTE_COUNT_FROM = 500;
export const NOTE_SAVE_FAILED = "Your note could not be saved: the device's storage is full.";
const NOTE_BLANK = 'Write something first, or Cancel';
const NOTE_EMPTIED = 'An empty note is not kept: Delete note, or Cancel';
const DISCARD_QUESTION = 'Discard the changes to this note?';

function countText(left: number): string | undefined {
  if (left > NOTE_COUNT_FROM) return undefined;
  if (left >= 0) return `${left} ${left === 1 ? 'character' : 'characters'} left`;
  const over = -left;
  return `${over} ${over === 1 ? 'character' : 'characters'} too many`;
}

export interface NoteEditorProps {
  marks: Pick<PassageMarks, 'note' | 'saveNote' | 'deleteNote'>;
  /** The sheet's title ("Note on verse 8") and the noted text's opening. */
  title: string;
  line?: string;
  /** Left unchanged, with the control that had the focus as it opened, where one can tell. */
  onClose: (opener?: FocusTarget) => void;
  /** Told instead of `onClose` once the note is stored (`true`) or deleted (`false`). */
  onSaved?: (kept: boolean) => void;
}

/**
 * A passage's note: the text as typed, kept in the field until it is stored. A write the store
 * refuses leaves the text where it is, with a message.
 */
export function NoteEditor({ marks, title, line, onClose, onSaved }: NoteEditorProps) {
  const styles = useThemedStyles(sheet);
  const { colors } = useTheme();
  // Asked as the editor is first drawn, before its field takes the focus.
  const [opener] = useState(focusedControl);
  const cancel = () => onClose(opener);
  const [text, setText] = useState(marks.note?.text ?? '');
  const [failed, setFailed] = useState(false);
  // Save pressed on a text with nothing to see: nothing is stored, and the editor says what to do.
  const [refused, setRefused] = useState(false);
  const [busy, setBusy] = useState(false);
  const left = NOTE_MAX_CHARS - noteLength(text);
  const count = countText(left);
  const canSave = !busy && left >= 0 && (text !== '' || marks.note !== undefined);

  const run = (step: () => Promise<boolean>, kept: boolean) => {
    setBusy(true);
    void step().then((stored) => {
      setBusy(false);
      if (!stored) setFailed(true);
      else if (onSaved) onSaved(kept);
      else cancel();
    });
  };

  // Escape (on the web) and Back (on Android) leave as Cancel does, asking first when the text
  // has changed; asked again, they go back to the text.
  const input = useRef<TextInput>(null);
  const keep = useRef<FocusTarget>(null);
  const [asking, setAsking] = useState(false);
  const changed = text !== (marks.note?.text ?? '');
  const keepEditing = () => {
    setAsking(false);
    input.current?.focus();
  };
  const leave = () => {
    if (asking) keepEditing();
    else if (changed) setAsking(true);
    else cancel();
  };
  useEffect(() => {
    if (asking) focusControl(keep.current);
  }, [asking]);

  return (
    <NoteSheet title={title} line={line} onClose={leave}>
      <View style={styles.editor}>
        <TextInput
          ref={input}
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
        {asking && (
          <View style={styles.row}>
            <Text accessibilityRole="alert" style={[styles.error, styles.question]}>
              {DISCARD_QUESTION}
            </Text>
            <Button label="Discard changes" onPress={cancel} />
            <Button ref={keep} label="Keep editing" onPress={keepEditing} />
          </View>
        )}
        <View style={styles.row}>
          <Button
            variant="primary"
            label="Save note"
            disabled={!canSave}
            onPress={() =>
              hasVisibleText(text) ? run(() => marks.saveNote(text), true) : setRefused(true)
            }
          />
          {marks.note !== undefined && (
            <Button
              label="Delete note"
              disabled={busy}
              onPress={() => run(marks.deleteNote, false)}
            />
          )}
          <Button label="Cancel" onPress={cancel} />
        </View>
      </View>
    </NoteSheet>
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
  question: { width: '100%' },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
