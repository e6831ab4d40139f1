import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import type { Period } from '../content/types';
import type { AlarmConfig } from '../reminders/reminderRules';
import { useAlarms } from '../reminders/useAlarms';
import { COLORS, TEXT_COLORS } from '../theme/colors';
import { ScreenHeader } from '../theme/ScreenHeader';
import { selectedButtonState } from './selectedButtonState';
import { TimeField } from './TimeField';

export interface AlarmsScreenProps {
  onMenuPress: () => void;
}

const PERIODS = {
  morning: {
    icon: '☉',
    field: 'Morning Reminder',
    switchLabel: 'Morning reminder',
    name: 'Morning',
    hourKey: 'morningHour',
    minuteKey: 'morningMinute',
    onKey: 'morningEnabled',
  },
  evening: {
    icon: '☾',
    field: 'Evening Reminder',
    switchLabel: 'Evening reminder',
    name: 'Evening',
    hourKey: 'eveningHour',
    minuteKey: 'eveningMinute',
    onKey: 'eveningEnabled',
  },
} as const satisfies Record<
  Period,
  {
    icon: string;
    field: string;
    switchLabel: string;
    name: string;
    hourKey: keyof AlarmConfig;
    minuteKey: keyof AlarmConfig;
    onKey: keyof AlarmConfig;
  }
>;

const PERIOD_ORDER: readonly Period[] = ['morning', 'evening'];

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function isOn(config: AlarmConfig, period: Period): boolean {
  return config[PERIODS[period].onKey] !== false;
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
  const [status, setStatus] = useState('');
  const [edited, setEdited] = useState<Period>('morning');

  const period = PERIODS[edited];
  const editedOn = isOn(config, edited);
  const editedHour = config[period.hourKey];
  const editedMinute = config[period.minuteKey];

  const handleToggle = (value: boolean) => {
    toggleEnabled(value).catch((error: unknown) => setStatus(`Error: ${messageOf(error)}`));
  };

  const handleGrant = () => {
    // A refused or failed request leaves the notice in place; nothing more to say.
    requestPermission().catch(() => undefined);
  };

  const handleApply = () => {
    applyConfig().then(
      () => setStatus('Reminder times saved'),
      (error: unknown) => setStatus(`Error: ${messageOf(error)}`),
    );
  };

  const setActiveHour = (hour: number) => {
    void setConfig({ ...config, [period.hourKey]: hour });
  };
  const setActiveMinute = (minute: number) => {
    void setConfig({ ...config, [period.minuteKey]: minute });
  };
  const setActiveOn = (on: boolean) => {
    void setConfig({ ...config, [period.onKey]: on });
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
                icon={period.icon}
                label={period.field}
                hour={editedHour}
                minute={editedMinute}
                onHourChange={setActiveHour}
                onMinuteChange={setActiveMinute}
                disabled={!editedOn}
              />
            </View>

            <View style={styles.row}>
              <Text style={styles.rowLabel}>{period.switchLabel}</Text>
              <ReminderSwitch
                label={`${period.switchLabel} on or off`}
                value={editedOn}
                onValueChange={setActiveOn}
              />
            </View>

            <View style={styles.selector}>
              {PERIOD_ORDER.map((each) => {
                const selected = each === edited;
                const { icon, name } = PERIODS[each];
                return (
                  <Pressable
                    key={each}
                    accessibilityRole="button"
                    accessibilityLabel={`Edit ${each} reminder time`}
                    {...selectedButtonState(selected)}
                    onPress={() => setEdited(each)}
                    style={[styles.periodButton, selected && styles.periodButtonSelected]}
                  >
                    <Text style={[styles.periodText, selected && styles.periodTextSelected]}>
                      {`${icon} ${name}${isOn(config, each) ? '' : ' · Off'}`}
                    </Text>
                  </Pressable>
                );
              })}
            </View>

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

        {status !== '' ? (
          <View
            style={[styles.status, status.startsWith('Error') && styles.statusError]}
            aria-live="polite"
          >
            <Text style={styles.statusText}>{status}</Text>
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.creamBg },
  content: {
    width: '100%',
    maxWidth: 740,
    alignSelf: 'center',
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
  rowLabel: { fontFamily: 'Georgia', fontSize: 16, color: COLORS.text },
  notice: { marginBottom: 12, paddingHorizontal: 4 },
  noticeText: { fontFamily: 'Georgia', fontSize: 14, color: COLORS.muted },
  linkButton: { minHeight: 44, justifyContent: 'center', alignSelf: 'flex-start' },
  link: {
    fontFamily: 'Georgia',
    fontSize: 14,
    color: TEXT_COLORS.gold,
    textDecorationLine: 'underline',
  },
  picker: { marginBottom: 12 },
  pickerOff: { opacity: 0.35 },
  selector: { flexDirection: 'row', gap: 12, marginBottom: 16 },
  periodButton: {
    flex: 1,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: COLORS.gold,
    borderRadius: 8,
    paddingHorizontal: 8,
  },
  periodButtonSelected: { backgroundColor: COLORS.accent, borderColor: COLORS.accent },
  periodText: { fontFamily: 'Georgia', fontSize: 15, color: TEXT_COLORS.gold },
  periodTextSelected: { color: '#ffffff' },
  saveButton: {
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.accent,
    borderRadius: 8,
    marginBottom: 16,
  },
  saveText: {
    fontFamily: 'Georgia',
    fontSize: 14,
    letterSpacing: 1,
    color: '#ffffff',
    textTransform: 'uppercase',
  },
  status: {
    padding: 16,
    backgroundColor: COLORS.overlayBg,
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: 8,
  },
  statusError: { borderColor: COLORS.gold },
  statusText: {
    fontFamily: 'Georgia',
    fontSize: 14,
    fontStyle: 'italic',
    textAlign: 'center',
    color: COLORS.text,
  },
});
