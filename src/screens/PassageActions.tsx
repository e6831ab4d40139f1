import type { ReactNode } from 'react';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getBookmarkStore, useBookmarks } from '../bookmarks/useBookmarks';
import type { PassageSharing } from '../bookmarks/usePassageSharing';
import { usePassageSharing } from '../bookmarks/usePassageSharing';
import type { Place } from '../content/places';
import { HIGHLIGHT_COLORS, HIGHLIGHT_NAMES, noteOpening } from '../notes/markRules';
import { usePassageMarks } from '../notes/usePassageMarks';
import { COLORS, MARK_COLORS } from '../theme/colors';
import { HeaderIconButton } from '../theme/HeaderIconButton';
import { LAYOUT } from '../theme/presets';
import type { ScreenHeaderProps } from '../theme/ScreenHeader';
import { ScreenHeader } from '../theme/ScreenHeader';
import { TEXT } from '../theme/text';
import { useThemedStyles } from '../theme/useThemedStyles';
import { NoteEditor } from './NoteEditor';
import { selectedButtonState } from './selectedButtonState';

const HIT_SLOP = { top: 6, bottom: 6, left: 6, right: 6 };

/** Presses the bookmark of `place` on or off; a failed write is handed to `onError`. */
function useBookmarkToggle(place: Place, onError: (message: string) => void) {
  const bookmarks = useBookmarks();
  const toggle = () => {
    void bookmarks.toggle(place).then((stored) => {
      const { error } = getBookmarkStore().getState();
      if (!stored && error !== undefined) onError(error);
    });
  };
  return { bookmarked: bookmarks.isBookmarked(place), toggle };
}

function ActionButton({
  label,
  onPress,
  children,
  state,
}: {
  label: string;
  onPress: () => void;
  children: ReactNode;
  state?: ReturnType<typeof selectedButtonState> | { 'aria-expanded': boolean };
}) {
  const styles = useThemedStyles(sheet);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={HIT_SLOP}
      onPress={onPress}
      style={({ pressed }) => [styles.action, pressed && styles.pressed]}
      {...state}
    >
      <Text style={styles.actionText}>{children}</Text>
    </Pressable>
  );
}

/** The Copy and Share buttons of a passage. */
function CopyAndShare({ sharing }: { sharing: Pick<PassageSharing, 'copy' | 'share'> }) {
  return (
    <>
      <ActionButton label="Copy" onPress={sharing.copy}>
        Copy
      </ActionButton>
      <ActionButton label="Share" onPress={sharing.share}>
        Share
      </ActionButton>
    </>
  );
}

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
            onPress={toggle}
            state={selectedButtonState(bookmarked)}
          >
            {bookmarked ? '★ Bookmarked' : '☆ Bookmark'}
          </ActionButton>
        )}
        <CopyAndShare sharing={sharing} />
        {listen && (
          <ActionButton label={listen.label} onPress={listen.onPress}>
            Listen
          </ActionButton>
        )}
        {markName !== undefined && <MarkActions place={place} name={markName} {...panel} />}
        <Notice notice={sharing.notice} />
      </View>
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
  /** Drawn last in the menu the "⋯" button opens. */
  menuExtra?: ReactNode;
}

/** A reading's or prayer's header: the screen header with a bookmark and a copy-or-share menu. */
export function PassageHeader({
  place,
  bookmarkLabel,
  text,
  listen,
  menuExtra,
  ...header
}: PassageHeaderProps) {
  if (!place) return <ScreenHeader {...header} />;
  const shown = { place, bookmarkLabel, text, listen, menuExtra };
  return <PlaceHeader {...shown} {...header} />;
}

function PlaceHeader({
  place,
  bookmarkLabel,
  text,
  markName,
  listen,
  menuExtra,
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
            <MarkActions place={place} name={markName} panel={panel} onPanel={setPanel} />
          )}
          {open && menuExtra}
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
}

/** "Highlight <name>" with its colours, and "Note on <name>" with its editor. */
function MarkActions({
  place,
  name,
  panel: held,
  onPanel,
}: MarkPanelProps & { place: Place; name: string }) {
  const styles = useThemedStyles(sheet);
  const [own, setOwn] = useState<MarkPanel>();
  const panel = onPanel ? held : own;
  const show = onPanel ?? setOwn;
  const marks = usePassageMarks(place);
  const toggle = (which: MarkPanel) => show(panel === which ? undefined : which);
  const close = () => show(undefined);
  const change = (step: () => Promise<boolean>) => {
    void step().then((stored) => stored && close());
  };
  return (
    <>
      <ActionButton
        label={`Highlight ${name}`}
        onPress={() => toggle('highlight')}
        state={{ 'aria-expanded': panel === 'highlight' }}
      >
        {marks.highlight ? '◆ Highlighted' : '◇ Highlight'}
      </ActionButton>
      <ActionButton
        label={`Note on ${name}`}
        onPress={() => toggle('note')}
        state={{ 'aria-expanded': panel === 'note' }}
      >
        {marks.note ? '✎ Note ✓' : '✎ Note'}
      </ActionButton>
      {panel === 'highlight' && (
        <View style={styles.panel}>
          {HIGHLIGHT_COLORS.map((color) => (
            <ActionButton
              key={color}
              label={HIGHLIGHT_NAMES[color]}
              onPress={() => change(() => marks.setHighlight(color))}
              state={selectedButtonState(marks.highlight?.color === color)}
            >
              <Text style={[styles.chip, styles[color]]}>{'   '}</Text> {HIGHLIGHT_NAMES[color]}
              {marks.highlight?.color === color ? ' ✓' : ''}
            </ActionButton>
          ))}
          {marks.highlight && (
            <ActionButton label="Remove highlight" onPress={() => change(marks.removeHighlight)}>
              Remove highlight
            </ActionButton>
          )}
        </View>
      )}
      {panel === 'note' && <NoteEditor marks={marks} onClose={close} />}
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
  action: {
    minHeight: 40,
    minWidth: 64,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: COLORS.gold,
    borderRadius: 6,
  },
  pressed: { opacity: 0.6 },
  actionText: TEXT.choice,
  notice: { ...TEXT.hint, alignSelf: 'center', paddingHorizontal: 4 },
  strip: { paddingHorizontal: 16, paddingVertical: 10, ...LAYOUT.border },
  panel: { width: '100%', flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderWidth: 1, borderColor: COLORS.border, borderRadius: 3 },
  markText: { ...TEXT.hint, color: COLORS.text },
  noteMark: { flexShrink: 1, minHeight: 32, justifyContent: 'center' },
  gold: { backgroundColor: MARK_COLORS.gold },
  green: { backgroundColor: MARK_COLORS.green },
  blue: { backgroundColor: MARK_COLORS.blue },
  rose: { backgroundColor: MARK_COLORS.rose },
});
