/*
 * Draws the search page: a text field above at most one of a loading indicator, an error, a
 * no-results notice or a sectioned list of results. useSearchScreen turns the session into the
 * text, outcome and sections shown, and typing, submitting, scrolling and layout are fed back to
 * it. Each hit becomes a memoized row that builds its own excerpt from the passage's texts and the
 * query's terms. Pressing a row hands its place to onOpenPlace, and the session is left only when
 * that returns true.
 */
import { memo, useCallback, useMemo } from 'react';
import type { SectionListRenderItemInfo } from 'react-native';
import { Pressable, SectionList, StyleSheet, Text, TextInput, View } from 'react-native';

import { LoadingIndicator } from '../components/LoadingIndicator';
import type { Passage } from '../content/passageLibrary';
import type { Place } from '../content/places';
import type { ExcerptPart } from '../search/excerpt';
import { buildExcerpt } from '../search/excerpt';
import type { ResultGroup, SearchHit } from '../search/searchIndex';
import type { SearchSession } from '../search/searchSession';
import type { SearchSection } from '../search/useSearchScreen';
import { useSearchScreen } from '../search/useSearchScreen';
import { COLORS } from '../theme/colors';
import { COLUMN, LAYOUT } from '../theme/presets';
import { ScreenHeader } from '../theme/ScreenHeader';
import { TEXT } from '../theme/text';
import { useTheme } from '../theme/ThemeContext';
import { useThemedStyles } from '../theme/useThemedStyles';

export interface SearchScreenProps {
  /** Holds the settled query, so the reader comes back from a result to the same results. */
  session: SearchSession;
  /** Asks the navigator to open a result's place; true when it did. */
  onOpenPlace: (place: Place) => boolean;
  onMenuPress: () => void;
}

/**
 * The Record type makes a title compulsory for each group, so a group added to ResultGroup fails
 * to compile until it is titled here. Section headings read the titles directly; showAllText uses
 * them for groups other than the notes.
 */
export const GROUP_TITLES: Readonly<Record<ResultGroup, string>> = {
  gospel: 'Gospel',
  communions: 'Communions',
  prayers: 'Prayers',
  notes: 'Your notes',
};

/** "Show all 25 Gospel passages"; the notes are notes. */
const showAllText = (group: ResultGroup, count: number) =>
  group === 'notes'
    ? `Show all ${count} notes`
    : `Show all ${count} ${GROUP_TITLES[group]} passages`;

/**
 * Joins the excerpt's parts with no separator, so the parts must carry their own spaces: "In the "
 * and "beginning" give "In the beginning". The row's label needs one string, while the drawn text
 * is split around its matches.
 */
const plain = (parts: readonly ExcerptPart[]) => parts.map((part) => part.text).join('');

interface ResultRowProps {
  passage: Passage;
  /** The query's terms in the order typed. */
  terms: readonly string[];
  /**
   * Must keep its identity between renders, or the memo on ResultRow saves nothing.
   */
  onOpen: (place: Place) => void;
}

/**
 * The memo compares props by reference, so typing that re-renders the screen leaves a row alone
 * while its passage, terms and handler are the same objects.
 */
const ResultRow = memo(function ResultRow({ passage, terms, onOpen }: ResultRowProps) {
  const styles = useThemedStyles(sheet);
  // Rebuilt when passage or terms is a new object, even one with equal contents; a re-render for
  // another reason, such as a style change, reuses the parts.
  const parts = useMemo(() => buildExcerpt(passage.texts, terms), [passage, terms]);
  // The label replaces the nested texts for a screen reader, so it repeats both the place and the
  // excerpt. Parts can be keyed by index because they hold no state and are replaced as a whole.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${passage.label}: ${plain(parts)}`}
      onPress={() => onOpen(passage.place)}
      style={styles.row}
    >
      <Text style={styles.place}>{passage.label}</Text>
      <Text style={styles.excerpt}>
        {parts.map((part, i) =>
          part.matched ? (
            <Text key={i} style={styles.match}>
              {part.text}
            </Text>
          ) : (
            part.text
          ),
        )}
      </Text>
    </Pressable>
  );
});

/**
 * Labels may repeat within a group, so the index keeps the keys apart: two hits labelled "John 1"
 * become "0-John 1" and "1-John 1".
 */
const keyOfHit = (hit: SearchHit, index: number) => `${index}-${hit.passage.label}`;

/**
 * A total of zero does not reach this line, because the list that shows it is mounted only above
 * zero and the empty result has its own notice.
 */
function foundLine(total: number): string {
  return total === 1 ? '1 passage found' : `${total} passages found`;
}

/** Every text of the app searched as the reader types, each group where its best result ranks. */
export function SearchScreen({ session, onOpenPlace, onMenuPress }: SearchScreenProps) {
  const styles = useThemedStyles(sheet);
  const { colors } = useTheme();
  // text fills the field while query keys the list, so a keystroke remounts the list only once it
  // changes query. The ref and the scroll, layout and content-size handlers must stay on that same
  // SectionList.
  const {
    text,
    query,
    onChangeText,
    submit,
    autoFocus,
    outcome,
    results,
    sections,
    showAll,
    list,
    onScroll,
    onLayout,
    onContentSizeChange,
  } = useSearchScreen(session);
  const onOpen = useCallback(
    (place: Place) => {
      // The place is opened first, since the session may be left only after the navigator accepted
      // it; on false the reader stays here with the session untouched.
      if (onOpenPlace(place)) session.leave();
    },
    [session, onOpenPlace],
  );
  // Depends on the phrase and the handler alone, so the rows keep their renderer while other state
  // of the screen changes.
  const renderItem = useCallback(
    ({ item }: SectionListRenderItemInfo<SearchHit, SearchSection>) => (
      <ResultRow passage={item.passage} terms={results.phrase} onOpen={onOpen} />
    ),
    [results.phrase, onOpen],
  );

  // The status conditions exclude one another, and a status other than loading, error or done
  // leaves just the header and field. A footer's count adds shown and hidden hits, so 5 shown and
  // 20 hidden read "Show all 25", and it goes once nothing is hidden. With "handled" taps, a press
  // on a result works while the keyboard is up instead of merely closing it.
  return (
    <View style={styles.screen}>
      <ScreenHeader title="Search" onMenuPress={onMenuPress} />
      <View style={styles.field}>
        <TextInput
          accessibilityLabel="Search"
          autoFocus={autoFocus}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="search"
          placeholder="Words to find"
          placeholderTextColor={colors.muted}
          value={text}
          onChangeText={onChangeText}
          onSubmitEditing={submit}
          style={styles.input}
        />
      </View>
      {outcome.status === 'loading' && <LoadingIndicator />}
      {outcome.status === 'error' && (
        <View style={styles.notice}>
          <Text accessibilityRole="alert" style={styles.noticeText}>
            {`Error: ${outcome.message}`}
          </Text>
        </View>
      )}
      {outcome.status === 'done' && results.total === 0 && (
        <View style={styles.notice}>
          <Text accessibilityLiveRegion="polite" style={styles.noticeText}>
            No passages found.
          </Text>
        </View>
      )}
      {outcome.status === 'done' && results.total > 0 && (
        <SectionList
          // A new query starts at the top of its results.
          key={query}
          ref={list}
          onScroll={onScroll}
          onLayout={onLayout}
          scrollEventThrottle={100}
          onContentSizeChange={onContentSizeChange}
          sections={sections}
          keyExtractor={keyOfHit}
          renderItem={renderItem}
          renderSectionHeader={({ section }) => (
            <Text accessibilityRole="header" aria-level={2} style={styles.groupTitle}>
              {GROUP_TITLES[section.group]}
            </Text>
          )}
          renderSectionFooter={({ section }) =>
            section.hidden > 0 ? (
              <Pressable
                accessibilityRole="button"
                onPress={() => showAll(section.group)}
                style={styles.more}
              >
                <Text style={styles.moreText}>
                  {showAllText(section.group, section.data.length + section.hidden)}
                </Text>
              </Pressable>
            ) : null
          }
          ListHeaderComponent={
            <Text accessibilityLiveRegion="polite" style={styles.found}>
              {foundLine(results.total)}
            </Text>
          }
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
          // Rows, headings and footers of the first screens; the rest follow as the list scrolls.
          initialNumToRender={24}
          stickySectionHeadersEnabled={false}
          style={styles.list}
          contentContainerStyle={styles.column}
        />
      )}
    </View>
  );
}

/**
 * Shared presets are spread first where a style adjusts them, since later keys win. A match sets
 * just weight and colour: it is nested in the excerpt's Text and inherits the size from there.
 */
const sheet = StyleSheet.create({
  screen: LAYOUT.page,
  field: { ...COLUMN, paddingTop: 12, paddingBottom: 8 },
  input: {
    ...TEXT.control,
    minHeight: 44,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: 6,
    backgroundColor: COLORS.cardBg,
  },
  notice: { flex: 1, alignItems: 'center', paddingTop: 32, paddingHorizontal: 24 },
  noticeText: TEXT.notice,
  list: { flex: 1 },
  column: { ...COLUMN, paddingTop: 0 },
  found: { ...TEXT.caption, paddingVertical: 4 },
  groupTitle: {
    ...TEXT.label,
    backgroundColor: COLORS.bg,
    paddingTop: 16,
    paddingBottom: 8,
    ...LAYOUT.border,
  },
  row: { minHeight: 44, paddingVertical: 10, ...LAYOUT.border },
  place: { ...TEXT.caption, marginBottom: 2 },
  excerpt: TEXT.row,
  match: { fontWeight: 'bold', color: COLORS.accent },
  more: { minHeight: 44, justifyContent: 'center', paddingVertical: 10, ...LAYOUT.border },
  moreText: TEXT.choice,
});
