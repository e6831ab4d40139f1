/*
 * Draws the home list: a row of morning and evening cards for each day, the prayer links, then
 * whatever footer the caller passes. The titles decide the rows, the current communion decides
 * which card carries the badge, and the published set of today's reads decides which cards carry a
 * check. These three arrive through separate hooks, so a check can appear later without holding
 * back the list. Presses lead to the navigator with the card's day and period or the prayer's
 * route.
 */
import type { ReactNode } from 'react';
import { useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';

import { LoadingIndicator } from '../components/LoadingIndicator';
import { communionName } from '../content/cycle';
import { PRAYER_TABLE } from '../content/prayerTable';
import type { CommunionId, CommunionTitles, Period } from '../content/types';
import { useCommunionTitles } from '../content/useCommunionDocument';
import { useCurrentCommunion } from '../content/useCurrentCommunion';
import type { ScreenNavigation } from '../navigation/screenProps';
import { subscribeTodayReads, todayReadsNow } from '../record/todayReads';
import { COLORS } from '../theme/colors';
import { PlainPressable } from '../theme/PlainPressable';
import { PlainScrollView } from '../theme/PlainScrollView';
import { PlainText } from '../theme/PlainText';
import { PlainView } from '../theme/PlainView';
import { COLUMN, LAYOUT } from '../theme/presets';
import { ScreenHeader } from '../theme/ScreenHeader';
import { TEXT } from '../theme/text';
import { useThemedStyles } from '../theme/useThemedStyles';
import { TodayBadge, todayCardHint } from './TodayBadge';

export interface TodayScreenProps {
  navigation: ScreenNavigation;
  onMenuPress: () => void;
  /** Drawn after the prayers: the Gospel plan's line, which comes after the first paint. */
  footer?: ReactNode;
}

/**
 * Taken from the element type of the titles' days, so it follows any change to that type.
 */
type DayTitles = CommunionTitles['days'][number];

// A failed read shows no days, only the prayers.
function daysOf(document: CommunionTitles | undefined): readonly DayTitles[] {
  // The array check covers both an undefined document and days of another shape. The result is an
  // empty array rather than undefined, because the screen takes undefined to mean still loading.
  return Array.isArray(document?.days) ? document.days : [];
}

/**
 * The title is typed unknown and checked here, so a missing reading or a title that is not a
 * string gives an empty string, and the card still shows its name and can be pressed.
 */
function readingTitle(reading: { title?: unknown } | undefined): string {
  return typeof reading?.title === 'string' ? reading.title : '';
}

/**
 * Both parts must match, so at most one of a day's two cards is marked. The day is compared
 * strictly, with no conversion between text and number.
 */
const isSame = (id: CommunionId, day: unknown, period: Period) =>
  id.day === day && id.period === period;

interface CommunionCardProps {
  entry: DayTitles;
  period: Period;
  /** The card of the communion for now. */
  today: boolean;
  /** Read today, by the reader's record. */
  read: boolean;
  /**
   * The card passes its own day and period back, which lets one handler serve all the cards.
   */
  onPress: (day: DayTitles['day'], period: Period) => void;
}

/**
 * The label is spoken in place of the card's contents, so it has to say what the check shows: the
 * name, the title, then "read today" when read. The hint props are spread on today's card alone;
 * spreading undefined adds nothing to the others.
 */
function CommunionCard({ entry, period, today, read, onPress }: CommunionCardProps) {
  const styles = useThemedStyles(sheet);
  const name = communionName(entry.day, period);
  const title = readingTitle(entry[period]);
  return (
    <PlainPressable
      accessibilityRole="button"
      accessibilityLabel={`${name} Communion, ${title}${read ? ', read today' : ''}`}
      {...(today ? todayCardHint() : undefined)}
      onPress={() => onPress(entry.day, period)}
      style={({ pressed }) => [styles.card, pressed && styles.cardPressed]}
    >
      {today && <TodayBadge />}
      {read && (
        <PlainText style={styles.check} aria-hidden>
          ✓
        </PlainText>
      )}
      <PlainText style={styles.cardName}>{name}</PlainText>
      <PlainText style={styles.cardTitle}>{title}</PlainText>
    </PlainPressable>
  );
}

/** The home screen: the fourteen communions as day rows, then the three prayers. */
export function TodayScreen({ navigation, onMenuPress, footer }: TodayScreenProps) {
  const styles = useThemedStyles(sheet);
  // The start-up screen: drawn from the titles in its first render, no loading frame first.
  const days = useCommunionTitles(daysOf);
  const current = useCurrentCommunion().id;
  // Re-renders the screen when a new set of reads is published. The snapshot function must return
  // the same set until then, since React compares snapshots by identity and a fresh set on each
  // call would keep it rendering.
  const reads = useSyncExternalStore(subscribeTodayReads, todayReadsNow, todayReadsNow);

  // Only undefined means waiting; an empty array goes on to draw the prayers without day rows. The
  // return has to stay below the hooks, which must run in the same order on each render.
  if (days === undefined) {
    return <LoadingIndicator background="creamBg" />;
  }

  const openReading = (day: DayTitles['day'], period: Period) =>
    navigation.navigate('DailyReading', { day, period });
  const isToday = (entry: DayTitles, period: Period) => isSame(current, entry.day, period);
  // The key must be spelled exactly as TodayPlanLine publishes it, day, colon, period; changing
  // one side alone would make the checks vanish without an error.
  const isRead = (entry: DayTitles, period: Period) => reads.has(`${entry.day}:${period}`);

  // The footer sits inside the scroll view, so it moves with the list and its late arrival pushes
  // nothing above it. Rows are keyed by position, which suits a list drawn in the order of the
  // titles.
  return (
    <PlainView style={styles.screen}>
      <ScreenHeader
        title="The Tolvar Daily Communions"
        titleStyle={styles.headerTitle}
        onMenuPress={onMenuPress}
      />
      <PlainScrollView style={styles.scroll} contentContainerStyle={styles.column}>
        {days.map((entry, index) => (
          <PlainView key={index} style={styles.row}>
            <CommunionCard
              entry={entry}
              period="morning"
              today={isToday(entry, 'morning')}
              read={isRead(entry, 'morning')}
              onPress={openReading}
            />
            <CommunionCard
              entry={entry}
              period="evening"
              today={isToday(entry, 'evening')}
              read={isRead(entry, 'evening')}
              onPress={openReading}
            />
          </PlainView>
        ))}
        <PlainView style={styles.prayers}>
          {PRAYER_TABLE.map(({ label, route }) => (
            <PlainPressable
              key={route}
              accessibilityRole="button"
              accessibilityLabel={label}
              onPress={() => navigation.navigate(route)}
              style={({ pressed }) => [styles.prayerLink, pressed && styles.prayerPressed]}
            >
              <PlainText style={styles.prayerText}>{label}</PlainText>
            </PlainPressable>
          ))}
        </PlainView>
        {footer}
      </PlainScrollView>
    </PlainView>
  );
}

/**
 * A zero basis with equal flex gives both cards of a row the same width whatever their titles'
 * lengths: a row 340 wide less the gap of 12 leaves 164 for each. The minimum height lets a card
 * grow when its title wraps.
 */
const sheet = StyleSheet.create({
  screen: LAYOUT.page,
  headerTitle: { ...TEXT.screenTitle, fontSize: 20 },
  scroll: { flex: 1 },
  column: { ...COLUMN, paddingTop: 16 },
  row: { flexDirection: 'row', gap: 12, marginBottom: 12 },
  card: {
    flex: 1,
    flexBasis: 0,
    minHeight: 68,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
    paddingHorizontal: 8,
    backgroundColor: COLORS.overlayBg,
    borderWidth: 1,
    borderColor: COLORS.gold,
    borderRadius: 6,
  },
  cardPressed: { opacity: 0.85 },
  // Over the card's top left corner: it takes no room from the card's texts.
  check: { ...TEXT.choice, position: 'absolute', top: 4, left: 8 },
  cardName: TEXT.cardName,
  cardTitle: { ...TEXT.cardTitle, marginTop: 4 },
  prayers: { alignItems: 'center', marginTop: 16, gap: 12 },
  prayerLink: {
    width: '90%',
    minHeight: 68,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
    backgroundColor: COLORS.overlayBg,
    borderWidth: 1,
    borderColor: COLORS.gold,
    borderRadius: 6,
  },
  prayerPressed: { opacity: 0.7 },
  prayerText: TEXT.prayerLink,
});
