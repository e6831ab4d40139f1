import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Bookmark } from '../bookmarks/bookmarkRules';
import { useBookmarks } from '../bookmarks/useBookmarks';
import { loadPassageLibrary } from '../content/loadPassageLibrary';
import type { Passage, PassageLibrary } from '../content/passageLibrary';
import { findPassage } from '../content/passageLibrary';
import type { Place } from '../content/places';
import { placeKey } from '../content/places';
import { buildExcerpt } from '../search/excerpt';
import { COLORS, TEXT_COLORS } from '../theme/colors';
import { LAYOUT } from '../theme/presets';
import { ScreenHeader } from '../theme/ScreenHeader';
import { TEXT } from '../theme/text';
import { useThemedStyles } from '../theme/useThemedStyles';
import { LoadingIndicator } from './LoadingIndicator';

/** How long "Undo" is offered after a bookmark is removed. */
export const UNDO_MS = 5000;
const EXCERPT_CHARS = 120;

export interface BookmarksScreenProps {
  onMenuPress: () => void;
  /** Asks the navigator to open a bookmarked passage where it lives. */
  onOpenPlace: (place: Place) => boolean;
}

interface Row {
  readonly bookmark: Bookmark;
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

/** Rows for the bookmarks the library still holds; any it cannot show are left out. */
function rowsOf(bookmarks: readonly Bookmark[], library: PassageLibrary): Row[] {
  const rows: Row[] = [];
  for (const bookmark of bookmarks) {
    const passage = findPassage(library, bookmark.place);
    if (!passage) continue;
    const excerpt = buildExcerpt([openingText(passage)], [], EXCERPT_CHARS)
      .map((part) => part.text)
      .join('');
    rows.push({ bookmark, passage, excerpt });
  }
  return rows;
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
  const library = useLibrary();
  const [removed, setRemoved] = useState<Bookmark>();
  const undoTimer = useRef<ReturnType<typeof setTimeout>>(undefined);

  useEffect(() => () => clearTimeout(undoTimer.current), []);

  const remove = (bookmark: Bookmark) => {
    void bookmarks.remove(bookmark.place).then((stored) => {
      if (!stored) return;
      clearTimeout(undoTimer.current);
      setRemoved(bookmark);
      undoTimer.current = setTimeout(() => setRemoved(undefined), UNDO_MS);
    });
  };

  const undo = (bookmark: Bookmark) => {
    clearTimeout(undoTimer.current);
    setRemoved(undefined);
    void bookmarks.restore(bookmark);
  };

  let body;
  if (library === undefined || !bookmarks.loaded) {
    body = <LoadingIndicator />;
  } else if (library === 'failed') {
    body = (
      <View style={styles.notice}>
        <Text style={styles.noticeText}>Unable to load the texts.</Text>
      </View>
    );
  } else {
    const rows = rowsOf(bookmarks.bookmarks, library);
    body = (
      <ScrollView style={styles.scroll} contentContainerStyle={styles.column}>
        {bookmarks.error !== undefined && (
          <Text accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.error}>
            {bookmarks.error}
          </Text>
        )}
        {rows.length === 0 ? (
          <View style={styles.empty}>
            <Text style={styles.noticeText}>No bookmarks yet.</Text>
            <Text style={styles.hint}>
              Press a verse, or the star in a reading’s or prayer’s header, to keep it here.
            </Text>
          </View>
        ) : (
          rows.map(({ bookmark, passage, excerpt }) => (
            <View key={placeKey(bookmark.place)} style={styles.row}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`${passage.label}, ${excerpt}`}
                onPress={() => onOpenPlace(bookmark.place)}
                style={({ pressed }) => [styles.open, pressed && styles.pressed]}
              >
                <Text style={styles.place}>{passage.label}</Text>
                <Text style={styles.excerpt}>{excerpt}</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Remove bookmark ${passage.label}`}
                onPress={() => remove(bookmark)}
                style={({ pressed }) => [styles.remove, pressed && styles.pressed]}
              >
                <Text style={styles.removeMark}>✕</Text>
              </Pressable>
            </View>
          ))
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
            <Text style={styles.undoText}>Bookmark removed.</Text>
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
  notice: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  noticeText: TEXT.notice,
  scroll: { flex: 1 },
  column: { ...LAYOUT.content, paddingHorizontal: 16, paddingTop: 16, paddingBottom: 48 },
  error: { ...TEXT.status, marginBottom: 12 },
  empty: { paddingTop: 48, paddingHorizontal: 8, gap: 12 },
  hint: { ...TEXT.hint, textAlign: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'stretch',
    marginBottom: 10,
    backgroundColor: COLORS.cardBg,
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: 8,
  },
  open: { flex: 1, paddingHorizontal: 14, paddingVertical: 12, gap: 4 },
  place: { ...TEXT.label, color: TEXT_COLORS.gold },
  excerpt: TEXT.row,
  remove: { minWidth: 48, alignItems: 'center', justifyContent: 'center' },
  removeMark: TEXT.menuClose,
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
  undo: { minHeight: 44, minWidth: 64, alignItems: 'center', justifyContent: 'center' },
  undoLabel: { ...TEXT.button, fontWeight: 'bold' },
});
