import { ScrollView, StyleSheet } from 'react-native';

import { communionName } from '../content/cycle';
import { PRAYER_TABLE } from '../content/prayerTable';
import type {
  CommunionData,
  CommunionDay,
  CommunionId,
  CommunionReading,
  Period,
} from '../content/types';
import { useCommunionDocument } from '../content/useCommunionDocument';
import { useCurrentCommunion } from '../content/useCurrentCommunion';
import type { ScreenNavigation } from '../navigation/screenProps';
import { COLORS } from '../theme/colors';
import { PlainPressable } from '../theme/PlainPressable';
import { PlainText } from '../theme/PlainText';
import { PlainView } from '../theme/PlainView';
import { COLUMN, LAYOUT } from '../theme/presets';
import { ScreenHeader } from '../theme/ScreenHeader';
import { TEXT } from '../theme/text';
import { useThemedStyles } from '../theme/useThemedStyles';
import { LoadingIndicator } from './LoadingIndicator';
import { TodayBadge, todayCardHint } from './TodayBadge';

export interface TodayScreenProps {
  navigation: ScreenNavigation;
  onMenuPress: () => void;
}

// A failed read shows no days, only the prayers.
function daysOf(document: CommunionData | undefined): readonly CommunionDay[] {
  return Array.isArray(document?.days) ? document.days : [];
}

function readingTitle(reading: CommunionReading | undefined): string {
  return typeof reading?.title === 'string' ? reading.title : '';
}

const isSame = (id: CommunionId, day: unknown, period: Period) =>
  id.day === day && id.period === period;

interface CommunionCardProps {
  entry: CommunionDay;
  period: Period;
  /** The card of the communion for now. */
  today: boolean;
  onPress: (day: CommunionDay['day'], period: Period) => void;
}

function CommunionCard({ entry, period, today, onPress }: CommunionCardProps) {
  const styles = useThemedStyles(sheet);
  const name = communionName(entry.day, period);
  const title = readingTitle(entry[period]);
  return (
    <PlainPressable
      accessibilityRole="button"
      accessibilityLabel={`${name} Communion, ${title}`}
      {...(today ? todayCardHint() : undefined)}
      onPress={() => onPress(entry.day, period)}
      style={({ pressed }) => [styles.card, pressed && styles.cardPressed]}
    >
      {today && <TodayBadge />}
      <PlainText style={styles.cardName}>{name}</PlainText>
      <PlainText style={styles.cardTitle}>{title}</PlainText>
    </PlainPressable>
  );
}

/** The home screen: the fourteen communions as day rows, then the three prayers. */
export function TodayScreen({ navigation, onMenuPress }: TodayScreenProps) {
  const styles = useThemedStyles(sheet);
  // The start-up screen: drawn from the document in its first render, no loading frame first.
  const days = useCommunionDocument(daysOf, undefined, true, true);
  const current = useCurrentCommunion().id;

  if (days === undefined) {
    return <LoadingIndicator background="creamBg" />;
  }

  const openReading = (day: CommunionDay['day'], period: Period) =>
    navigation.navigate('DailyReading', { day, period });
  const isToday = (entry: CommunionDay, period: Period) => isSame(current, entry.day, period);

  return (
    <PlainView style={styles.screen}>
      <ScreenHeader
        title="The Tolvar Daily Communions"
        titleStyle={styles.headerTitle}
        onMenuPress={onMenuPress}
      />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.column}>
        {days.map((entry, index) => (
          <PlainView key={index} style={styles.row}>
            <CommunionCard
              entry={entry}
              period="morning"
              today={isToday(entry, 'morning')}
              onPress={openReading}
            />
            <CommunionCard
              entry={entry}
              period="evening"
              today={isToday(entry, 'evening')}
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
      </ScrollView>
    </PlainView>
  );
}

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
