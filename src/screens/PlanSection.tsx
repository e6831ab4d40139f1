/*
 * Shows the reading plan in one of two forms: without a plan, a chooser that starts one; with a
 * plan, its dates, progress, controls and a list of portions that can be unfolded. The plan itself
 * is not kept here but comes in through the view, and every change goes out through
 * record.changePlan as a function from the current plan to the next. Local state covers just what
 * is being typed or unfolded. The calculations of dates, portions and progress belong to the plan
 * rules and texts.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { Button } from '../components/Button';
import { selectedButtonState } from '../components/selectedButtonState';
import type { Place } from '../content/places';
import { isDateKey } from '../record/dateKeys';
import type { ReadingPlan } from '../record/planRules';
import {
  isPlanDays,
  MAX_PLAN_DAYS,
  MIN_PLAN_DAYS,
  pageReadFor,
  pausePlan,
  PLAN_CHOICES,
  portionDate,
  portionLabel,
  restartPlan,
  resumePlan,
  setTodaysPortion,
  startPlan,
} from '../record/planRules';
import { dateWords, planLine } from '../record/planTexts';
import type { PlanView } from '../record/usePlan';
import { COLORS, TEXT_COLORS } from '../theme/colors';
import { TEXT } from '../theme/text';
import { useTheme } from '../theme/ThemeContext';
import { useThemedStyles } from '../theme/useThemedStyles';

/** One of the plan's controls: the app's framed button, filled when it is the choice made. */
function Choice({
  label,
  onPress,
  selected,
  expanded,
  children,
}: {
  label: string;
  onPress: () => void;
  /**
   * Leave undefined for a plain action: false still announces a choice that is not selected, while
   * undefined announces no selection at all.
   */
  selected?: boolean;
  expanded?: boolean;
  children: string;
}) {
  // Spreading false adds no keys, so a property left out stays out of the state altogether; "End
  // the plan", for instance, gets neither a selected nor an expanded state.
  const state = {
    ...(selected !== undefined && selectedButtonState(selected)),
    ...(expanded !== undefined && { 'aria-expanded': expanded }),
  };
  return (
    <Button label={label} onPress={onPress} chosen={selected === true} state={state} style={ALONE}>
      {children}
    </Button>
  );
}

// A button keeps its own width in a column of them.
const ALONE = { alignSelf: 'flex-start', maxWidth: '100%' } as const;

/** Choosing a plan: how many days, from today or another day. */
function PlanChooser({ view }: { view: PlanView }) {
  const styles = useThemedStyles(sheet);
  const { colors } = useTheme();
  const [fromToday, setFromToday] = useState(true);
  // Takes today's date once, on mount. It lives here rather than in the input, so a typed date
  // survives a switch to "From today" and back.
  const [startText, setStartText] = useState(view.today);
  const [daysText, setDaysText] = useState('');
  const [problem, setProblem] = useState<string>();
  // Shared by the fixed choices and the free number. It expects a day count that is already valid
  // and checks the date alone, so a free number has to pass startChosen first.
  const start = (days: number) => {
    // "From today" reads the view at the moment of the press and ignores whatever was typed as
    // another day.
    const date = fromToday ? view.today : startText.trim();
    if (!isDateKey(date)) {
      setProblem('Write the first day as year-month-day, for example 2027-03-01.');
      return;
    }
    // Clears an earlier message, which would otherwise stay beside a choice that has now been
    // accepted.
    setProblem(undefined);
    void view.record.changePlan(() => startPlan(days, date, Date.now()));
  };
  const startChosen = () => {
    // Number turns " 40 " into 40, an empty box into 0 and letters into NaN, so isPlanDays has to
    // judge all of these, not just numbers out of range.
    const days = Number(daysText.trim());
    if (!isPlanDays(days)) {
      setProblem(`Choose a number of days from ${MIN_PLAN_DAYS} to ${MAX_PLAN_DAYS}.`);
      return;
    }
    start(days);
  };
  return (
    <View style={styles.group}>
      <Text style={styles.body}>
        A portion a day, split evenly by the length of the text and never in the middle of a page.
      </Text>
      <View style={styles.row}>
        <Choice label="From today" selected={fromToday} onPress={() => setFromToday(true)}>
          From today
        </Choice>
        <Choice label="From another day" selected={!fromToday} onPress={() => setFromToday(false)}>
          From another day
        </Choice>
      </View>
      {!fromToday && (
        <TextInput
          accessibilityLabel="First day, as year-month-day"
          value={startText}
          onChangeText={setStartText}
          placeholder="2027-03-01"
          placeholderTextColor={colors.muted}
          autoCapitalize="none"
          style={styles.input}
        />
      )}
      {PLAN_CHOICES.map((days) => (
        <Choice key={days} label={`Read the Gospel in ${days} days`} onPress={() => start(days)}>
          {`Read the Gospel in ${days} days`}
        </Choice>
      ))}
      <View style={styles.row}>
        <Text style={styles.body}>Or in</Text>
        <TextInput
          accessibilityLabel="Number of days"
          value={daysText}
          onChangeText={setDaysText}
          keyboardType="number-pad"
          inputMode="numeric"
          maxLength={3}
          style={[styles.input, styles.daysInput]}
        />
        <Text style={styles.body}>days</Text>
        <Choice label="Start the plan" onPress={startChosen}>
          Start
        </Choice>
      </View>
      {problem !== undefined && (
        <Text accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.problem}>
          {problem}
        </Text>
      )}
    </View>
  );
}

/** The portions of the plan, each of which can be made today's. */
function PortionList({ view, plan }: { view: PlanView; plan: ReadingPlan }) {
  const styles = useThemedStyles(sheet);
  // The list is drawn from this view, but a press edits the plan that changePlan hands over, and
  // passes an absent plan through unchanged.
  const { record, pages, portions, today, index } = view;
  return (
    <View style={styles.group}>
      {portions.map((portion, at) => {
        // A portion counts as read when each of its pages does: first 4 and count 3 checks pages
        // 4, 5 and 6. The count is tested first because every() is true for an empty list, which
        // would mark a day of rest as read.
        const read =
          portion.count > 0 &&
          Array.from({ length: portion.count }, (_, page) => portion.first + page).every((page) =>
            pageReadFor(plan, index, pages, page),
          );
        const label = portion.count === 0 ? 'a day of rest' : portionLabel(portion, pages);
        // People see days counted from 1, while the rules take the position from 0: the entry at 2
        // reads "Day 3", yet portionDate and setTodaysPortion receive 2.
        const name = `Day ${at + 1}, ${dateWords(portionDate(plan, at))}: ${label}${read ? ', read' : ''}`;
        return (
          <View key={at} style={styles.portion}>
            <Text style={styles.portionText}>{`${name}${read ? ' ✓' : ''}`}</Text>
            {portion.count > 0 && (
              <Choice
                label={`Set day ${at + 1} as today's portion`}
                onPress={() =>
                  void record.changePlan(
                    (now) => now && setTodaysPortion(now, at, today, Date.now()),
                  )
                }
              >
                Set as today&apos;s portion
              </Choice>
            )}
          </View>
        );
      })}
    </View>
  );
}

export interface PlanSectionProps {
  view: PlanView;
  /**
   * Called by Continue with a page place, carrying the id of the page where reading goes on.
   */
  onOpenPlace: (place: Place) => void;
}

/** "A way through the Gospel": the plan chosen, where it stands, and what can be done with it. */
export function PlanSection({ view, onOpenPlace }: PlanSectionProps) {
  const styles = useThemedStyles(sheet);
  // Declared before the return for a missing plan, because React needs the same hooks in the same
  // order on each render. The list therefore stays unfolded if a plan is ended and another started
  // while this section remains mounted.
  const [listShown, setListShown] = useState(false);
  const { plan, status, portions, pages, record, today } = view;
  if (!plan) return <PlanChooser view={view} />;
  // Applies a step to the plan as it stands when the change runs, not to the one drawn on screen.
  // With no plan the step is skipped; a step that returns null, as "End the plan" does, leaves no
  // plan.
  const change = (next: (now: ReadingPlan) => ReadingPlan | null) =>
    void record.changePlan((now) => now && next(now));
  const line = status ? planLine(status, portions, pages) : undefined;
  // Compared with undefined because 0 is a valid index: a plain truth test would lose the Continue
  // button on the first page. Without an open page there is no target, and the button is left out.
  const target = line?.open === undefined ? undefined : pages[line.open];
  // Decides between "Go on" and "Pause", so the two are never offered together.
  const paused = plan.pausedOn !== undefined;
  return (
    <View style={styles.group}>
      <Text style={styles.body}>
        {`${plan.days} ${plan.days === 1 ? 'day' : 'days'}, from ${dateWords(plan.start)}.`}
        {paused ? ` Paused since ${dateWords(plan.pausedOn ?? today)}.` : ''}
      </Text>
      {line && <Text style={styles.status}>{line.text}</Text>}
      <View style={styles.row}>
        {target && (
          <Choice
            label={`Continue, ${target.title}`}
            onPress={() => onOpenPlace({ kind: 'page', pageId: target.id })}
          >
            Continue ›
          </Choice>
        )}
        {paused ? (
          <Choice
            label="Go on with the plan"
            onPress={() => change((now) => resumePlan(now, today, Date.now()))}
          >
            Go on
          </Choice>
        ) : (
          <Choice
            label="Pause the plan"
            onPress={() => change((now) => pausePlan(now, today, Date.now()))}
          >
            Pause
          </Choice>
        )}
        <Choice
          label="Restart the plan"
          onPress={() => change((now) => restartPlan(now, today, Date.now()))}
        >
          Restart
        </Choice>
        <Choice label="End the plan" onPress={() => change(() => null)}>
          End the plan
        </Choice>
      </View>
      <Choice
        label="The plan's portions"
        expanded={listShown}
        onPress={() => setListShown((shown) => !shown)}
      >
        {listShown ? 'Hide the portions' : 'Show the portions'}
      </Choice>
      {listShown && <PortionList view={view} plan={plan} />}
    </View>
  );
}

/**
 * Where two styles are combined the later one wins: the day count box takes minWidth 64 from
 * daysInput over the 120 of input, and keeps the rest of the frame.
 */
const sheet = StyleSheet.create({
  group: { gap: 10 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  body: TEXT.row,
  status: { ...TEXT.row, fontWeight: 'bold' },
  input: {
    ...TEXT.control,
    minHeight: 44,
    minWidth: 120,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: 6,
    backgroundColor: COLORS.overlayBg,
  },
  daysInput: { minWidth: 64, textAlign: 'center' },
  problem: { ...TEXT.hint, color: TEXT_COLORS.gold },
  portion: { gap: 6, paddingVertical: 6, borderBottomWidth: 1, borderBottomColor: COLORS.border },
  portionText: TEXT.row,
});
