import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Modal, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../theme/colors';
import { TEXT } from '../theme/text';
import { useThemedStyles } from '../theme/useThemedStyles';
import { keyboardBehavior } from './keyboardBehavior';

export interface NoteSheetProps {
  /** "Note on verse 8", "Note on Morning Prayer". */
  title: string;
  /** The noted verse's opening, shown on one line. */
  line?: string;
  onClose: () => void;
  /** The editor itself. */
  children: ReactNode;
}

/**
 * The note editor's sheet: over the page, clear of the bottom bar and, on Android, lifted above
 * the keyboard, so its title, the verse, the field and its buttons all show when it opens.
 */
export function NoteSheet({ title, line, onClose, children }: NoteSheetProps) {
  const styles = useThemedStyles(sheet);
  return (
    <Modal transparent animationType="none" visible aria-label={title} onRequestClose={onClose}>
      <KeyboardAvoidingView
        testID="note-sheet-keyboard"
        behavior={keyboardBehavior}
        style={styles.backdrop}
      >
        <View style={styles.sheet}>
          <Text accessibilityRole="header" aria-level={2} style={styles.title}>
            {title}
          </Text>
          {line !== undefined && (
            <Text numberOfLines={1} ellipsizeMode="tail" style={styles.line}>
              {line}
            </Text>
          )}
          {children}
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const sheet = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: COLORS.backdrop },
  sheet: {
    maxHeight: '100%',
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 16,
    gap: 4,
    backgroundColor: COLORS.overlayBg,
    borderTopWidth: 1,
    borderTopColor: COLORS.border,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  title: TEXT.label,
  line: { ...TEXT.hint, fontStyle: 'italic' },
});
