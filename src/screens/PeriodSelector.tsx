/*
 * Draws one button for each entry of PERIOD_ORDER and marks the one being edited. It holds no
 * state: a press hands the period to onSelect, and the highlight moves when the parent passes a
 * new edited value.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { selectedButtonState } from '../components/selectedButtonState';
import type { Period } from '../content/types';
import type { AlarmConfig } from '../reminders/reminderRules';
import { isPeriodSwitchOn } from '../reminders/reminderRules';
import { COLORS } from '../theme/colors';
import { TEXT } from '../theme/text';
import { useThemedStyles } from '../theme/useThemedStyles';
import { PERIOD_ORDER, PERIOD_TEXTS } from './periodTexts';

export interface PeriodSelectorProps {
  /**
   * Read here just to learn whether each period's switch is on; nothing in it is changed.
   */
  config: AlarmConfig;
  edited: Period;
  /**
   * Also called for the period already selected and for one switched off, so a time can be chosen
   * for editing while its reminder is off.
   */
  onSelect: (period: Period) => void;
}

/** Two buttons side by side choosing whose time is edited; a period switched off says so. */
export function PeriodSelector({ config, edited, onSelect }: PeriodSelectorProps) {
  const styles = useThemedStyles(sheet);
  return (
    <View style={styles.selector}>
      {PERIOD_ORDER.map((each) => {
        const selected = each === edited;
        const { icon, name } = PERIOD_TEXTS[each];
        // The visible text is icon and name, with " · Off" added when the switch is off; selection
        // and the switch are independent, so a selected button can also say Off.
        return (
          <Pressable
            key={each}
            accessibilityRole="button"
            accessibilityLabel={`Edit ${each} reminder time`}
            {...selectedButtonState(selected)}
            onPress={() => onSelect(each)}
            style={[styles.periodButton, selected && styles.periodButtonSelected]}
          >
            <Text style={[styles.periodText, selected && styles.periodTextSelected]}>
              {`${icon} ${name}${isPeriodSwitchOn(config, each) ? '' : ' · Off'}`}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The selected styles come second in their arrays, so the accent border replaces the gold one;
 * flex: 1 gives the buttons equal widths.
 */
const sheet = StyleSheet.create({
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
  periodText: TEXT.choice,
  periodTextSelected: TEXT.onAccent,
});
