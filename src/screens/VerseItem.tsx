import type { Ref } from 'react';
import { useRef } from 'react';
import type { LayoutChangeEvent, View } from 'react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { FocusTarget } from '../components/controlFocus';
import { PassageActions } from '../components/PassageActions';
import { useFocusLater } from '../components/useFocusLater';
import type { Place } from '../content/places';
import { placeCitation } from '../content/places';
import { currentPassageProps } from '../listen/currentPassage';
import { noteOpening } from '../marks/markRules';
import { passageText } from '../share/passageText';
import { COLORS, MARK_COLORS, TEXT_COLORS, VOICE_COLORS } from '../theme/colors';
import { HyphenatedText } from '../theme/HyphenatedText';
import { VOICE_MARK } from '../theme/presets';
import { TEXT } from '../theme/text';
import { useThemedStyles } from '../theme/useThemedStyles';
import { useVerseItem } from './useVerseItem';

export interface VerseItemProps {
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
export function VerseItem(props: VerseItemProps) {
  const { number, text, page, highlighted, onLayout, open, onToggle, onOpen } = props;
  const { marked, markRef, onListen, onClose } = props;
  const current = marked ? currentPassageProps() : undefined;
  const styles = useThemedStyles(sheet, READING_STYLES);
  const place: Place = { kind: 'verse', pageId: page.id, verse: number };
  // A verse without an id or a number has no place to keep or cite: it reads as it always did.
  const usable = page.id !== '' && number !== '';
  const { marks, panel, setPanel, openMenu } = useVerseItem(place, usable);
  // The menu closes once a note is stored, taking its buttons along: the note's mark takes the focus.
  const noteMark = useRef<FocusTarget>(null);
  const focusLater = useFocusLater();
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
        style={styles.verse}
        {...current}
      >
        {body}
      </Pressable>
      {marks.note && (
        <Pressable
          ref={noteMark}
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
          onDone={(noteKept) => {
            onClose();
            if (noteKept) focusLater(() => noteMark.current);
          }}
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

// The verse's own text follows the reader's size and face.
const READING_STYLES = ['paragraph', 'verseNumber'] as const;

const sheet = StyleSheet.create({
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
  // A verse's box reaches as far past its text as a band does, so the band stays inside it.
  verse: { marginHorizontal: -6, paddingHorizontal: 6 },
  band: { borderRadius: 4, marginHorizontal: -6, paddingHorizontal: 6 },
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
});
