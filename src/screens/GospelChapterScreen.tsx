import { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { GOSPEL_TITLE, pagesOfBook } from '../content/gospelBook';
import { pageNeighbors } from '../content/gospelPages';
import type { GospelPage, PageNeighbors } from '../content/types';
import { asText as readText, field } from '../lib/guards';
import type { ScreenRoute } from '../navigation/screenProps';
import { useVersePlace } from '../place/useVersePlace';
import { COLORS } from '../theme/colors';
import { LAYOUT } from '../theme/presets';
import { ScreenHeader } from '../theme/ScreenHeader';
import { TEXT } from '../theme/text';
import { useThemedStyles } from '../theme/useThemedStyles';

export interface GospelChapterScreenProps {
  route?: ScreenRoute;
  onMenuPress: () => void;
  onGoToPage?: (page: GospelPage) => void;
  onGoToToc?: () => void;
}

// Page fields are drawn as text whatever they hold; nothing readable draws as empty.
function asText(value: unknown): string {
  return readText(value) ?? '';
}

const NO_VERSES: readonly string[] = [];

/** The verse numbers of a page's verse list, as text; none for a page of paragraphs. */
function verseNumbersOf(verses: unknown): readonly string[] {
  return Array.isArray(verses)
    ? verses.map((verse: unknown) => asText(field(verse, 'number')))
    : NO_VERSES;
}

function verseParam(params: unknown): number | undefined {
  const verse = field(params, 'verse');
  return typeof verse === 'number' && Number.isInteger(verse) ? verse : undefined;
}

/** The shown page's neighbours in the book it came from; none when that book cannot be read. */
function neighborsOf(bookId: unknown, pageId: unknown): PageNeighbors {
  if (typeof bookId !== 'string' || bookId === '') return {};
  return pageNeighbors(pagesOfBook(bookId), typeof pageId === 'string' ? pageId : undefined);
}

interface ArrowButtonProps {
  mark: string;
  target: GospelPage | undefined;
  label: (title: string) => string;
  emptyLabel: string;
  onGoToPage?: (page: GospelPage) => void;
}

function ArrowButton({ mark, target, label, emptyLabel, onGoToPage }: ArrowButtonProps) {
  const styles = useThemedStyles(sheet);
  const enabled = target !== undefined;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={enabled ? label(asText(target.title)) : emptyLabel}
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={() => {
        if (target) onGoToPage?.(target);
      }}
      style={[styles.pagerButton, !enabled && styles.pagerButtonDisabled]}
    >
      <Text style={[styles.arrowMark, !enabled && styles.arrowMarkDisabled]}>{mark}</Text>
    </TouchableOpacity>
  );
}

/** One gospel page, chapter verses or plain paragraphs, with a pager to its neighbours. */
export function GospelChapterScreen({
  route,
  onMenuPress,
  onGoToPage,
  onGoToToc,
}: GospelChapterScreenProps) {
  const styles = useThemedStyles(sheet, READING_STYLES);
  const params: unknown = route?.params;
  const page: unknown = field(params, 'page');
  const verses = field(page, 'verses');
  const id = field(page, 'id');
  const verseNumbers = useMemo(
    () => verseNumbersOf(field(field(params, 'page'), 'verses')),
    [params],
  );
  const { scrollRef, onScroll, onReaderScroll, onVerseLayout, highlighted } = useVersePlace({
    pageId: typeof id === 'string' && id !== '' ? id : undefined,
    verseNumbers,
    verse: verseParam(params),
  });

  if (typeof page !== 'object' || page === null) {
    return (
      <View style={styles.screen}>
        <ScreenHeader title={GOSPEL_TITLE} onMenuPress={onMenuPress} />
        <View style={styles.notice}>
          <Text style={styles.noticeText}>Page not found.</Text>
        </View>
      </View>
    );
  }

  const { prev, next } = neighborsOf(field(params, 'bookId'), field(page, 'id'));
  const paragraphs = field(page, 'paragraphs');

  return (
    <View style={styles.screen}>
      <ScreenHeader title={GOSPEL_TITLE} onMenuPress={onMenuPress} />
      <ScrollView
        ref={scrollRef}
        onScroll={onScroll}
        onScrollBeginDrag={onReaderScroll}
        onTouchStart={onReaderScroll}
        scrollEventThrottle={100}
        style={styles.scroll}
        contentContainerStyle={styles.column}
      >
        <Text accessibilityRole="header" style={styles.title}>
          {asText(field(page, 'title'))}
        </Text>
        {Array.isArray(verses)
          ? verses.map((verse: unknown, index) => {
              const number = asText(field(verse, 'number'));
              const opened = highlighted === index;
              return (
                <Text
                  key={index}
                  onLayout={onVerseLayout(index)}
                  style={[styles.paragraph, opened && styles.verseOpened]}
                >
                  {number !== '' && (
                    <Text style={[styles.verseNumber, opened && styles.verseNumberOpened]}>
                      {`${number} `}
                    </Text>
                  )}
                  {asText(field(verse, 'text'))}
                </Text>
              );
            })
          : Array.isArray(paragraphs) &&
            paragraphs.map((paragraph: unknown, index) => (
              <Text key={index} style={styles.paragraph}>
                {asText(paragraph)}
              </Text>
            ))}
        <View style={styles.pager}>
          <ArrowButton
            mark="‹"
            target={prev}
            label={(title) => `Back to ${title}`}
            emptyLabel="No previous page"
            onGoToPage={onGoToPage}
          />
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Chapters"
            onPress={() => onGoToToc?.()}
            style={styles.pagerButton}
          >
            <Text style={styles.chaptersText}>Chapters</Text>
          </TouchableOpacity>
          <ArrowButton
            mark="›"
            target={next}
            label={(title) => `Forward to ${title}`}
            emptyLabel="No next page"
            onGoToPage={onGoToPage}
          />
        </View>
      </ScrollView>
    </View>
  );
}

// The page's own text follows the reader's size and face.
const READING_STYLES = ['title', 'paragraph', 'verseNumber'] as const;

const sheet = StyleSheet.create({
  screen: LAYOUT.page,
  notice: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  noticeText: TEXT.notice,
  scroll: { flex: 1 },
  column: {
    ...LAYOUT.content,
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 48,
  },
  title: {
    ...TEXT.chapterHeading,
    paddingBottom: 10,
    marginBottom: 16,
    ...LAYOUT.border,
  },
  paragraph: { ...TEXT.chapterBody, marginBottom: 12 },
  // A verse opened by number is marked for a moment; the mark takes no room of its own.
  verseOpened: { backgroundColor: COLORS.goldLight },
  // Gold numbers read too faintly on the gold-tinted mark.
  verseNumberOpened: { color: COLORS.text },
  verseNumber: TEXT.verseMark,
  pager: {
    flexDirection: 'row',
    gap: 10,
    marginTop: 16,
    paddingTop: 20,
    borderTopWidth: 1,
    borderTopColor: COLORS.border,
  },
  pagerButton: {
    flex: 1,
    flexBasis: 0,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: COLORS.gold,
    borderRadius: 6,
  },
  pagerButtonDisabled: { borderColor: COLORS.border },
  // The angle marks sit low on their line; lift them to the button's middle.
  arrowMark: { ...TEXT.pagerArrow, marginTop: -4 },
  arrowMarkDisabled: TEXT.disabled,
  chaptersText: TEXT.pagerLabel,
});
