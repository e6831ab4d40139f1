import { useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { Button } from '../components/Button';
import { LoadingIndicator } from '../components/LoadingIndicator';
import { selectedButtonState } from '../components/selectedButtonState';
import { Swatch } from '../components/Swatch';
import { loadPassageLibrary } from '../content/loadPassageLibrary';
import type { Passage, PassageLibrary } from '../content/passageLibrary';
import { findPassage } from '../content/passageLibrary';
import type { Place } from '../content/places';
import { placeKey } from '../content/places';
import type { MarkedPassage, MarkFilter } from '../marks/markedPassages';
import { MARK_FILTERS, markedPassages } from '../marks/markedPassages';
import { markLists } from '../marks/markModel';
import type { Bookmark, Highlight, Note } from '../marks/markRules';
import { HIGHLIGHT_NAMES, noteOpening } from '../marks/markRules';
import { markChanges, useBookmarks, useMarkState } from '../marks/useMarks';
import { buildExcerpt } from '../search/excerpt';
import { COLORS, TEXT_COLORS } from '../theme/colors';
import { COLUMN, LAYOUT } from '../theme/presets';
import { ScreenHeader } from '../theme/ScreenHeader';
import { ScreenNotice } from '../theme/ScreenNotice';
import { TEXT } from '../theme/text';
import { useThemedStyles } from '../theme/useThemedStyles';

const NO_BOOKMARKS: readonly Bookmark[] = [];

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
    if (passage) rows.push({ marked, passage });
  }
  return rows;
}

/** A row's opening words, made when the row is drawn: the list draws only the rows near view. */
function excerptOf(passage: Passage): string {
  return buildExcerpt([openingText(passage)], [], EXCERPT_CHARS)
    .map((part) => part.text)
    .join('');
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
function rowLabel({ marked, passage }: Row, excerpt: string): string {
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

/** One marked passage: opens it, and removes each of its marks the filter shows. */
function MarkedRow({
  row,
  filter,
  onOpen,
  onRemove,
  styles,
}: {
  row: Row;
  filter: MarkFilter;
  onOpen: (place: Place) => boolean;
  onRemove: (entry: Removed) => void;
  styles: typeof sheet;
}) {
  const { marked, passage } = row;
  const excerpt = excerptOf(passage);
  const removals = removalsOf(marked, filter);
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={rowLabel(row, excerpt)}
        onPress={() => onOpen(marked.place)}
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
            onPress={() => onRemove(entry)}
          >
            {`Remove ${entry.kind}`}
          </Button>
        ))}
      </View>
    </View>
  );
}

/** The reader's bookmarks, newest first; each opens its passage and can be removed, then undone. */
export function BookmarksScreen({ onMenuPress, onOpenPlace }: BookmarksScreenProps) {
  const styles = useThemedStyles(sheet);
  const bookmarks = useBookmarks();
  const marks = useMarkState();
  const lists = markLists(marks.index);
  const library = useLibrary();
  const [filter, setFilter] = useState<MarkFilter>('All');
  const [removed, setRemoved] = useState<Removed>();
  const undoTimer = useRef<ReturnType<typeof setTimeout>>(undefined);

  useEffect(() => () => clearTimeout(undoTimer.current), []);

  const remove = (entry: Removed) => {
    const step =
      entry.kind === 'bookmark'
        ? bookmarks.remove(entry.bookmark.place)
        : entry.kind === 'highlight'
          ? markChanges.removeHighlight(entry.highlight.place)
          : markChanges.removeNote(entry.note.place);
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
    else if (entry.kind === 'highlight') void markChanges.restoreHighlight(entry.highlight);
    else void markChanges.restoreNote(entry.note);
  };

  // The filters show once there is a highlight or a note to filter by.
  const anyMarks = lists.highlights.length > 0 || lists.notes.length > 0;
  const shownFilter = anyMarks ? filter : 'All';

  // Made again only when the marks, the texts or the filter change, not at every redraw.
  const shownBookmarks = marks.loaded ? bookmarks.bookmarks : NO_BOOKMARKS;
  const listed = useMemo(
    () =>
      typeof library === 'object'
        ? rowsOf(markedPassages(shownBookmarks, lists, shownFilter), library)
        : [],
    [shownBookmarks, lists, shownFilter, library],
  );

  let body;
  if (library === undefined || !bookmarks.loaded || !marks.loaded) {
    body = <LoadingIndicator />;
  } else if (library === 'failed') {
    body = <ScreenNotice message="Unable to load the texts." />;
  } else {
    const rows = listed;
    const header = (
      <>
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
      </>
    );
    // Years of marks make thousands of rows: only those near the screen are drawn.
    body = (
      <FlatList
        style={styles.scroll}
        contentContainerStyle={styles.column}
        data={rows}
        keyExtractor={(row) => placeKey(row.marked.place)}
        ListHeaderComponent={header}
        ListEmptyComponent={
          <View style={styles.empty}>
            <Text style={styles.emptyText}>{EMPTY_TEXT[shownFilter]}</Text>
            {shownFilter === 'All' && (
              <Text style={styles.hint}>
                Press a verse, or the star in a reading’s or prayer’s header, to keep it here.
              </Text>
            )}
          </View>
        }
        initialNumToRender={12}
        windowSize={7}
        renderItem={({ item }) => (
          <MarkedRow
            row={item}
            filter={shownFilter}
            onOpen={onOpenPlace}
            onRemove={remove}
            styles={styles}
          />
        )}
      />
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
