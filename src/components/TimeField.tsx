/*
 * Lets the user pick a time on three wheels while its owner keeps it as a 24-hour hour and a
 * minute. The field has no state of its own: it derives the wheel positions from its props, and
 * turns a wheel's index back into an hour before reporting it. The hour and AM/PM wheels both
 * report through onHourChange, each taking the part it doesn't set from the current hour prop.
 */
import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../theme/colors';
import { TEXT } from '../theme/text';
import { useThemedStyles } from '../theme/useThemedStyles';
import { WheelColumn } from './WheelColumn';
import { WHEEL_HEIGHT } from './wheelGeometry';

export interface TimeFieldProps {
  icon: string;
  label: string;
  /** 0..23 */
  hour: number;
  /** 0..59 */
  minute: number;
  onHourChange: (hour: number) => void;
  onMinuteChange: (minute: number) => void;
  disabled?: boolean;
}

/**
 * Index 0 is "01" and index 11 is "12", so an index is one less than the hour shown.
 */
const HOURS = Array.from({ length: 12 }, (_, index) => String(index + 1).padStart(2, '0'));
/**
 * Here the index is the minute itself, so onMinuteChange goes to the wheel unwrapped.
 */
const MINUTES = Array.from({ length: 60 }, (_, index) => String(index).padStart(2, '0'));
const AM_PM = ['AM', 'PM'];

/** A time of day on three wheels: hour 01–12, minute, AM/PM. */
export function TimeField({
  icon,
  label,
  hour,
  minute,
  onHourChange,
  onMinuteChange,
  disabled,
}: TimeFieldProps) {
  const styles = useThemedStyles(sheet);
  const pm = hour >= 12;
  // The remainder is 0 at midnight and noon, which both show as 12; 13 gives 1.
  const hour12 = hour % 12 || 12;

  const commitHour = (index: number) => {
    // "12" is index 11: (11 + 1) % 12 is 0, which gives 0 in the AM and 12 in the PM. Index 0 in
    // the PM gives 13.
    const h = (index + 1) % 12;
    onHourChange(pm ? h + 12 : h);
  };

  const commitAmPm = (index: number) => {
    // Takes 12 back to 0 before the half is added: hour 0 turned to PM becomes 12, not 24, and 19
    // turned to AM becomes 7.
    const h = hour12 % 12;
    onHourChange(index === 1 ? h + 12 : h);
  };

  return (
    <View>
      <View style={styles.heading}>
        <Text style={styles.icon} aria-hidden>
          {icon}
        </Text>
        <Text style={styles.label}>{label}</Text>
      </View>
      <View style={styles.card}>
        <View style={styles.time}>
          <WheelColumn
            data={HOURS}
            selectedIndex={hour12 - 1}
            onChange={commitHour}
            label={`${label} hour`}
            disabled={disabled}
          />
          <Text style={styles.separator} aria-hidden>
            :
          </Text>
          <WheelColumn
            data={MINUTES}
            selectedIndex={minute}
            onChange={onMinuteChange}
            label={`${label} minute`}
            disabled={disabled}
          />
        </View>
        <WheelColumn
          data={AM_PM}
          selectedIndex={pm ? 1 : 0}
          onChange={commitAmPm}
          label={`${label} AM or PM`}
          disabled={disabled}
        />
      </View>
    </View>
  );
}

const sheet = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  icon: { ...TEXT.glyph, marginRight: 8 },
  label: { ...TEXT.label, flexShrink: 1 },
  // Where the three wheels are wider than the column (a zoomed page, a large font scale), the
  // AM/PM wheel goes under the other two and the card grows to hold it.
  card: {
    minHeight: WHEEL_HEIGHT,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    columnGap: 16,
    backgroundColor: COLORS.overlayBg,
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: 8,
    overflow: 'hidden',
  },
  time: { flexDirection: 'row', alignItems: 'center' },
  separator: { ...TEXT.timeSeparator, marginHorizontal: 4 },
});
