import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Bookmark } from '../bookmarks/bookmarkRules';
import { useBookmarks } from '../bookmarks/useBookmarks';
import { Button } from '../components/Button';
import { LoadingIndicator } from '../components/LoadingIndicator';
import { selectedButtonState } from '../components/selectedButtonState';
import { Swatch } from '../components/Swatch';
import { loadPassageLibrary } from '../content/loadPassageLibrary';
import type { Passage, PassageLibrary } from '../content/passageLibrary';
import { findPassage } from '../content/passageLibrary';
import type { Place } from '../content/places';
import { placeKey } from '../content/places';
import type { MarkedPassage, MarkFilter } from '../notes/markedPassages';
import { MARK_FILTERS, markedPassages } from '../notes/markedPassages';
import type { Highlight, Note } from '../notes/markRules';
import {
  HIGHLIGHT_NAMES,
  noteOpening,
  removeHighlight,
  removeNote,
  restoreMark,
} from '../notes/markRules';
import { useMarks } from '../notes/useMarks';
import { buildExcerpt } from '../search/excerpt';
import { COLORS, TEXT_COLORS } from '../theme/colors';
import { COLUMN, LAYOUT } from '../theme/presets';
import { ScreenHeader } from '../theme/ScreenHeader';
import { ScreenNotice } from '../theme/ScreenNotice';
import { TEXT } from '../theme/text';
import { useThemedStyles } from '../theme/useThemedStyles';

/** How long "Undo" is offered after a bookmark is removed. */
export const UNDO_MS = 5000;
const EXCERPT_CHARS = 120;

export interface BookmarksScreenProps {
  onMenuPress: () => void;
  /** Asks the navigator to open a bookmarked passage where it lives. */
  onOpenPlace: (place: Place) => boolean;
}

interface Row {
  readonly marked: MarkedPassage;
  readonly passage: Passage;
  readonly excerpt: string;
}

/** The passage's texts run together; a reading's title is set off from its body. */
function openingText({ place, texts }: Passage): string {
  const [first = '', ...rest] = texts;
  return place.kind === 'reading' && rest.length > 0
    ? `${first} — ${rest.join(' ')}`
    : texts.join(' ');
}

/** Rows for the marked passages the library still holds; any it cannot show are left out. */
function rowsOf(passages: readonly MarkedPassage[], library: PassageLibrary): Row[] {
  const rows: Row[] = [];
  for (const marked of passages) {
    const passage = findPassage(library, marked.place);
    if (!passage) continue;
    const excerpt = buildExcerpt([openingText(passage)], [], EXCERPT_CHARS)
      .map((part) => part.text)
      .join('');
    rows.push({ marked, passage, excerpt });
  }
  return rows;
}

/** What was removed, for its Undo. */
type Removed =
  | { kind: 'bookmark'; bookmark: Bookmark }
  | { kind: 'highlight'; highlight: Highlight }
  | { kind: 'note'; note: Note };

const REMOVED_TEXT: Readonly<Record<Removed['kind'], string>> = {
  bookmark: 'Bookmark removed.',
  highlight: 'Highlight removed.',
  note: 'Note removed.',
};
const EMPTY_TEXT: Readonly<Record<MarkFilter, string>> = {
  All: 'No bookmarks yet.',
  Highlights: 'No highlights yet.',
  Notes: 'No notes yet.',
};

/** A row's marks that the filter shows, each with its removal. */
function removalsOf(marked: MarkedPassage, filter: MarkFilter): Removed[] {
  const { bookmark, highlight, note } = marked;
  return [
    filter === 'All' && bookmark ? { kind: 'bookmark' as const, bookmark } : undefined,
    filter !== 'Notes' && highlight ? { kind: 'highlight' as const, highlight } : undefined,
    filter !== 'Highlights' && note ? { kind: 'note' as const, note } : undefined,
  ].filter((entry) => entry !== undefined);
}

/** The open button's name: the place, its marks, its opening words. */
function rowLabel({ marked, passage, excerpt }: Row): string {
  const parts = [passage.label];
  if (marked.highlight) parts.push(`highlighted ${HIGHLIGHT_NAMES[marked.highlight.color]}`);
  if (marked.note) parts.push(`note: ${noteOpening(marked.note.text)}`);
  return [...parts, excerpt].join(', ');
}

function useLibrary(): PassageLibrary | 'failed' | undefined {
  const [library, setLibrary] = useState<PassageLibrary | 'failed'>();
  useEffect(() => {
    let live = true;
    loadPassageLibrary().then(
      (loaded) => live && setLibrary(loaded),
      () => live && setLibrary('failed'),
    );
    return () => {
      live = false;
    };
  }, []);
  return library;
}

/** The reader's bookmarks, newest first; each opens its passage and can be removed, then undone. */
export function BookmarksScreen({ onMenuPress, onOpenPlace }: BookmarksScreenProps) {
  const styles = useThemedStyles(sheet);
  const bookmarks = useBookmarks();
  const marks = useMarks();
  const library = useLibrary();
  const [filter, setFilter] = useState<MarkFilter>('All');
  const [removed, setRemoved] = useState<Removed>();
  const undoTimer = useRef<ReturnType<typeof setTimeout>>(undefined);

  useEffect(() => () => clearTimeout(undoTimer.current), []);

  const remove = (entry: Removed) => {
    const step =
      entry.kind === 'bookmark'
        ? bookmarks.remove(entry.bookmark.place)
        : marks.change((current) =>
            entry.kind === 'highlight'
              ? removeHighlight(current, entry.highlight.place, Date.now())
              : removeNote(current, entry.note.place, Date.now()),
          );
    void step.then((stored) => {
      if (!stored) return;
      clearTimeout(undoTimer.current);
      setRemoved(entry);
      undoTimer.current = setTimeout(() => setRemoved(undefined), UNDO_MS);
    });
  };

  const undo = (entry: Removed) => {
    clearTimeout(undoTimer.current);
    setRemoved(undefined);
    if (entry.kind === 'bookmark') void bookmarks.restore(entry.bookmark);
    else void marks.change((current) => restoreMark(current, entry));
  };

  // The filters show once there is a highlight or a note to filter by.
  const anyMarks = marks.marks.highlights.length > 0 || marks.marks.notes.length > 0;
  const shownFilter = anyMarks ? filter : 'All';

  let body;
  if (library === undefined || !bookmarks.loaded || !marks.loaded) {
    body = <LoadingIndicator />;
  } else if (library === 'failed') {
    body = <ScreenNotice message="Unable to load the texts." />;
  } else {
    const rows = rowsOf(markedPassages(bookmarks.bookmarks, marks.marks, shownFilter), library);
    body = (
      <ScrollView style={styles.scroll} contentContainerStyle={styles.column}>
        {anyMarks && (
          <View style={styles.filters}>
            {MARK_FILTERS.map((name) => (
              <Button
                key={name}
                variant="chip"
                label={name}
                onPress={() => setFilter(name)}
                chosen={shownFilter === name}
                state={selectedButtonState(shownFilter === name)}
                style={styles.filter}
              />
            ))}
          </View>
        )}
        {bookmarks.error !== undefined && (
          <Text accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.error}>
            {bookmarks.error}
          </Text>
        )}
        {rows.length === 0 ? (
          <View style={styles.empty}>
            <Text style={styles.emptyText}>{EMPTY_TEXT[shownFilter]}</Text>
            {shownFilter === 'All' && (
              <Text style={styles.hint}>
                Press a verse, or the star in a reading’s or prayer’s header, to keep it here.
              </Text>
            )}
          </View>
        ) : (
          rows.map((row) => {
            const { marked, passage, excerpt } = row;
            const removals = removalsOf(marked, shownFilter);
            return (
              <View key={placeKey(marked.place)} style={styles.row}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={rowLabel(row)}
                  onPress={() => onOpenPlace(marked.place)}
                  style={({ pressed }) => [styles.open, pressed && styles.pressed]}
                >
                  <View style={styles.placeLine}>
                    {marked.highlight && <Swatch color={marked.highlight.color} size={18} />}
                    <Text style={styles.place}>{passage.label}</Text>
                  </View>
                  {marked.note && (
                    <Text style={styles.note} numberOfLines={1}>
                      {`✎ ${noteOpening(marked.note.text, 80)}`}
                    </Text>
                  )}
                  <Text style={styles.excerpt}>{excerpt}</Text>
                </Pressable>
                <View style={styles.removals}>
                  {removals.map((entry) => (
                    <Button
                      key={entry.kind}
                      variant="chip"
                      icon="remove"
                      label={`Remove ${entry.kind} ${passage.label}`}
                      onPress={() => remove(entry)}
                    >
                      {`Remove ${entry.kind}`}
                    </Button>
                  ))}
                </View>
              </View>
            );
          })
        )}
      </ScrollView>
    );
  }

  return (
    <View style={styles.screen}>
      <ScreenHeader title="Bookmarks" onMenuPress={onMenuPress} />
      {body}
      {/* Always there, so a screen reader hears the notice put into it. */}
      <View accessibilityLiveRegion="polite">
        {removed !== undefined && (
          <View style={styles.undoBar}>
            <Text style={styles.undoText}>{REMOVED_TEXT[removed.kind]}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Undo"
              onPress={() => undo(removed)}
              style={({ pressed }) => [styles.undo, pressed && styles.pressed]}
            >
              <Text style={styles.undoLabel}>Undo</Text>
            </Pressable>
          </View>
        )}
      </View>
    </View>
  );
}

const sheet = StyleSheet.create({
  screen: LAYOUT.page,
  scroll: { flex: 1 },
  column: { ...COLUMN, paddingTop: 16 },
  error: { ...TEXT.status, marginBottom: 12 },
  empty: { paddingTop: 48, paddingHorizontal: 8, gap: 12 },
  emptyText: TEXT.notice,
  hint: { ...TEXT.hint, textAlign: 'center' },
  // The passage, then what can be taken off it, in words, along the row's foot: every row alike.
  row: {
    marginBottom: 10,
    backgroundColor: COLORS.cardBg,
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: 8,
  },
  open: { flex: 1, paddingHorizontal: 14, paddingVertical: 12, gap: 4 },
  place: { ...TEXT.label, color: TEXT_COLORS.gold },
  excerpt: TEXT.row,
  removals: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 8,
    paddingHorizontal: 10,
    paddingBottom: 10,
  },
  placeLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  note: { ...TEXT.hint, color: COLORS.text },
  filters: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 12 },
  filter: { flexGrow: 1, borderColor: COLORS.gold },
  pressed: { opacity: 0.6 },
  undoBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 16,
    paddingRight: 8,
    paddingVertical: 6,
    backgroundColor: COLORS.accent,
  },
  undoText: { ...TEXT.hint, ...TEXT.onAccent },
  undo: { minHeight: 48, minWidth: 64, alignItems: 'center', justifyContent: 'center' },
  undoLabel: { ...TEXT.button, fontWeight: 'bold' },
});
