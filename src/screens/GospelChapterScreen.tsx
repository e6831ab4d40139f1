/*
 * Draws one gospel page from the route: its title, then its verses or paragraphs, then a pager to
 * the pages beside it. useGospelPage turns the route into the page, its neighbours and the menu,
 * listening and scrolling state, and the component spreads these over the header, the text and the
 * player bar. Presses go back the other way, through the state's setters or through the callbacks
 * of the caller. Page fields are read as unknown values and checked here, so a malformed page
 * still draws what it can.
 */
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { ListenButton } from '../components/ListenButton';
import { PlayerBar } from '../components/PlayerBar';
import { GOSPEL_TITLE } from '../content/gospelBook';
import type { GospelPage } from '../content/types';
import { field } from '../lib/guards';
import { currentPassageProps } from '../listen/currentPassage';
import { TITLE } from '../listen/spokenPassages';
import type { ScreenRoute } from '../navigation/screenProps';
import { COLORS, VOICE_COLORS } from '../theme/colors';
import { HyphenatedText } from '../theme/HyphenatedText';
import { COLUMN, LAYOUT, VOICE_MARK } from '../theme/presets';
import { ScreenHeader } from '../theme/ScreenHeader';
import { ScreenNotice } from '../theme/ScreenNotice';
import { TEXT } from '../theme/text';
import { useThemedStyles } from '../theme/useThemedStyles';
import { PageHeader } from './PageHeader';
import { asText, useGospelPage } from './useGospelPage';
import { VerseItem } from './VerseItem';

/**
 * Everything except the menu callback may be left out. Without a route the screen shows its
 * notice, and without the navigation callbacks the pager presses do nothing.
 */
export interface GospelChapterScreenProps {
  route?: ScreenRoute;
  onMenuPress: () => void;
  onGoToPage?: (page: GospelPage) => void;
  onGoToToc?: () => void;
}

interface ArrowButtonProps {
  mark: string;
  /**
   * Undefined at either end of the book, or when the neighbours cannot be found; the button then
   * shows as disabled and reads emptyLabel.
   */
  target: GospelPage | undefined;
  /**
   * Builds the spoken label from the neighbour's title, such as "Back to Prologue". The visible
   * mark is just an angle sign, so this label alone tells where the arrow leads.
   */
  label: (title: string) => string;
  emptyLabel: string;
  onGoToPage?: (page: GospelPage) => void;
}

/**
 * One arrow of the pager. Whether it is enabled depends on the target and not on the callback, so
 * an arrow with a neighbour but no onGoToPage looks enabled and its press has no effect.
 */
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
        // The check behind the label does not carry its type into this callback, so target is
        // tested again before it is handed over.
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
  // The hooks stand above the early return for a missing page, because React needs the same hooks
  // in the same order on each render.
  const styles = useThemedStyles(sheet, READING_STYLES);
  const gospel = useGospelPage(route, onGoToPage);
  // menuAt holds the index of the one verse whose menu is open, so opening another verse's menu
  // closes the first. With 1 open, toggling verse 0 sets 0, and toggling it again sets undefined.
  const { page, verses, paragraphs, shownPage, prev, next, menuAt, setMenuAt } = gospel;
  // markedAt says which passage the voice is at: TITLE for the heading, otherwise an index into
  // the verses or paragraphs. The marked text also takes follow.markRef, so the ref moves along
  // with the voice.
  const { listen, follow, onScroll, markedAt, pagePlace, countAtEnd } = gospel;
  // highlighted is an index into the verses, not a verse number, and is apart from markedAt: one
  // verse can be highlighted while the voice reads another.
  const { scrollRef, onReaderScroll, onVerseLayout, highlighted } = gospel.versePlace;

  // typeof null is also "object", hence the second test. A page given as the string "chapter-1"
  // ends here with the notice, before any of its fields is read.
  if (typeof page !== 'object' || page === null) {
    return (
      <View style={styles.screen}>
        <ScreenHeader title={GOSPEL_TITLE} onMenuPress={onMenuPress} />
        <ScreenNotice message="Page not found." />
      </View>
    );
  }

  // Verses win over paragraphs: if verses is an array, even an empty one, paragraphs are not
  // drawn. The index serves as key because verse numbers come unchecked and may be missing or
  // repeated. Both a touch and the start of a drag count as the reader taking over the scroll. The
  // listen button hides while listening is in any state but idle, and the player bar stays outside
  // the ScrollView so that it does not scroll away.
  return (
    <View style={styles.screen}>
      {pagePlace ? (
        <PageHeader
          title={GOSPEL_TITLE}
          onMenuPress={onMenuPress}
          place={pagePlace}
          listen={
            <ListenButton onPress={() => listen.listen()} hidden={listen.status !== 'idle'} />
          }
        />
      ) : (
        <ScreenHeader
          title={GOSPEL_TITLE}
          onMenuPress={onMenuPress}
          actions={
            <ListenButton onPress={() => listen.listen()} hidden={listen.status !== 'idle'} />
          }
        />
      )}
      <ScrollView
        ref={scrollRef}
        onScroll={onScroll}
        onLayout={countAtEnd.onLayout}
        onContentSizeChange={countAtEnd.onContentSizeChange}
        onScrollBeginDrag={onReaderScroll}
        onTouchStart={onReaderScroll}
        scrollEventThrottle={100}
        style={styles.scroll}
        contentContainerStyle={styles.column}
      >
        <Text
          accessibilityRole="header"
          aria-level={2}
          ref={markedAt === TITLE ? follow.markRef : undefined}
          style={[styles.title, markedAt === TITLE && styles.voice]}
          {...(markedAt === TITLE ? currentPassageProps() : undefined)}
        >
          {asText(field(page, 'title'))}
        </Text>
        {Array.isArray(verses)
          ? verses.map((verse: unknown, index) => (
              <VerseItem
                key={index}
                number={asText(field(verse, 'number'))}
                text={asText(field(verse, 'text'))}
                page={shownPage}
                highlighted={highlighted === index}
                onLayout={onVerseLayout(index)}
                open={menuAt === index}
                onToggle={() => setMenuAt((at) => (at === index ? undefined : index))}
                onOpen={() => setMenuAt(index)}
                onClose={() => setMenuAt(undefined)}
                marked={markedAt === index}
                markRef={follow.markRef}
                onListen={() => {
                  // Closes the menu before the reading starts at this verse, so that it does not
                  // stay open beneath the passage being read.
                  setMenuAt(undefined);
                  listen.listen(index);
                }}
              />
            ))
          : Array.isArray(paragraphs) &&
            paragraphs.map((paragraph: unknown, index) => (
              <HyphenatedText
                key={index}
                ref={markedAt === index ? follow.markRef : undefined}
                style={[styles.paragraph, markedAt === index && styles.voice]}
                {...(markedAt === index ? currentPassageProps() : undefined)}
              >
                {asText(paragraph)}
              </HyphenatedText>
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
      <PlayerBar listen={listen} follow={follow} />
    </View>
  );
}

// The page's own text follows the reader's size and face.
const READING_STYLES = ['title', 'paragraph'] as const;

/**
 * The order inside these styles matters, since later entries win: a title's own spacing follows
 * the shared heading style. The same holds where they are combined: voice comes after the text
 * style so its ground shows, and the disabled button style replaces just the border colour.
 */
const sheet = StyleSheet.create({
  screen: LAYOUT.page,
  scroll: { flex: 1 },
  column: { ...COLUMN, paddingTop: 16 },
  title: {
    ...TEXT.chapterHeading,
    paddingBottom: 10,
    marginBottom: 16,
    ...LAYOUT.border,
  },
  paragraph: { ...TEXT.chapterBody, marginBottom: 12 },
  // The voice's passage: a ground unlike any highlight. It takes no room.
  voice: { ...VOICE_MARK, backgroundColor: VOICE_COLORS.ground },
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
    // Equal thirds, but never narrower than the label: a label that a large text size makes wider
    // than its third takes the room from the arrows instead of spilling out of its frame.
    minWidth: 'auto',
    minHeight: 48,
    // Symmetric, so the label sits where it did; a tall line keeps clear of the frame.
    paddingVertical: 4,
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
