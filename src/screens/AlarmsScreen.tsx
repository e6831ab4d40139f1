/*
 * Draws the reminder settings and turns each press into a change of the configuration held by the
 * alarms hook. The time field and the period switch edit one period at a time, the one picked in
 * the selector. Edits go to the hook at once, while the save button applies the configuration and
 * reports how that went. What is drawn depends on three things in turn: whether notifications are
 * available here, whether permission is granted, and whether reminders are switched on.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { TimeField } from '../components/TimeField';
import type { Period } from '../content/types';
import type { AlarmConfig } from '../reminders/reminderRules';
import { isPeriodSwitchOn, timeOf, withPeriodOn, withTime } from '../reminders/reminderRules';
import { useAlarms } from '../reminders/useAlarms';
import { COLORS } from '../theme/colors';
import { COLUMN } from '../theme/presets';
import { ScreenHeader } from '../theme/ScreenHeader';
import { TEXT } from '../theme/text';
import { useTheme } from '../theme/ThemeContext';
import { useThemedStyles } from '../theme/useThemedStyles';
import { PeriodSelector } from './PeriodSelector';
import { PERIOD_ORDER, PERIOD_TEXTS } from './periodTexts';
import { permissionHelp } from './permissionHelp';

export interface AlarmsScreenProps {
  onMenuPress: () => void;
}

/**
 * The last result. A save is shown in the status card while the times on screen are the ones it
 * stored; a save that no reminder can follow (no permission) is told in the permission notice.
 */
export type StatusMessage =
  | { kind: 'saved'; text: string; config: AlarmConfig }
  | { kind: 'unshown'; text: string }
  | { kind: 'error'; text: string };

/**
 * Appears inside the permission notice, so it is seen only while that notice is.
 */
const SAVED_WITHOUT_PERMISSION =
  'Your reminder times are stored, but no reminder can be shown until notifications are allowed.';

/** Whether two configurations give the same times and period switches. */
function sameTimes(a: AlarmConfig, b: AlarmConfig): boolean {
  // The master switch plays no part: two configurations that differ only in `enabled` count as the
  // same, so a saved message survives turning reminders off.
  return PERIOD_ORDER.every((period) => {
    const [x, y] = [timeOf(a, period), timeOf(b, period)];
    return (
      x.hour === y.hour &&
      x.minute === y.minute &&
      isPeriodSwitchOn(a, period) === isPeriodSwitchOn(b, period)
    );
  });
}

/**
 * A rejection can carry any value, so one that is not an Error is turned into a string: a rejected
 * 'offline' reads "Error: offline".
 */
function errorStatus(error: unknown): StatusMessage {
  const message = error instanceof Error ? error.message : String(error);
  return { kind: 'error', text: `Error: ${message}` };
}

interface ReminderSwitchProps {
  label: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  disabled?: boolean;
}

/**
 * The switch is controlled: it shows `value`, not the reader's last press. If a toggle fails and
 * the configuration stays as it was, the switch goes back by itself.
 */
function ReminderSwitch({ label, value, onValueChange, disabled }: ReminderSwitchProps) {
  const { colors } = useTheme();
  // react-native-web colours an "on" thumb from activeThumbColor alone; Android ignores the prop.
  const webOnThumb = { activeThumbColor: colors.gold };
  return (
    <Switch
      accessible
      accessibilityLabel={label}
      value={value}
      onValueChange={onValueChange}
      disabled={disabled}
      trackColor={{ false: colors.border, true: colors.accent }}
      thumbColor={value ? colors.gold : colors.muted}
      {...webOnThumb}
    />
  );
}

/** The Reminders tab: the master switch, permission, each period's time and switch, and save. */
export function AlarmsScreen({ onMenuPress }: AlarmsScreenProps) {
  const styles = useThemedStyles(sheet);
  const {
    config,
    updateConfig,
    toggleEnabled,
    permissionGranted,
    permissionLoading,
    permissionRefusal,
    requestPermission,
    applyConfig,
  } = useAlarms();
  // Holds the last result as it came; `shown` decides at each draw whether it still applies. If
  // another tab changes a saved 7:00 to 8:00 the message disappears, and it returns if the time
  // goes back to 7:00.
  const [status, setStatus] = useState<StatusMessage | null>(null);
  // Which period is being edited belongs to the screen alone and is not stored; each mount starts
  // with the morning.
  const [edited, setEdited] = useState<Period>('morning');
  // The function itself is passed, not its result, so React calls it for the first render and
  // keeps the answer for as long as the screen is mounted.
  const [help] = useState(permissionHelp);
  // A stored `enabled` is not enough: where notifications are unavailable the switch shows off and
  // the editing controls stay hidden. A missing value counts as off.
  const on = help.available && config.enabled === true;
  // A save is no longer news once the times differ from what it stored (another tab, say).
  const shown = status?.kind === 'saved' && !sameTimes(status.config, config) ? null : status;

  const texts = PERIOD_TEXTS[edited];
  const editedOn = isPeriodSwitchOn(config, edited);
  const editedTime = timeOf(config, edited);

  // Only a failure is told here. A successful toggle leaves the last status alone, as the switch
  // itself shows the result.
  const handleToggle = (value: boolean) => {
    toggleEnabled(value).catch((error: unknown) => setStatus(errorStatus(error)));
  };

  const handleGrant = () => {
    // A refused or failed request leaves the notice in place; nothing more to say.
    requestPermission().catch(() => undefined);
  };

  const handleOpenSettings = () => {
    // Nothing more to say if the settings cannot be opened: the text says where to go.
    Promise.resolve(help.settings?.open()).catch(() => undefined);
  };

  const handleApply = () => {
    // The configuration kept with the status is the one applyConfig resolves with, not the one on
    // screen, since an edit may have been made while the save was running. Without permission the
    // times are still stored, so that result is `unshown` rather than an error.
    applyConfig().then(
      ({ config: applied, canShow }) =>
        setStatus(
          canShow
            ? { kind: 'saved', text: 'Reminder times saved', config: applied }
            : { kind: 'unshown', text: SAVED_WITHOUT_PERMISSION },
        ),
      (error: unknown) => setStatus(errorStatus(error)),
    );
  };

  // An edit that changes something makes any word of a save out of date; an error stays.
  const edit = (changed: boolean) => {
    // Works from the last status rather than the drawn one, so a result that arrived since the
    // draw is judged too. An error goes only when a later result replaces it.
    if (changed) setStatus((last) => (last?.kind === 'error' ? last : null));
  };
  // Each edit changes the latest configuration, never a copy drawn before a later change.
  const setActiveHour = (hour: number) => {
    // Picking the hour already set changes nothing, so the saved message stays.
    edit(hour !== editedTime.hour);
    // The minute is read from the latest configuration, not from `editedTime`. From 6:30, setting
    // the hour to 7 and then the minute to 45 before a redraw gives 7:45; with the drawn hour it
    // would give 6:45.
    void updateConfig((latest) => withTime(latest, edited, hour, timeOf(latest, edited).minute));
  };
  const setActiveMinute = (minute: number) => {
    edit(minute !== editedTime.minute);
    void updateConfig((latest) => withTime(latest, edited, timeOf(latest, edited).hour, minute));
  };
  const setActiveOn = (value: boolean) => {
    edit(value !== editedOn);
    // Only the edited period is switched. The time field is then dimmed and disabled, but this
    // switch stays usable so the period can be turned on again.
    void updateConfig((latest) => withPeriodOn(latest, edited, value));
  };

  // Null when no request has been refused; the notice then shows only its general text and the
  // grant button.
  const refusalText =
    permissionRefusal === 'denied'
      ? help.denied
      : permissionRefusal === 'dismissed'
        ? help.dismissed
        : null;

  // The notice has an order: unavailable comes first, since permission means nothing there. While
  // the permission is still being read no notice is drawn, so a reader who has granted it sees no
  // flash of the request. After a denial the grant button gives way to the settings link, where
  // the platform has one. The status card stands outside the `on` block, so a failed toggle is
  // told even with reminders off.
  return (
    <View style={styles.screen}>
      <ScreenHeader title="Reminders" onMenuPress={onMenuPress} />
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        <View style={styles.row}>
          <Text style={styles.rowLabel}>Enable Reminders</Text>
          <ReminderSwitch
            label="Enable reminders"
            value={on}
            onValueChange={handleToggle}
            disabled={!help.available}
          />
        </View>

        {!help.available ? (
          <View style={styles.notice} aria-live="polite">
            <Text style={styles.noticeText}>{help.unavailable}</Text>
          </View>
        ) : !permissionLoading && !permissionGranted ? (
          <View style={styles.notice} aria-live="polite">
            <Text style={styles.noticeText}>
              Notification permission is required for reminders.
            </Text>
            {shown?.kind === 'unshown' ? (
              <Text style={[styles.noticeText, styles.noticeDetail]}>{shown.text}</Text>
            ) : null}
            {refusalText ? (
              <Text style={[styles.noticeText, styles.noticeDetail]}>{refusalText}</Text>
            ) : null}
            {permissionRefusal !== 'denied' ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Grant notification permission"
                onPress={handleGrant}
                style={styles.linkButton}
              >
                <Text style={styles.link}>Grant Permission</Text>
              </Pressable>
            ) : help.settings ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={help.settings.label}
                onPress={handleOpenSettings}
                style={styles.linkButton}
              >
                <Text style={styles.link}>{help.settings.text}</Text>
              </Pressable>
            ) : null}
          </View>
        ) : null}

        {on ? (
          <>
            <View
              style={[styles.picker, !editedOn && styles.pickerOff]}
              pointerEvents={editedOn ? 'auto' : 'none'}
            >
              <TimeField
                icon={texts.icon}
                label={texts.field}
                hour={editedTime.hour}
                minute={editedTime.minute}
                onHourChange={setActiveHour}
                onMinuteChange={setActiveMinute}
                disabled={!editedOn}
              />
            </View>

            <View style={styles.row}>
              <Text style={styles.rowLabel}>{texts.switchLabel}</Text>
              <ReminderSwitch
                label={`${texts.switchLabel} on or off`}
                value={editedOn}
                onValueChange={setActiveOn}
              />
            </View>

            <PeriodSelector config={config} edited={edited} onSelect={setEdited} />

            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Apply reminder times"
              onPress={handleApply}
              style={styles.saveButton}
            >
              <Text style={styles.saveText}>Save Reminder Times</Text>
            </Pressable>
          </>
        ) : null}

        {shown && shown.kind !== 'unshown' ? (
          <View
            style={[styles.status, shown.kind === 'error' && styles.statusError]}
            aria-live="polite"
          >
            <Text style={styles.statusText}>{shown.text}</Text>
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * Rows and buttons have a minimum height rather than a fixed one, so they grow when large text
 * wraps. `pickerOff` only dims the time field; touches are stopped by pointerEvents and `disabled`
 * where it is drawn.
 */
const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.creamBg },
  content: { ...COLUMN, paddingTop: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
    paddingHorizontal: 16,
    marginBottom: 12,
    backgroundColor: COLORS.overlayBg,
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: 8,
  },
  // Wraps beside its switch rather than pushing it out at a large text size.
  rowLabel: { ...TEXT.control, flexShrink: 1, marginRight: 12 },
  notice: { marginBottom: 12, paddingHorizontal: 4 },
  noticeText: TEXT.hint,
  noticeDetail: { marginTop: 6 },
  linkButton: { minHeight: 44, justifyContent: 'center', alignSelf: 'flex-start' },
  link: { ...TEXT.link, fontSize: 14 },
  picker: { marginBottom: 12 },
  pickerOff: { opacity: 0.35 },
  saveButton: {
    minHeight: 48,
    paddingHorizontal: 16,
    paddingVertical: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.accent,
    borderRadius: 8,
    marginBottom: 16,
  },
  // Wrapped at a large text size, its lines stay centred.
  saveText: { ...TEXT.button, textAlign: 'center' },
  status: {
    padding: 16,
    backgroundColor: COLORS.overlayBg,
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: 8,
  },
  statusError: { borderColor: COLORS.gold },
  statusText: TEXT.status,
});
