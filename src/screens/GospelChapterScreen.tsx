import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { GOSPEL_TITLE, pagesOfBook } from '../content/gospelBook';
import { pageNeighbors } from '../content/gospelPages';
import type { GospelPage, PageNeighbors } from '../content/types';
import { asText as readText, field } from '../lib/guards';
import type { ScreenRoute } from '../navigation/screenProps';
import { COLORS } from '../theme/colors';
import { LAYOUT } from '../theme/presets';
import { ScreenHeader } from '../theme/ScreenHeader';
import { TEXT } from '../theme/text';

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
  const params: unknown = route?.params;
  const page: unknown = field(params, 'page');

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
  const verses = field(page, 'verses');
  const paragraphs = field(page, 'paragraphs');

  return (
    <View style={styles.screen}>
      <ScreenHeader title={GOSPEL_TITLE} onMenuPress={onMenuPress} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.column}>
        <Text accessibilityRole="header" style={styles.title}>
          {asText(field(page, 'title'))}
        </Text>
        {Array.isArray(verses)
          ? verses.map((verse: unknown, index) => {
              const number = asText(field(verse, 'number'));
              return (
                <Text key={index} style={styles.paragraph}>
                  {number !== '' && <Text style={styles.verseNumber}>{`${number} `}</Text>}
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

const styles = StyleSheet.create({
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
