import { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BlockRenderer } from '../components/BlockRenderer';
import { ListenButton } from '../components/ListenButton';
import { LoadingIndicator } from '../components/LoadingIndicator';
import { PassageHeader } from '../components/PassageHeader';
import { PlayerBar } from '../components/PlayerBar';
import { ReadMarkButton } from '../components/ReadMarkButton';
import { DAY_NAMES } from '../content/cycle';
import { blockTexts } from '../content/passageLibrary';
import type { Place } from '../content/places';
import { placeCitation } from '../content/places';
import type { CommunionData, CommunionReading, ContentBlock } from '../content/types';
import { useCommunionDocument } from '../content/useCommunionDocument';
import { currentPassageProps } from '../listen/currentPassage';
import { blockPassages, TITLE } from '../listen/spokenPassages';
import { useReadAloudPage } from '../listen/useReadAloudPage';
import type { ScreenNavigation, ScreenRoute } from '../navigation/screenProps';
import { useCountAtEnd, withCountAtEnd } from '../record/useCountAtEnd';
import { passageText } from '../share/passageText';
import { COLORS, VOICE_COLORS } from '../theme/colors';
import { COLUMN, LAYOUT, VOICE_MARK } from '../theme/presets';
import { readingTextStyle } from '../theme/readingText';
import { ScreenHeader } from '../theme/ScreenHeader';
import { ScreenNotice } from '../theme/ScreenNotice';
import { TEXT } from '../theme/text';
import { useTheme } from '../theme/ThemeContext';
import { useThemedStyles } from '../theme/useThemedStyles';

export interface DailyReadingScreenProps {
  route?: ScreenRoute;
  navigation: ScreenNavigation;
  onMenuPress: () => void;
}

// A failed read keeps the document already shown.
function keepLatest(
  document: CommunionData | undefined,
  shown: { document?: CommunionData } | undefined,
): { document?: CommunionData } {
  return { document: document ?? shown?.document };
}

/** Longer titles step down so a title stays on one or two lines. */
function titleSize(title: string): { fontSize: number; lineHeight: number } {
  const fontSize = title.length <= 14 ? 38 : title.length <= 19 ? 34 : 31;
  return { fontSize, lineHeight: Math.round(fontSize * 1.2) };
}

// Route params can come from a notification; whatever they hold must print without throwing.
function printable(value: unknown): string {
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
    return String(value);
  }
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return '?';
  }
}

/**
 * Absent params, or an empty record (what the navigator hands over when none are stored),
 * mean Saturday morning. Otherwise the day is taken as given (day 1 when missing) and any period
 * but exactly "morning" means evening.
 */
function communionOf(params: ScreenRoute['params']): {
  day: unknown;
  morning: boolean;
} {
  const record: Record<string, unknown> | undefined =
    typeof params === 'object' && params !== null ? params : undefined;
  if (!record || (record.day === undefined && record.period === undefined)) {
    return { day: 1, morning: true };
  }
  return { day: record.day ?? 1, morning: record.period === 'morning' };
}

const NO_BLOCKS: readonly ContentBlock[] = [];

/** Shows one communion: its sized title, the ornament and the reading's blocks. */
export function DailyReadingScreen({ route, navigation, onMenuPress }: DailyReadingScreenProps) {
  const styles = useThemedStyles(sheet, READING_STYLES);
  const { reading: readingText } = useTheme();
  const { day, morning } = communionOf(route?.params);
  // A reload for a new day keeps what is shown until its result arrives.
  const answer = useCommunionDocument(keepLatest, day);
  const data = answer?.document;
  const entry = Array.isArray(data?.days) ? data.days.find((d) => d.day === day) : undefined;
  const reading: Partial<CommunionReading> | undefined = morning ? entry?.morning : entry?.evening;
  const title = typeof reading?.title === 'string' ? reading.title : '';
  const blocks = Array.isArray(reading?.reading) ? reading.reading : NO_BLOCKS;
  const passages = useMemo(() => blockPassages(blocks, title), [blocks, title]);
  // Only a reading of the cycle is a place that can be kept, and counted as read.
  const place: ReadingPlace | undefined =
    typeof day === 'number' && Number.isInteger(day) && reading !== undefined
      ? { kind: 'reading', day, period: morning ? 'morning' : 'evening' }
      : undefined;
  const countAtEnd = useCountAtEnd(place, COLUMN_TAIL);
  const { listen, follow, scrollProps } = useReadAloudPage({
    page: `reading:${printable(day)}:${morning ? 'morning' : 'evening'}`,
    passages,
    onFinished: countAtEnd.onFinished,
  });

  if (answer === undefined) {
    return <LoadingIndicator background="creamBg" />;
  }

  const goBack = () => navigation.goBack();

  if (!data || !entry) {
    const message = data ? `Day ${printable(day)} not found.` : 'Unable to load communion content.';
    return (
      <View style={styles.screen}>
        <ScreenHeader onBack={goBack} onMenuPress={onMenuPress} />
        <ScreenNotice message={message}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Go back"
            onPress={goBack}
            style={({ pressed }) => [styles.backLink, pressed && styles.pressed]}
          >
            <Text style={styles.backLinkText}>Go back</Text>
          </Pressable>
        </ScreenNotice>
      </View>
    );
  }

  const name = typeof day === 'number' ? (DAY_NAMES[day - 1] ?? `Day ${day}`) : printable(day);

  return (
    <View style={styles.screen}>
      <PassageHeader
        title={`${name} ${morning ? 'Morning' : 'Evening'}`}
        titleStyle={styles.headerTitle}
        onMenuPress={onMenuPress}
        place={place}
        bookmarkLabel="Bookmark this reading"
        markName="this reading"
        menuExtra={place && <ReadMarkButton place={place} />}
        listen={<ListenButton onPress={() => listen.listen()} hidden={listen.status !== 'idle'} />}
        text={() =>
          passageText({
            texts: [...(title !== '' ? [title] : []), ...blocks.flatMap(blockTexts)],
            citation: place ? placeCitation(place) : '',
          })
        }
      />
      <ScrollView
        {...withCountAtEnd(scrollProps, countAtEnd)}
        style={styles.scroll}
        contentContainerStyle={styles.column}
      >
        <Text
          accessibilityRole="header"
          aria-level={2}
          ref={listen.markedAt === TITLE ? follow.markRef : undefined}
          style={[
            styles.title,
            readingTextStyle(titleSize(title), readingText),
            listen.markedAt === TITLE && styles.marked,
          ]}
          {...(listen.markedAt === TITLE ? currentPassageProps() : undefined)}
        >
          {title}
        </Text>
        <View
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          style={styles.ornament}
        >
          <View style={styles.ornamentRule} />
          <Text style={styles.ornamentMark}>❧</Text>
          <View style={styles.ornamentRule} />
        </View>
        <BlockRenderer blocks={blocks} markedAt={listen.markedAt} markRef={follow.markRef} />
      </ScrollView>
      <PlayerBar listen={listen} follow={follow} />
    </View>
  );
}

// The room the column leaves below the reading's last line.
const COLUMN_TAIL = 48;

type ReadingPlace = Extract<Place, { kind: 'reading' }>;

// The reading's title follows the reader's size and face with its blocks.
const READING_STYLES = ['title'] as const;

const sheet = StyleSheet.create({
  screen: LAYOUT.page,
  headerTitle: { ...TEXT.screenTitle, fontSize: 17 },
  backLink: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 12, marginTop: 8 },
  backLinkText: TEXT.link,
  pressed: { opacity: 0.6 },
  scroll: { flex: 1 },
  // A reading keeps wider margins than the other screens.
  column: { ...COLUMN, paddingHorizontal: 20, paddingTop: 24 },
  title: TEXT.readingTitle,
  // Read aloud: the gold title reads too faintly on the voice's ground.
  marked: { ...VOICE_MARK, backgroundColor: VOICE_COLORS.ground, color: COLORS.text },
  ornament: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 12,
    marginBottom: 24,
  },
  ornamentRule: { flex: 1, maxWidth: 70, height: 1, backgroundColor: COLORS.gold },
  ornamentMark: { ...TEXT.ornament, marginHorizontal: 10 },
});
