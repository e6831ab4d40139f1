import type { Ref } from 'react';
import { useMemo, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { Pressable, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { passageText } from '../bookmarks/passageText';
import { GOSPEL_TITLE, pagesOfBook } from '../content/gospelBook';
import { pageNeighbors } from '../content/gospelPages';
import type { Place } from '../content/places';
import { placeCitation } from '../content/places';
import type { GospelPage, PageNeighbors } from '../content/types';
import { asText as readText, field } from '../lib/guards';
import { currentPassageProps } from '../listen/currentPassage';
import { pagePassages, TITLE } from '../listen/spokenPassages';
import { useFollowVoice } from '../listen/useFollowVoice';
import { useListen } from '../listen/useListen';
import type { ScreenRoute } from '../navigation/screenProps';
import { noteOpening } from '../notes/markRules';
import { useVerseMarks } from '../notes/useVerseMarks';
import { useVersePlace } from '../place/useVersePlace';
import { COLORS, MARK_COLORS, TEXT_COLORS, VOICE_COLORS } from '../theme/colors';
import { HyphenatedText } from '../theme/HyphenatedText';
import { COLUMN, LAYOUT, VOICE_MARK } from '../theme/presets';
import { ScreenHeader } from '../theme/ScreenHeader';
import { ScreenNotice } from '../theme/ScreenNotice';
import { TEXT } from '../theme/text';
import { useThemedStyles } from '../theme/useThemedStyles';
import { ListenButton } from './ListenButton';
import type { MarkPanel } from './PassageActions';
import { PassageActions } from './PassageActions';
import { PlayerBar } from './PlayerBar';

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

interface VerseItemProps {
  number: string;
  text: string;
  page: { id: string; title: string };
  /** Marked for a moment: the verse the page was opened at. */
  highlighted: boolean;
  onLayout: (event: LayoutChangeEvent) => void;
  open: boolean;
  onToggle: () => void;
  onOpen: () => void;
  /** Being read aloud: marked, and its box handed to `markRef`. */
  marked: boolean;
  markRef: Ref<View>;
  onListen: () => void;
  /** Closes the verse's actions. */
  onClose: () => void;
}

/** A verse; a press or a long press shows its menu beneath it, a second press hides it. */
function VerseItem(props: VerseItemProps) {
  const { number, text, page, highlighted, onLayout, open, onToggle, onOpen } = props;
  const { marked, markRef, onListen, onClose } = props;
  const current = marked ? currentPassageProps() : undefined;
  const styles = useThemedStyles(sheet, READING_STYLES);
  const place: Place = { kind: 'verse', pageId: page.id, verse: number };
  // A verse without an id or a number has no place to keep or cite: it reads as it always did.
  const usable = page.id !== '' && number !== '';
  const marks = useVerseMarks(place, usable);
  // Which of the highlight colours or the note editor the open menu shows.
  const [panel, setPanel] = useState<MarkPanel>();
  const openMenu = (how: () => void) => () => {
    setPanel(undefined);
    how();
  };
  const coloured = marks.highlight !== undefined;
  const body = (
    <HyphenatedText
      onLayout={usable ? undefined : onLayout}
      ref={!usable && marked ? markRef : undefined}
      style={[
        styles.paragraph,
        marks.highlight && [styles.band, styles[marks.highlight.color]],
        highlighted && styles.verseOpened,
        marked && (marks.highlight ? styles.voiceEdge : styles.voice),
        open &&
          !marked && [styles.band, marks.highlight ? styles.pressedEdge : styles.pressedVerse],
      ]}
      {...(usable ? undefined : current)}
    >
      {number !== '' && (
        <Text
          style={[
            styles.verseNumber,
            (highlighted || marked || coloured) && styles.verseNumberOpened,
          ]}
        >
          {`${number} `}
        </Text>
      )}
      {text}
    </HyphenatedText>
  );
  if (!usable) return body;
  return (
    <>
      {/* The outer box is measured: the page scrolls to its place among the verses. */}
      <Pressable
        accessibilityRole="button"
        aria-expanded={open}
        ref={marked ? markRef : undefined}
        onLayout={onLayout}
        onPress={openMenu(onToggle)}
        onLongPress={openMenu(onOpen)}
        {...current}
      >
        {body}
      </Pressable>
      {marks.note && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Note on verse ${number}: ${noteOpening(marks.note.text)}`}
          onPress={() => {
            onOpen();
            setPanel('note');
          }}
          style={({ pressed }) => [styles.noteMark, pressed && styles.pressed]}
        >
          <Text style={styles.noteMarkText} numberOfLines={1}>
            {`✎ ${noteOpening(marks.note.text)}`}
          </Text>
        </Pressable>
      )}
      {open && (
        <PassageActions
          place={place}
          markName={`verse ${number}`}
          panel={panel}
          onPanel={setPanel}
          onDone={onClose}
          noteTitle={`Note on verse ${number}`}
          noteLine={text}
          bookmarkLabel={`Bookmark verse ${number}`}
          listen={{ label: `Listen from verse ${number}`, onPress: onListen }}
          text={() =>
            passageText({
              texts: [text],
              citation: placeCitation(place, { ...page, kind: 'chapter' }),
            })
          }
        />
      )}
    </>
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
  const versePlace = useVersePlace({
    pageId: typeof id === 'string' && id !== '' ? id : undefined,
    verseNumbers,
    verse: verseParam(params),
  });
  const { scrollRef, onReaderScroll, onVerseLayout, highlighted, recordVerseAt } = versePlace;
  // The verse whose menu is open, by its position on the page.
  const [menuAt, setMenuAt] = useState<number>();
  const shown = typeof page === 'object' && page !== null;
  const { prev, next } = shown ? neighborsOf(field(params, 'bookId'), field(page, 'id')) : {};
  const passages = useMemo(() => pagePassages(field(params, 'page')), [params]);
  const listen = useListen({
    page: `gospel:${asText(id)}`,
    passages,
    // As the pager would: on to the next page, to the end of the book.
    nextPage: next ? `gospel:${asText(next.id)}` : undefined,
    turnPage: () => {
      if (next) onGoToPage?.(next);
    },
    // The reader's place follows the voice.
    onPassage: (passage) => {
      if (passage.at !== TITLE && Array.isArray(verses)) recordVerseAt(passage.at);
    },
  });
  const follow = useFollowVoice(scrollRef, listen.markedAt);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    follow.onScroll(event);
    // While the page is read aloud the place is the voice's, not the top of the view.
    if (listen.status === 'idle') versePlace.onScroll(event);
  };
  const markedAt = listen.markedAt;

  if (typeof page !== 'object' || page === null) {
    return (
      <View style={styles.screen}>
        <ScreenHeader title={GOSPEL_TITLE} onMenuPress={onMenuPress} />
        <ScreenNotice message="Page not found." />
      </View>
    );
  }

  const paragraphs = field(page, 'paragraphs');
  const shownPage = { id: asText(id), title: asText(field(page, 'title')) };

  return (
    <View style={styles.screen}>
      <ScreenHeader
        title={GOSPEL_TITLE}
        onMenuPress={onMenuPress}
        actions={<ListenButton onPress={() => listen.listen()} hidden={listen.status !== 'idle'} />}
      />
      <ScrollView
        ref={scrollRef}
        onScroll={onScroll}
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
const READING_STYLES = ['title', 'paragraph', 'verseNumber'] as const;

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
  // A verse opened by number is marked for a moment; the mark takes no room of its own.
  verseOpened: { backgroundColor: COLORS.goldLight },
  // The voice's passage: a ground unlike any highlight; a highlighted one keeps its colour and
  // gains an edge. Neither takes room.
  voice: { ...VOICE_MARK, backgroundColor: VOICE_COLORS.ground },
  voiceEdge: VOICE_MARK,
  // The verse whose actions are open.
  pressedVerse: { backgroundColor: COLORS.goldLight },
  pressedEdge: { outlineWidth: 2, outlineStyle: 'solid', outlineColor: COLORS.gold },
  // A highlight reaches a little past the text, so the verse number sits inside it.
  band: {
    borderRadius: 4,
    marginHorizontal: -6,
    paddingHorizontal: 6,
    paddingVertical: 2,
    marginTop: -2,
    marginBottom: 10,
  },
  // Gold numbers read too faintly on the gold-tinted mark.
  verseNumberOpened: { color: COLORS.text },
  verseNumber: TEXT.verseMark,
  gold: { backgroundColor: MARK_COLORS.gold },
  green: { backgroundColor: MARK_COLORS.green },
  blue: { backgroundColor: MARK_COLORS.blue },
  rose: { backgroundColor: MARK_COLORS.rose },
  // A note's mark sits under its verse, clear of the verse's own press.
  noteMark: {
    alignSelf: 'flex-end',
    maxWidth: '80%',
    minHeight: 32,
    marginTop: -8,
    marginBottom: 8,
    justifyContent: 'center',
  },
  noteMarkText: { ...TEXT.hint, color: TEXT_COLORS.gold },
  pressed: { opacity: 0.6 },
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
