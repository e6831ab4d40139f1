/*
 * Publishes which readings the record holds for today, and draws the plan's line with a button to
 * its open page. Both come from usePlan: one effect hands the day's reading keys to todayReads,
 * from which the Today list draws its checks, and the other stores that the finish was told. The
 * effects run even when the component draws nothing.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { GOSPEL_BOOK_ID } from '../content/gospelBook';
import type { ScreenNavigation } from '../navigation/screenProps';
import { tellFinish } from '../record/planRules';
import { planLine } from '../record/planTexts';
import { publishTodayReads } from '../record/todayReads';
import { usePlan } from '../record/usePlan';
import { COLORS } from '../theme/colors';
import { TEXT } from '../theme/text';
import { useThemedStyles } from '../theme/useThemedStyles';

export interface TodayPlanLineProps {
  navigation: ScreenNavigation;
}

/**
 * What the record adds to the Today list once it has been read, after the list's first paint: the
 * cards' checks (through the list's slot), and the Gospel plan's line with its Continue.
 */
export function TodayPlanLine({ navigation }: TodayPlanLineProps) {
  const styles = useThemedStyles(sheet);
  const { loaded, plan, pages, portions, status, today, index, record } = usePlan();

  useEffect(() => {
    // Until the record is loaded, an empty index would look like a day without readings, so
    // nothing is published.
    if (!loaded) return;
    // Each key is the day, a colon and the period, the form TodayScreen looks up. Other kinds of
    // place map to an empty array and drop out, and a day without entries publishes an empty set,
    // clearing earlier checks.
    const read = (index.byDate.get(today) ?? []).flatMap((entry) =>
      entry.place.kind === 'reading' ? [`${entry.place.day}:${entry.place.period}`] : [],
    );
    publishTodayReads(new Set(read));
  }, [loaded, index, today]);

  // The end is told once: on this showing of the list, and no more once it is left.
  const finishedUntold = status?.kind === 'finished' && plan?.finishTold !== true;
  // The write waits for the cleanup, because storing it at once would make finishedUntold false
  // and remove the line while it is being read. A plan that is gone by then stays gone.
  useEffect(() => {
    if (!finishedUntold) return;
    return () => {
      void record.changePlan((now) => now && tellFinish(now, Date.now()));
    };
  }, [finishedUntold, record]);

  if (!plan || !status || plan.pausedOn !== undefined) return null;
  if (status.kind === 'finished' && !finishedUntold) return null;
  const line = planLine(status, portions, pages);
  // Compared with undefined because 0 is a valid page index; without a target the line has no
  // button.
  const target = line.open === undefined ? undefined : pages[line.open];
  return (
    <View style={styles.line}>
      <Text style={styles.text}>{line.text}</Text>
      {target && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Continue, ${target.title}`}
          onPress={() =>
            navigation.navigate('GospelChapter', { bookId: GOSPEL_BOOK_ID, page: target })
          }
          style={({ pressed }) => [styles.continue, pressed && styles.pressed]}
        >
          <Text style={styles.continueText}>Continue ›</Text>
        </Pressable>
      )}
    </View>
  );
}

const sheet = StyleSheet.create({
  line: {
    width: '90%',
    alignSelf: 'center',
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 8,
    marginTop: 16,
    paddingVertical: 10,
    paddingHorizontal: 14,
    backgroundColor: COLORS.overlayBg,
    borderWidth: 1,
    borderColor: COLORS.gold,
    borderRadius: 6,
  },
  text: { ...TEXT.row, flexGrow: 1, flexShrink: 1, flexBasis: 160 },
  continue: {
    minHeight: 48,
    paddingHorizontal: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.accent,
    borderRadius: 6,
  },
  pressed: { opacity: 0.7 },
  continueText: TEXT.button,
});
