import type { ReactNode } from 'react';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getBookmarkStore, useBookmarks } from '../bookmarks/useBookmarks';
import type { PassageSharing } from '../bookmarks/usePassageSharing';
import { usePassageSharing } from '../bookmarks/usePassageSharing';
import { Button, type ButtonState, TOUCH_TARGET } from '../components/Button';
import { Icon, type IconName } from '../components/Icon';
import { NoteSheet } from '../components/NoteSheet';
import { Swatch } from '../components/Swatch';
import type { Place } from '../content/places';
import { HIGHLIGHT_COLORS, HIGHLIGHT_NAMES, noteOpening } from '../notes/markRules';
import { usePassageMarks } from '../notes/usePassageMarks';
import { COLORS, MARK_COLORS } from '../theme/colors';
import { HeaderIconButton } from '../theme/HeaderIconButton';
import { LAYOUT } from '../theme/presets';
import type { ScreenHeaderProps } from '../theme/ScreenHeader';
import { ScreenHeader } from '../theme/ScreenHeader';
import { TEXT } from '../theme/text';
import { useTheme } from '../theme/ThemeContext';
import { useThemedStyles } from '../theme/useThemedStyles';
import { NoteEditor } from './NoteEditor';
import { selectedButtonState } from './selectedButtonState';

export const HIGHLIGHT_SAVE_FAILED =
  "Your highlight could not be saved: the device's storage is full.";

/** Presses the bookmark of `place` on or off; a failed write is handed to `onError`. */
function useBookmarkToggle(place: Place, onError: (message: string) => void) {
  const bookmarks = useBookmarks();
  const toggle = () => {
    void bookmarks.toggle(place).then((stored) => {
      // Read after the toggle has settled, so it sees the state that the write left behind.
      const { error } = getBookmarkStore().getState();
      // A false result alone is not reported; the store must also hold an error to show.
      if (!stored && error !== undefined) onError(error);
    });
  };
  return { bookmarked: bookmarks.isBookmarked(place), toggle };
}

/** One of a passage's actions: its icon over its word, the same for every choice. */
function ActionButton({
  label,
  onPress,
  icon,
  filled,
  children,
  state,
}: {
  label: string;
  onPress: () => void;
  icon: IconName;
  filled?: boolean;
  children: string;
  state?: ButtonState;
}) {
  const styles = useThemedStyles(sheet);
  const { textColors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.action, pressed && styles.pressed]}
      {...state}
    >
      <Icon name={icon} color={textColors.gold} filled={filled} />
      <Text style={styles.actionText}>{children}</Text>
    </Pressable>
  );
}

/** The Copy and Share buttons of a passage. */
function CopyAndShare({ sharing }: { sharing: Pick<PassageSharing, 'copy' | 'share'> }) {
  return (
    <>
      <ActionButton label="Copy" icon="copy" onPress={sharing.copy}>
        Copy
      </ActionButton>
      <ActionButton label="Share" icon="share" onPress={sharing.share}>
        Share
      </ActionButton>
    </>
  );
}

/**
 * Renders nothing without a notice. The live region and alert role let a screen reader announce
 * the result without moving focus to it.
 */
function Notice({ notice }: { notice: string | undefined }) {
  const styles = useThemedStyles(sheet);
  return notice === undefined ? null : (
    <Text accessibilityLiveRegion="polite" accessibilityRole="alert" style={styles.notice}>
      {notice}
    </Text>
  );
}

export interface PassageActionsProps extends MarkPanelProps {
  /** The passage, and what its bookmark button is called; without a label there is none. */
  place: Place;
  bookmarkLabel?: string;
  /** The copied or shared text, built when asked for. */
  text: () => string;
  /** The passage as its highlight and note buttons name it ("verse 8"); none, no such buttons. */
  markName?: string;
  /** Reads aloud from this passage on. */
  listen?: { label: string; onPress: () => void };
}

/** A verse's press menu: its bookmark, Copy and Share, and what became of the last of them. */
export function PassageActions({
  place,
  bookmarkLabel,
  text,
  markName,
  listen,
  ...panel
}: PassageActionsProps) {
  const styles = useThemedStyles(sheet);
  const sharing = usePassageSharing(text);
  const { bookmarked, toggle } = useBookmarkToggle(place, sharing.show);
  return (
    <View style={styles.bar}>
      <View style={styles.row}>
        {bookmarkLabel !== undefined && (
          <ActionButton
            label={bookmarkLabel}
            icon="bookmark"
            filled={bookmarked}
            onPress={toggle}
            state={selectedButtonState(bookmarked)}
          >
            {bookmarked ? 'Bookmarked' : 'Bookmark'}
          </ActionButton>
        )}
        <CopyAndShare sharing={sharing} />
        {listen && (
          <ActionButton label={listen.label} icon="listen" onPress={listen.onPress}>
            Listen
          </ActionButton>
        )}
        {markName !== undefined && <MarkActions place={place} name={markName} {...panel} />}
      </View>
      <Notice notice={sharing.notice} />
    </View>
  );
}

export interface PassageHeaderProps extends ScreenHeaderProps {
  /** The shown passage; none (an unknown reading) leaves the header as it always was. */
  place?: Place;
  bookmarkLabel: string;
  text: () => string;
  /** "this reading", "this prayer": what the highlight and note actions name. */
  markName?: string;
  /** The Listen button, first of the header's own buttons. */
  listen?: ReactNode;
}

/** A reading's or prayer's header: the screen header with a bookmark and a copy-or-share menu. */
export function PassageHeader({
  place,
  bookmarkLabel,
  text,
  listen,
  ...header
}: PassageHeaderProps) {
  if (!place) return <ScreenHeader {...header} />;
  const shown = { place, bookmarkLabel, text, listen };
  return <PlaceHeader {...shown} {...header} />;
}

function PlaceHeader({
  place,
  bookmarkLabel,
  text,
  markName,
  listen,
  ...header
}: PassageHeaderProps & { place: Place }) {
  const styles = useThemedStyles(sheet);
  const [open, setOpen] = useState(false);
  const [panel, setPanel] = useState<MarkPanel>();
  const sharing = usePassageSharing(text);
  const { bookmarked, toggle } = useBookmarkToggle(place, sharing.show);
  const actions = (
    <>
      {listen}
      <HeaderIconButton
        label={bookmarkLabel}
        glyph={bookmarked ? '★' : '☆'}
        onPress={toggle}
        state={selectedButtonState(bookmarked)}
      />
      <HeaderIconButton
        label="Copy or share"
        glyph="⋯"
        onPress={() => setOpen((shown) => !shown)}
        state={{ 'aria-expanded': open }}
      />
    </>
  );
  return (
    <>
      <ScreenHeader {...header} actions={actions} />
      {(open || sharing.notice !== undefined) && (
        <View style={[styles.strip, styles.row]}>
          {open && <CopyAndShare sharing={sharing} />}
          {open && markName !== undefined && (
            <MarkActions
              place={place}
              name={markName}
              panel={panel}
              onPanel={setPanel}
              onDone={() => setOpen(false)}
              noteTitle={header.title === undefined ? undefined : `Note on ${header.title}`}
            />
          )}
          <Notice notice={sharing.notice} />
        </View>
      )}
      {markName !== undefined && (
        <MarkLine
          place={place}
          name={markName}
          onOpenNote={() => {
            setOpen(true);
            setPanel('note');
          }}
        />
      )}
    </>
  );
}

export type MarkPanel = 'highlight' | 'note';

export interface MarkPanelProps {
  /** Which of the highlight colours or the note editor is open; held by the caller when given. */
  panel?: MarkPanel;
  onPanel?: (panel: MarkPanel | undefined) => void;
  /** Told once a colour is chosen or a note stored: the actions have done their work. */
  onDone?: () => void;
  /** The note editor's title ("Note on verse 8") and the noted text's opening. */
  noteTitle?: string;
  noteLine?: string;
}

/** "Highlight <name>" with its colours, and "Note on <name>" with its editor. */
function MarkActions({
  place,
  name,
  panel: held,
  onPanel,
  onDone,
  noteTitle = `Note on ${name}`,
  noteLine,
}: MarkPanelProps & { place: Place; name: string }) {
  const styles = useThemedStyles(sheet);
  const { textColors } = useTheme();
  const [own, setOwn] = useState<MarkPanel>();
  const panel = onPanel ? held : own;
  const show = onPanel ?? setOwn;
  const marks = usePassageMarks(place);
  const toggle = (which: MarkPanel) => show(panel === which ? undefined : which);
  const close = () => show(undefined);
  const done = () => {
    close();
    onDone?.();
  };
  // A change the store refuses leaves the colours open, with a message, for another try.
  const [failed, setFailed] = useState(false);
  const change = (step: () => Promise<boolean>) => {
    setFailed(false);
    void step().then((stored) => (stored ? done() : setFailed(true)));
  };
  return (
    <>
      <ActionButton
        label={`Highlight ${name}`}
        icon="highlight"
        onPress={() => toggle('highlight')}
        state={{ 'aria-expanded': panel === 'highlight' }}
      >
        {marks.highlight ? 'Highlighted' : 'Highlight'}
      </ActionButton>
      <ActionButton
        label={`Note on ${name}`}
        icon="note"
        onPress={() => toggle('note')}
        state={{ 'aria-expanded': panel === 'note' }}
      >
        {marks.note ? 'Noted' : 'Note'}
      </ActionButton>
      {panel === 'highlight' && (
        <View style={styles.panel}>
          {HIGHLIGHT_COLORS.map((color) => {
            const chosen = marks.highlight?.color === color;
            return (
              <Pressable
                key={color}
                accessibilityRole="button"
                accessibilityLabel={HIGHLIGHT_NAMES[color]}
                onPress={() => change(() => marks.setHighlight(color))}
                style={({ pressed }) => [styles.colour, pressed && styles.pressed]}
                {...selectedButtonState(chosen)}
              >
                <Swatch color={color} />
                <Text style={styles.colourText}>{HIGHLIGHT_NAMES[color]}</Text>
                {chosen && <Icon name="check" color={textColors.gold} size={20} />}
              </Pressable>
            );
          })}
          {marks.highlight && (
            <Button
              label="Remove highlight"
              icon="remove"
              onPress={() => change(marks.removeHighlight)}
              style={styles.wide}
            />
          )}
          {failed && (
            <Text accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.failed}>
              {HIGHLIGHT_SAVE_FAILED}
            </Text>
          )}
        </View>
      )}
      {panel === 'note' && (
        <NoteSheet title={noteTitle} line={noteLine} onClose={close}>
          <NoteEditor marks={marks} onClose={close} onSaved={done} />
        </NoteSheet>
      )}
    </>
  );
}

/** A reading's or prayer's highlight and note, shown under its header while it has them. */
function MarkLine({
  place,
  name,
  onOpenNote,
}: {
  place: Place;
  name: string;
  onOpenNote: () => void;
}) {
  const styles = useThemedStyles(sheet);
  const { highlight, note } = usePassageMarks(place);
  if (!highlight && !note) return null;
  return (
    <View style={[styles.strip, styles.row, highlight && styles[highlight.color]]}>
      {highlight && (
        <Text style={styles.markText}>{`Highlighted ${HIGHLIGHT_NAMES[highlight.color]}`}</Text>
      )}
      {note && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Note on ${name}: ${noteOpening(note.text)}`}
          onPress={onOpenNote}
          style={({ pressed }) => [styles.noteMark, pressed && styles.pressed]}
        >
          <Text style={styles.markText} numberOfLines={1}>{`✎ ${noteOpening(note.text)}`}</Text>
        </Pressable>
      )}
    </View>
  );
}

const sheet = StyleSheet.create({
  bar: { marginTop: -4, marginBottom: 14 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  // Three to a row on a phone, two on the narrowest: the same grid for every passage.
  action: {
    flexGrow: 1,
    flexBasis: '30%',
    minWidth: 80,
    minHeight: TOUCH_TARGET,
    paddingVertical: 4,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
    borderWidth: 1,
    borderColor: COLORS.gold,
    borderRadius: 6,
  },
  pressed: { opacity: 0.6 },
  actionText: { ...TEXT.choice, fontSize: 14, textAlign: 'center' },
  colour: {
    flexGrow: 1,
    flexBasis: '40%',
    minWidth: 120,
    minHeight: TOUCH_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: 6,
  },
  colourText: { ...TEXT.choice, flexShrink: 1 },
  wide: { flexGrow: 1, flexBasis: '100%' },
  notice: { ...TEXT.hint, textAlign: 'center', paddingHorizontal: 4, paddingTop: 6 },
  failed: { ...TEXT.status, width: '100%', textAlign: 'left' },
  strip: { paddingHorizontal: 16, paddingVertical: 10, ...LAYOUT.border },
  panel: { width: '100%', flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  markText: { ...TEXT.hint, color: COLORS.text },
  noteMark: { flexShrink: 1, minHeight: 32, justifyContent: 'center' },
  gold: { backgroundColor: MARK_COLORS.gold },
  green: { backgroundColor: MARK_COLORS.green },
  blue: { backgroundColor: MARK_COLORS.blue },
  rose: { backgroundColor: MARK_COLORS.rose },
});
