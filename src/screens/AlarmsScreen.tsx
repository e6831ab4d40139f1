import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import type { Period } from '../content/types';
import { isPeriodSwitchOn, timeOf, withPeriodOn, withTime } from '../reminders/reminderRules';
import { useAlarms } from '../reminders/useAlarms';
import { COLORS } from '../theme/colors';
import { LAYOUT } from '../theme/presets';
import { ScreenHeader } from '../theme/ScreenHeader';
import { TEXT } from '../theme/text';
import { PeriodSelector } from './PeriodSelector';
import { PERIOD_TEXTS } from './periodTexts';
import { TimeField } from './TimeField';

export interface AlarmsScreenProps {
  onMenuPress: () => void;
}

/** The last result shown in the status card. */
export interface StatusMessage {
  kind: 'saved' | 'error';
  text: string;
}

function errorStatus(error: unknown): StatusMessage {
  const message = error instanceof Error ? error.message : String(error);
  return { kind: 'error', text: `Error: ${message}` };
}

// react-native-web colours an "on" thumb from activeThumbColor alone; Android ignores the prop.
const WEB_ON_THUMB = { activeThumbColor: COLORS.gold };

interface ReminderSwitchProps {
  label: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
}

function ReminderSwitch({ label, value, onValueChange }: ReminderSwitchProps) {
  return (
    <Switch
      accessible
      accessibilityLabel={label}
      value={value}
      onValueChange={onValueChange}
      trackColor={{ false: COLORS.border, true: COLORS.accent }}
      thumbColor={value ? COLORS.gold : COLORS.muted}
      {...WEB_ON_THUMB}
    />
  );
}

/** The Reminders tab: the master switch, permission, each period's time and switch, and save. */
export function AlarmsScreen({ onMenuPress }: AlarmsScreenProps) {
  const {
    config,
    setConfig,
    toggleEnabled,
    permissionGranted,
    permissionLoading,
    requestPermission,
    applyConfig,
  } = useAlarms();
  const [status, setStatus] = useState<StatusMessage | null>(null);
  const [edited, setEdited] = useState<Period>('morning');

  const texts = PERIOD_TEXTS[edited];
  const editedOn = isPeriodSwitchOn(config, edited);
  const editedTime = timeOf(config, edited);

  const handleToggle = (value: boolean) => {
    toggleEnabled(value).catch((error: unknown) => setStatus(errorStatus(error)));
  };

  const handleGrant = () => {
    // A refused or failed request leaves the notice in place; nothing more to say.
    requestPermission().catch(() => undefined);
  };

  const handleApply = () => {
    applyConfig().then(
      () => setStatus({ kind: 'saved', text: 'Reminder times saved' }),
      (error: unknown) => setStatus(errorStatus(error)),
    );
  };

  const setActiveHour = (hour: number) => {
    void setConfig(withTime(config, edited, hour, editedTime.minute));
  };
  const setActiveMinute = (minute: number) => {
    void setConfig(withTime(config, edited, editedTime.hour, minute));
  };
  const setActiveOn = (on: boolean) => {
    void setConfig(withPeriodOn(config, edited, on));
  };

  return (
    <View style={styles.screen}>
      <ScreenHeader title="Reminders" onMenuPress={onMenuPress} />
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        <View style={styles.row}>
          <Text style={styles.rowLabel}>Enable Reminders</Text>
          <ReminderSwitch
            label="Enable reminders"
            value={config.enabled === true}
            onValueChange={handleToggle}
          />
        </View>

        {!permissionLoading && !permissionGranted ? (
          <View style={styles.notice} aria-live="polite">
            <Text style={styles.noticeText}>
              Notification permission is required for reminders.
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Grant notification permission"
              onPress={handleGrant}
              style={styles.linkButton}
            >
              <Text style={styles.link}>Grant Permission</Text>
            </Pressable>
          </View>
        ) : null}

        {config.enabled === true ? (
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

        {status ? (
          <View
            style={[styles.status, status.kind === 'error' && styles.statusError]}
            aria-live="polite"
          >
            <Text style={styles.statusText}>{status.text}</Text>
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.creamBg },
  content: {
    ...LAYOUT.content,
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 48,
  },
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
  rowLabel: TEXT.control,
  notice: { marginBottom: 12, paddingHorizontal: 4 },
  noticeText: TEXT.hint,
  linkButton: { minHeight: 44, justifyContent: 'center', alignSelf: 'flex-start' },
  link: { ...TEXT.link, fontSize: 14 },
  picker: { marginBottom: 12 },
  pickerOff: { opacity: 0.35 },
  saveButton: {
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.accent,
    borderRadius: 8,
    marginBottom: 16,
  },
  saveText: TEXT.button,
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
