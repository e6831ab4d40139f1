/*
 * Draws the reader's reading record from what usePlan supplies: an index of entries, today's date
 * key and the Gospel pages. The screen itself holds two pieces of state, the month shown and the
 * selected day; the calendar, the progress bar and the month's counts are derived from these and
 * the index while rendering. A press on an entry, on the next unread page or in the plan section
 * goes out through the one open callback. While the record is still loading, a loading indicator
 * stands in for the screen.
 */
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { LoadingIndicator } from '../components/LoadingIndicator';
import type { Place } from '../content/places';
import { placeLabel } from '../content/places';
import { partsOf } from '../record/dateKeys';
import { monthCalendar, stepMonth } from '../record/monthCalendar';
import { dateWords } from '../record/planTexts';
import { gospelProgress, longestRun, monthCounts } from '../record/recordRules';
import { usePlan } from '../record/usePlan';
import { COLORS, TEXT_COLORS } from '../theme/colors';
import { COLUMN, LAYOUT } from '../theme/presets';
import { ScreenHeader } from '../theme/ScreenHeader';
import { TEXT } from '../theme/text';
import { useThemedStyles } from '../theme/useThemedStyles';
import { MonthCalendar } from './MonthCalendar';
import { PlanSection } from './PlanSection';

export interface ReadingRecordScreenProps {
  onMenuPress: () => void;
  /** Opens a passage where it lives; back returns here. */
  onOpenPlace: (place: Place) => boolean;
}

/**
 * "Your reading": what was read, day by day, as a month's calendar; the Gospel's progress; this
 * month in words; and the way through the Gospel. Kept on the device alone, and never a score.
 */
export function ReadingRecordScreen({ onMenuPress, onOpenPlace }: ReadingRecordScreenProps) {
  const styles = useThemedStyles(sheet);
  const view = usePlan();
  const { loaded, index, today, pages } = view;
  // The first month shown is the one today falls in. The initialiser runs at mount alone, so a
  // later change of today leaves the reader on the month they were looking at.
  const [shown, setShown] = useState(() => {
    const { year, month } = partsOf(today);
    return { year, month };
  });
  // A date key as the calendar hands it over; undefined means that no day is open and the day's
  // list is not drawn.
  const [selected, setSelected] = useState<string>();
  // The memo has to stand above the loading return below: hooks must run in the same order on
  // every render, and one placed after that return would be skipped until the record had loaded.
  // It is worked out again when the index, the shown month or today changes, but not when a day is
  // selected.
  const month = useMemo(
    () => monthCalendar(index, shown.year, shown.month, today),
    [index, shown, today],
  );

  if (!loaded) return <LoadingIndicator background="bg" />;

  const now = partsOf(today);
  // Year and month become one running count of months, so the comparison holds across a year's
  // end. With December 2024 shown and today in January 2025, 2024 × 12 + 12 = 24300 is less than
  // 2025 × 12 + 1 = 24301, and stepping forward is allowed. Once the two are equal the calendar
  // stops, so no future month is reached from here.
  const canStepForward = shown.year * 12 + shown.month < now.year * 12 + now.month;
  // The rules work on page ids, so the pages are reduced to those first; the id that comes back as
  // nextUnread is turned into a page again below, for its title.
  const progress = gospelProgress(
    index,
    pages.map((page) => page.id),
  );
  // Undefined when no page has that id, and then the row for the next unread page is left out.
  const next = pages.find((page) => page.id === progress.nextUnread);
  const counts = monthCounts(index, today);
  const run = longestRun(index);
  // A day without entries may have no list in the map; the empty array makes it show the sentence
  // for a day with nothing read instead of failing on length.
  const dayReads = selected ? (index.byDate.get(selected) ?? []) : [];
  // Both the rows here and PlanSection open places through this. The boolean that onOpenPlace
  // returns is dropped, so a place that could not be opened changes nothing on this screen.
  const open = (place: Place) => void onOpenPlace(place);
  // Without pages the division would be 0 / 0, and the bar's width would become "NaN%". The bar
  // rounds the share to a tenth of a percent: 7 of 89 pages is 0.07865, times 1000 rounds to 79,
  // which gives "7.9%".
  const share = progress.total > 0 ? progress.read / progress.total : 0;

  return (
    <View style={styles.screen}>
      <ScreenHeader title="Your reading" onMenuPress={onMenuPress} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.column}>
        {index.entries.length === 0 && (
          <Text style={styles.quiet}>
            Nothing read yet. What you read is kept here, on this device alone.
          </Text>
        )}
        <MonthCalendar
          month={month}
          selected={selected}
          onSelect={(date) => setSelected((open) => (open === date ? undefined : date))}
          onStep={(step) => {
            // The selected day belongs to the month being left; if it stayed, its list would
            // remain open under a calendar that no longer shows it.
            setSelected(undefined);
            // Stepping from the state's latest value lets two quick presses move two months, even
            // when no render came between them.
            setShown((at) => stepMonth(at.year, at.month, step));
          }}
          canStepForward={canStepForward}
        />
        {selected && (
          <View style={styles.day} accessibilityLiveRegion="polite">
            <Text style={styles.dayTitle}>{dateWords(selected)}</Text>
            {dayReads.length === 0 ? (
              <Text style={styles.quiet}>Nothing read on this day.</Text>
            ) : (
              dayReads.map((entry) => {
                const { place } = entry;
                // A page is looked up for page places alone; for other kinds, or an id no longer
                // among the pages, placeLabel receives undefined and must label the place without
                // it.
                const page =
                  place.kind === 'page'
                    ? pages.find((candidate) => candidate.id === place.pageId)
                    : undefined;
                // The label serves as the row's text, its spoken name and part of its key. The
                // entry's time is added to the key because the same place can be read twice on one
                // day, and the label by itself would then repeat.
                const label = placeLabel(entry.place, page);
                return (
                  <Pressable
                    key={`${label}-${entry.at}`}
                    accessibilityRole="button"
                    accessibilityLabel={`Open ${label}`}
                    onPress={() => open(entry.place)}
                    style={({ pressed }) => [styles.dayRow, pressed && styles.pressed]}
                  >
                    <Text style={styles.dayRowText}>{label}</Text>
                    <Text style={styles.arrow}>›</Text>
                  </Pressable>
                );
              })
            )}
          </View>
        )}

        <Text accessibilityRole="header" style={styles.heading}>
          The Gospel
        </Text>
        <Text style={styles.body}>{`${progress.read} of ${progress.total} pages read`}</Text>
        <View
          accessibilityRole="progressbar"
          accessibilityLabel="Gospel pages read"
          accessibilityValue={{ min: 0, max: progress.total, now: progress.read }}
          style={styles.bar}
        >
          <View style={[styles.barFill, { width: `${Math.round(share * 1000) / 10}%` }]} />
        </View>
        {next && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Next unread page, ${next.title}`}
            onPress={() => open({ kind: 'page', pageId: next.id })}
            style={({ pressed }) => [styles.dayRow, pressed && styles.pressed]}
          >
            <Text style={styles.dayRowText}>{`Next unread page: ${next.title}`}</Text>
            <Text style={styles.arrow}>›</Text>
          </Pressable>
        )}

        <Text accessibilityRole="header" style={styles.heading}>
          This month
        </Text>
        <Text style={styles.body}>
          {`You read ${counts.read} of this month's ${counts.of} communions.`}
        </Text>
        {run.days > 0 && (
          <Text style={styles.body}>
            {run.days === 1
              ? 'Your longest run of reading days: 1 day.'
              : `Your longest run of reading days: ${run.days} days in a row, ${dateWords(run.from ?? today)} to ${dateWords(run.to ?? today)}.`}
          </Text>
        )}

        <Text accessibilityRole="header" style={styles.heading}>
          A way through the Gospel
        </Text>
        <PlanSection view={view} onOpenPlace={open} />
      </ScrollView>
    </View>
  );
}

/**
 * The bar's fill has square corners of its own: the rounded ends come from overflow hidden on the
 * bar around it. In dayRow the text takes the free width with flex 1, which pushes the arrow to
 * the right edge.
 */
const sheet = StyleSheet.create({
  screen: LAYOUT.page,
  scroll: { flex: 1 },
  // The calendar keeps narrower sides: seven days across must fit the narrowest screen.
  column: { ...COLUMN, paddingHorizontal: 10, paddingTop: 12, gap: 8 },
  quiet: { ...TEXT.hint, fontStyle: 'italic', textAlign: 'center', paddingVertical: 4 },
  heading: { ...TEXT.label, marginTop: 20, paddingBottom: 4, ...LAYOUT.border },
  body: TEXT.row,
  bar: {
    height: 10,
    borderRadius: 5,
    overflow: 'hidden',
    backgroundColor: COLORS.overlayBg,
    borderWidth: 1,
    borderColor: COLORS.border,
  },
  barFill: { height: '100%', backgroundColor: COLORS.gold },
  day: { gap: 4, paddingVertical: 8, ...LAYOUT.border },
  dayTitle: { ...TEXT.row, fontWeight: 'bold' },
  dayRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 12,
    backgroundColor: COLORS.overlayBg,
    borderWidth: 1,
    borderColor: COLORS.gold,
    borderRadius: 6,
  },
  dayRowText: { ...TEXT.row, flex: 1 },
  arrow: { ...TEXT.pagerArrow, color: TEXT_COLORS.gold, marginLeft: 8 },
  pressed: { opacity: 0.6 },
});
