import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Place } from '../content/places';
import { HIGHLIGHT_COLORS, HIGHLIGHT_NAMES } from '../marks/markRules';
import { usePassageMarks } from '../marks/useMarks';
import { COLORS } from '../theme/colors';
import { TEXT } from '../theme/text';
import { useTheme } from '../theme/ThemeContext';
import { useThemedStyles } from '../theme/useThemedStyles';
import { ActionButton } from './ActionButton';
import { Button, TOUCH_TARGET } from './Button';
import { Icon } from './Icon';
import { NoteEditor } from './NoteEditor';
import { selectedButtonState } from './selectedButtonState';
import { Swatch } from './Swatch';
import { useFocusLater } from './useFocusLater';

export const HIGHLIGHT_SAVE_FAILED =
  "Your highlight could not be saved: the device's storage is full.";

export type MarkPanel = 'highlight' | 'note';

export interface MarkPanelProps {
  /** Which of the highlight colours or the note editor is open; held by the caller when given. */
  panel?: MarkPanel;
  onPanel?: (panel: MarkPanel | undefined) => void;
  /**
   * Told once a colour is chosen or a note stored or deleted: the actions have done their work.
   * `noteKept` when a note was just stored, so its mark can take the focus.
   */
  onDone?: (noteKept: boolean) => void;
  /** The note editor's title ("Note on verse 8") and the noted text's opening. */
  noteTitle?: string;
  noteLine?: string;
}

/** "Highlight <name>" with its colours, and "Note on <name>" with its editor. */
export function MarkActions({
  place,
  name,
  panel: held,
  onPanel,
  onDone,
  noteTitle = `Note on ${name}`,
  noteLine,
}: MarkPanelProps & { place: Place; name: string }) {
  const styles = useThemedStyles(sheet);
  const { textColors } = useTheme();
  const [own, setOwn] = useState<MarkPanel>();
  const panel = onPanel ? held : own;
  const show = onPanel ?? setOwn;
  const marks = usePassageMarks(place);
  const toggle = (which: MarkPanel) => show(panel === which ? undefined : which);
  const close = () => show(undefined);
  const focusLater = useFocusLater();
  const done = (noteKept = false) => {
    close();
    onDone?.(noteKept);
  };
  // A change the store refuses leaves the colours open, with a message, for another try.
  const [failed, setFailed] = useState(false);
  const change = (step: () => Promise<boolean>) => {
    setFailed(false);
    void step().then((stored) => (stored ? done() : setFailed(true)));
  };
  return (
    <>
      <ActionButton
        label={`Highlight ${name}`}
        icon="highlight"
        onPress={() => toggle('highlight')}
        state={{ 'aria-expanded': panel === 'highlight' }}
      >
        {marks.highlight ? 'Highlighted' : 'Highlight'}
      </ActionButton>
      <ActionButton
        label={`Note on ${name}`}
        icon="note"
        onPress={() => toggle('note')}
        state={{ 'aria-expanded': panel === 'note' }}
      >
        {marks.note ? 'Noted' : 'Note'}
      </ActionButton>
      {panel === 'highlight' && (
        <View style={styles.panel}>
          {HIGHLIGHT_COLORS.map((color) => {
            const chosen = marks.highlight?.color === color;
            return (
              <Pressable
                key={color}
                accessibilityRole="button"
                accessibilityLabel={HIGHLIGHT_NAMES[color]}
                onPress={() => change(() => marks.setHighlight(color))}
                style={({ pressed }) => [styles.colour, pressed && styles.pressed]}
                {...selectedButtonState(chosen)}
              >
                <Swatch color={color} />
                <Text style={styles.colourText}>{HIGHLIGHT_NAMES[color]}</Text>
                {chosen && <Icon name="check" color={textColors.gold} size={20} />}
              </Pressable>
            );
          })}
          {marks.highlight && (
            <Button
              label="Remove highlight"
              icon="remove"
              onPress={() => change(marks.removeHighlight)}
              style={styles.wide}
            />
          )}
          {failed && (
            <Text accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.failed}>
              {HIGHLIGHT_SAVE_FAILED}
            </Text>
          )}
        </View>
      )}
      {panel === 'note' && (
        <NoteEditor
          marks={marks}
          title={noteTitle}
          line={noteLine}
          onClose={(opener) => {
            close();
            // Once the sheet is gone: while it is there it keeps the focus inside.
            focusLater(() => opener);
          }}
          onSaved={done}
        />
      )}
    </>
  );
}

const sheet = StyleSheet.create({
  pressed: { opacity: 0.6 },
  colour: {
    flexGrow: 1,
    flexBasis: '40%',
    minWidth: 120,
    minHeight: TOUCH_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: 6,
  },
  colourText: { ...TEXT.choice, flexShrink: 1 },
  wide: { flexGrow: 1, flexBasis: '100%' },
  failed: { ...TEXT.status, width: '100%', textAlign: 'left' },
  panel: { width: '100%', flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
