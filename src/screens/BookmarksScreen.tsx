/*
 * Draws the reader's marked passages as a list that can be filtered, with a way to open a passage,
 * take marks off it and undo a removal. The screen holds no state of its own: `useMarkedList`
 * supplies the rows, the filter, the error and the last removal, and the screen picks a body from
 * them. A press on a row sends its place up through `onOpenPlace`, and a press on a Remove button
 * sends an entry to `remove`. When the hook reports a `removed` entry, a bar appears whose button
 * hands that same entry to `undo`.
 */
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { Button } from '../components/Button';
import { LoadingIndicator } from '../components/LoadingIndicator';
import { selectedButtonState } from '../components/selectedButtonState';
import { Swatch } from '../components/Swatch';
import type { Place } from '../content/places';
import { placeKey } from '../content/places';
import type { MarkFilter } from '../marks/markedPassages';
import { MARK_FILTERS } from '../marks/markedPassages';
import { noteOpening } from '../marks/markRules';
import type { Removed, Row } from '../marks/useMarkedList';
import { excerptOf, removalsOf, rowLabel, useMarkedList } from '../marks/useMarkedList';
import { COLORS, TEXT_COLORS } from '../theme/colors';
import { COLUMN, LAYOUT } from '../theme/presets';
import { ScreenHeader } from '../theme/ScreenHeader';
import { ScreenNotice } from '../theme/ScreenNotice';
import { TEXT } from '../theme/text';
import { useThemedStyles } from '../theme/useThemedStyles';

export { UNDO_MS } from '../marks/useMarkedList';

/**
 * The screen leaves navigation to its parent through these callbacks. The boolean from
 * `onOpenPlace` changes nothing here.
 */
export interface BookmarksScreenProps {
  onMenuPress: () => void;
  /** Asks the navigator to open a bookmarked passage where it lives. */
  onOpenPlace: (place: Place) => boolean;
}

/**
 * Keyed by the kind of mark, so a kind added to `Removed` does not compile until it has its
 * sentence here.
 */
const REMOVED_TEXT: Readonly<Record<Removed['kind'], string>> = {
  bookmark: 'Bookmark removed.',
  highlight: 'Highlight removed.',
  note: 'Note removed.',
};
/**
 * Keyed by the filter in force: a reader who has bookmarks but no notes still sees "No notes yet."
 * under Notes.
 */
const EMPTY_TEXT: Readonly<Record<MarkFilter, string>> = {
  All: 'No bookmarks yet.',
  Highlights: 'No highlights yet.',
  Notes: 'No notes yet.',
};

/** One marked passage: opens it, and removes each of its marks the filter shows. */
function MarkedRow({
  row,
  filter,
  onOpen,
  onRemove,
  styles,
}: {
  row: Row;
  /**
   * Decides which Remove buttons appear. The swatch and the note line ignore it: a highlighted
   * passage shows its colour under any filter that lists it.
   */
  filter: MarkFilter;
  onOpen: (place: Place) => boolean;
  /**
   * Receives the entry built by `removalsOf`, the same `Removed` type that the Undo bar later
   * reads.
   */
  onRemove: (entry: Removed) => void;
  /**
   * Handed down by the screen, so a row does not have to work out the themed styles again.
   */
  styles: typeof sheet;
}) {
  const { marked, passage } = row;
  // Worked out once for two uses: the text drawn in the row and part of the row's accessible name.
  const excerpt = excerptOf(passage);
  const removals = removalsOf(marked, filter);
  // The opening area and the Remove buttons are siblings, because a pressable is read as one
  // element and would hide buttons nested in it from a screen reader. For the same reason its
  // label has to carry the excerpt as well as the place. The Remove buttons add the passage to
  // their spoken label, since the visible "Remove bookmark" is the same from row to row. They are
  // keyed by kind, which relies on `removalsOf` giving a kind at most once per row.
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
  // An undefined `error` or `removed` means there is nothing to report or to undo. `rows` is
  // either one of two strings or the list itself.
  const {
    rows,
    error,
    anyMarks,
    filter: shownFilter,
    setFilter,
    removed,
    remove,
    undo,
  } = useMarkedList();

  // Both strings are ruled out first, so the last branch can treat `rows` as a list. The screen
  // header and the Undo area are drawn outside `body` and stay through all three.
  let body;
  if (rows === 'loading') {
    body = <LoadingIndicator />;
  } else if (rows === 'failed') {
    body = <ScreenNotice message="Unable to load the texts." />;
  } else {
    // Given to the list as its header, so it scrolls with the rows and is still drawn when there
    // are none. That matters when a filter matches nothing: the buttons must remain for the reader
    // to switch back. It is passed as an element rather than as a function made during render,
    // which React would take for a new component each time and mount afresh.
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
        {error !== undefined && (
          <Text accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.error}>
            {error}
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

  // The Undo bar sits below the list instead of in it, so it stays in view while the rows scroll
  // and also when the last row has just been removed.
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

/**
 * Declared after the components that use it, which works because they read it when they render,
 * once the module has been evaluated. Where two text presets are spread together, the later one
 * wins, so their order matters. `undo` keeps a minimum size of 48 by 64, larger than its one short
 * word needs, to give the finger room.
 */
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
