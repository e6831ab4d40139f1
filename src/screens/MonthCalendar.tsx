/*
 * Draws one month as a grid of pressable days, with a bar above to step between months and a key
 * to the marks below. The month model arrives ready made, with its weeks, labels and read marks,
 * and the component keeps neither the chosen day nor the shown month. Presses are reported through
 * onSelect and onStep, and the picture changes when the owner passes new props. Colours and sizes
 * come from one sheet that the day cells and the calendar share.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { selectedButtonState } from '../components/selectedButtonState';
import type { CalendarDay, MonthModel } from '../record/monthCalendar';
import { MONTH_NAMES, stepMonth, WEEKDAY_NAMES } from '../record/monthCalendar';
import { COLORS, TEXT_COLORS } from '../theme/colors';
import { TEXT } from '../theme/text';
import { useThemedStyles } from '../theme/useThemedStyles';

/**
 * The owner holds the state: a press changes nothing here until a new month or selected day comes
 * back as a prop.
 */
export interface MonthCalendarProps {
  /**
   * The weeks are rows of seven places, in which an empty place stands for a day outside the
   * month.
   */
  month: MonthModel;
  /** The day whose reads are listed, if one is open. */
  selected?: string;
  /**
   * Receives the day's own date string. selected is compared with that same string, so the owner
   * can pass back unchanged what it was given.
   */
  onSelect: (date: string) => void;
  /**
   * A direction and not a month: -1 for the month before and 1 for the one after. The owner works
   * out the new month.
   */
  onStep: (step: 1 | -1) => void;
  /** The month after the shown one may be opened (none after the current month). */
  canStepForward: boolean;
}

/**
 * Widens the pressable area of the step buttons without moving anything: a button of 48 by 48
 * answers to presses over 60 by 60.
 */
const HIT_SLOP = { top: 6, bottom: 6, left: 6, right: 6 };

/**
 * Months count from 1 but the name list from 0, hence the subtraction: month 1 reads entry 0 and
 * month 12 reads entry 11. Values outside 1 to 12 have no name.
 */
function monthName(year: number, month: number): string {
  return `${MONTH_NAMES[month - 1]} ${year}`;
}

/** A day of the month: its number, and a mark for its morning and for its evening communion. */
function DayCell({
  day,
  selected,
  onSelect,
}: {
  day: CalendarDay;
  selected: boolean;
  onSelect: (date: string) => void;
}) {
  // The cell holds no state of its own. Whether it is selected is decided by the calendar, which
  // compares dates, so two cells are not chosen at once unless they share a date.
  const styles = useThemedStyles(sheet);
  // A future day is still drawn, but it is faint and cannot be pressed. The two marks and the dot
  // take their room on each day and just change colour, so the numbers in a row stay level whether
  // or not anything was read. The dot shows for one or more other reads and does not tell how
  // many.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={day.today ? `${day.label}, today` : day.label}
      {...selectedButtonState(selected)}
      disabled={day.future}
      aria-disabled={day.future}
      onPress={() => onSelect(day.date)}
      style={({ pressed }) => [
        styles.cell,
        day.today && styles.today,
        selected && styles.selected,
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.number, day.future && styles.future]}>{day.day}</Text>
      <View style={styles.marks}>
        <View style={[styles.mark, day.morning && styles.morningRead]} />
        <View style={[styles.mark, day.evening && styles.eveningRead]} />
      </View>
      <View style={[styles.dot, day.others > 0 && styles.dotShown]} />
    </Pressable>
  );
}

/** The month drawn as a picture of its days, with the months before and after a press away. */
export function MonthCalendar({
  month,
  selected,
  onSelect,
  onStep,
  canStepForward,
}: MonthCalendarProps) {
  const styles = useThemedStyles(sheet);
  // Both neighbours are worked out just for the spoken labels, so that a listener hears which
  // month a press leads to. The year is taken from the result too, since a step may cross into
  // another year. The one after is named even while its button is disabled.
  const before = stepMonth(month.year, month.month, -1);
  const after = stepMonth(month.year, month.month, 1);
  // An empty place still gets a view in the cell style; without it the days of a short first week
  // would spread over the row and leave their weekday columns. Its key comes from the column, as
  // it has no date. The weekday heads and the key to the marks are hidden from screen readers, by
  // one prop for iOS and another for Android, because each day's label already speaks for itself.
  return (
    <View>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Previous month, ${monthName(before.year, before.month)}`}
          hitSlop={HIT_SLOP}
          onPress={() => onStep(-1)}
          style={({ pressed }) => [styles.step, pressed && styles.pressed]}
        >
          <Text style={styles.stepMark}>‹</Text>
        </Pressable>
        <Text accessibilityRole="header" style={styles.title}>
          {month.title}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Next month, ${monthName(after.year, after.month)}`}
          hitSlop={HIT_SLOP}
          disabled={!canStepForward}
          aria-disabled={!canStepForward}
          onPress={() => onStep(1)}
          style={({ pressed }) => [styles.step, pressed && styles.pressed]}
        >
          <Text style={[styles.stepMark, !canStepForward && styles.future]}>›</Text>
        </Pressable>
      </View>
      <View
        style={styles.week}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      >
        {WEEKDAY_NAMES.map((name) => (
          <Text key={name} style={styles.weekday}>
            {name.slice(0, 2)}
          </Text>
        ))}
      </View>
      {month.weeks.map((week, row) => (
        <View key={row} style={styles.week}>
          {week.map((day, column) =>
            day ? (
              <DayCell
                key={day.date}
                day={day}
                selected={day.date === selected}
                onSelect={onSelect}
              />
            ) : (
              <View key={`empty-${column}`} style={styles.cell} />
            ),
          )}
        </View>
      ))}
      <View
        style={styles.key}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      >
        <View style={[styles.mark, styles.morningRead]} />
        <Text style={styles.keyText}>morning</Text>
        <View style={[styles.mark, styles.eveningRead]} />
        <Text style={styles.keyText}>evening</Text>
        <View style={[styles.dot, styles.dotShown]} />
        <Text style={styles.keyText}>gospel or prayer</Text>
      </View>
    </View>
  );
}

/**
 * Cells share the row equally through flex with a basis of 0, so a wide number does not push its
 * column out of line. Today is a border and selected a ground, so a day can show both at once. The
 * read styles follow mark in the style list and replace its ground and border together, which
 * turns an empty ring into a full disc.
 */
const sheet = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  step: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  stepMark: TEXT.pagerArrow,
  title: {
    ...TEXT.chapterHeading,
    fontSize: 18,
    lineHeight: 26,
    textAlign: 'center',
    flexShrink: 1,
  },
  week: { flexDirection: 'row' },
  weekday: { ...TEXT.caption, flex: 1, textAlign: 'center', paddingVertical: 4 },
  cell: {
    flex: 1,
    flexBasis: 0,
    minHeight: 52,
    alignItems: 'center',
    justifyContent: 'center',
    margin: 1,
    borderRadius: 6,
  },
  today: { borderWidth: 1, borderColor: COLORS.gold },
  selected: { backgroundColor: COLORS.goldLight },
  pressed: { opacity: 0.6 },
  number: { ...TEXT.row, fontSize: 14, lineHeight: 18 },
  future: { color: TEXT_COLORS.faint },
  marks: { flexDirection: 'row', gap: 2, marginTop: 3 },
  mark: {
    width: 8,
    height: 8,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: COLORS.border,
  },
  morningRead: { backgroundColor: COLORS.gold, borderColor: COLORS.gold },
  eveningRead: { backgroundColor: COLORS.accent, borderColor: COLORS.accent },
  dot: { width: 4, height: 4, borderRadius: 2, marginTop: 3 },
  dotShown: { backgroundColor: COLORS.muted },
  key: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6, marginTop: 8 },
  keyText: { ...TEXT.caption, marginRight: 6 },
});
