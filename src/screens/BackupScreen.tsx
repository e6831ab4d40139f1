/*
 * Draws the two backup actions and, below them, whatever the backup hook's current step calls for.
 * The work itself is done by useBackup: the buttons call its functions, and progress, summaries
 * and errors come back through state. An import stops at a preview, and data is taken over when
 * Restore is pressed there. Because that press removes the focused button, the screen also
 * remembers where the focus should go and moves it once the outcome has been drawn.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { settingsTaken } from '../backup/backupTexts';
import { useBackup } from '../backup/useBackup';
import { Button } from '../components/Button';
import type { FocusTarget } from '../components/controlFocus';
import { focusControl } from '../components/controlFocus';
import { LoadingIndicator } from '../components/LoadingIndicator';
import { COLORS } from '../theme/colors';
import { LAYOUT } from '../theme/presets';
import { ScreenHeader } from '../theme/ScreenHeader';
import { TEXT } from '../theme/text';
import { useThemedStyles } from '../theme/useThemedStyles';

export interface BackupScreenProps {
  onMenuPress: () => void;
}

/** Export of everything that is the reader's to one file, and its restore on any device. */
export function BackupScreen({ onMenuPress }: BackupScreenProps) {
  const styles = useThemedStyles(sheet);
  const { state, exportFile, importFile, restore, cancel } = useBackup();
  // Export and Import are both disabled while this holds, so a second job cannot be started from
  // here on top of a running one. During a preview they stay enabled.
  const busy = state.step === 'busy';
  // Restore and Cancel take their own buttons away: the focus goes to what came of it instead.
  const result = useRef<FocusTarget>(null);
  // The Import button is mounted at every step, so it can take the focus as soon as Cancel has
  // removed the preview.
  const importButton = useRef<FocusTarget>(null);
  // Undefined means that no move is pending. An import that fails without Restore having been
  // pressed therefore leaves the focus where it is.
  const [focusAfter, setFocusAfter] = useState<'restore' | 'cancel'>();
  // These are the two steps whose text carries the result ref, so result.current has something to
  // point at once this is true.
  const done = state.step === 'restored' || state.step === 'failed';
  // After Restore the effect runs first with done false and returns, keeping the request. When the
  // step becomes restored or failed it runs again, by which time the new text is mounted and its
  // ref is set. Cancel needs no such wait. Clearing the request afterwards keeps a later change of
  // done from pulling the focus back.
  useEffect(() => {
    if (focusAfter === undefined || (focusAfter === 'restore' && !done)) return;
    focusControl(focusAfter === 'cancel' ? importButton.current : result.current);
    // eslint-disable-next-line react-hooks/set-state-in-effect -- done once it has moved
    setFocusAfter(undefined);
  }, [focusAfter, done]);

  // The status area shows the block for one step at a time, and any step not named there leaves it
  // empty. Optional parts drop out when undefined: the progress line, the file name after an
  // export, and the sentence on settings when the backup brings none to take over.
  return (
    <View style={styles.screen}>
      <ScreenHeader title="Backup and Restore" onMenuPress={onMenuPress} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.group}>
          <Text accessibilityRole="header" aria-level={2} style={styles.groupTitle}>
            Export
          </Text>
          <Text style={styles.note}>
            One file with your bookmarks, highlights, notes, reading settings, reminder times and
            your place in the gospel. Keep it somewhere safe, or move it to a new phone.
          </Text>
          <Button
            label="Export"
            onPress={() => void exportFile()}
            variant="primary"
            disabled={busy}
          />
        </View>
        <View style={styles.group}>
          <Text accessibilityRole="header" aria-level={2} style={styles.groupTitle}>
            Import
          </Text>
          <Text style={styles.note}>
            Adds what a backup holds to what is here: nothing on this device is lost, and for a
            passage in both, the newer edit is kept.
          </Text>
          <Button
            ref={importButton}
            label="Import"
            onPress={() => void importFile()}
            disabled={busy}
          />
        </View>
        {/* Always there, so a screen reader hears what is put into it. */}
        <View accessibilityLiveRegion="polite" aria-live="polite">
          {busy && <LoadingIndicator />}
          {state.step === 'busy' && state.progress !== undefined && (
            <Text style={[styles.statusText, styles.progress]}>{state.progress}</Text>
          )}
          {state.step === 'exported' && (
            <View style={styles.status}>
              <Text style={styles.statusText}>{state.summary}</Text>
              {state.fileName !== undefined && (
                <Text style={styles.statusText}>{`Downloaded as ${state.fileName}.`}</Text>
              )}
            </View>
          )}
          {state.step === 'preview' && (
            <View style={styles.status}>
              <Text style={styles.statusText}>{state.summary}</Text>
              {settingsTaken(state.backup, 'will be') !== undefined && (
                <Text style={styles.statusText}>{settingsTaken(state.backup, 'will be')}</Text>
              )}
              <View style={styles.row}>
                <Button
                  label="Restore"
                  onPress={() => {
                    // The request is recorded in the same press that starts the restore, while the
                    // step is still preview and done is false, so the effect waits for this
                    // restore's outcome.
                    setFocusAfter('restore');
                    // The promise is dropped on purpose: success and failure both reach the screen
                    // through state.
                    void restore();
                  }}
                  variant="primary"
                />
                <Button
                  label="Cancel"
                  onPress={() => {
                    // Both updates come from one press and are batched by React, so when the
                    // effect runs the preview is gone and Import can be focused.
                    setFocusAfter('cancel');
                    cancel();
                  }}
                />
              </View>
            </View>
          )}
          {state.step === 'restored' && (
            <View style={styles.status}>
              <Text ref={result} style={styles.statusText}>
                {state.summary}
              </Text>
            </View>
          )}
          {state.step === 'failed' && (
            <View style={styles.status}>
              <Text ref={result} accessibilityRole="alert" style={styles.statusText}>
                {state.message}
              </Text>
            </View>
          )}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The component draws with what useThemedStyles returns for this sheet. A style taken from the
 * sheet directly would bypass that hook.
 */
const sheet = StyleSheet.create({
  screen: { ...LAYOUT.page, backgroundColor: COLORS.creamBg },
  content: { ...LAYOUT.content, paddingHorizontal: 16, paddingTop: 16, paddingBottom: 48 },
  group: { marginBottom: 24, gap: 10 },
  groupTitle: TEXT.label,
  note: TEXT.hint,
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 4 },
  status: {
    padding: 16,
    gap: 8,
    backgroundColor: COLORS.overlayBg,
    borderWidth: 1,
    borderColor: COLORS.gold,
    borderRadius: 8,
  },
  statusText: TEXT.status,
  progress: { textAlign: 'center', marginTop: 8 },
});
