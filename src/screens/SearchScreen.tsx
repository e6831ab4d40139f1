import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type {
  NativeScrollEvent,
  NativeSyntheticEvent,
  SectionListRenderItemInfo,
} from 'react-native';
import { Pressable, SectionList, StyleSheet, Text, TextInput, View } from 'react-native';

import type { Passage, PassageGroup } from '../content/passageLibrary';
import type { Place } from '../content/places';
import { CLOSE_DURATION_MS } from '../navigation/useDrawerAnimation';
import type { ExcerptPart } from '../search/excerpt';
import { buildExcerpt } from '../search/excerpt';
import type { SearchHit, SearchIndex, SearchResults } from '../search/searchIndex';
import { NO_RESULTS } from '../search/searchIndex';
import { builtSearchIndex, getSearchIndex } from '../search/searchService';
import type { SearchSession } from '../search/searchSession';
import { COLORS } from '../theme/colors';
import { COLUMN, LAYOUT } from '../theme/presets';
import { ScreenHeader } from '../theme/ScreenHeader';
import { TEXT } from '../theme/text';
import { useTheme } from '../theme/ThemeContext';
import { useThemedStyles } from '../theme/useThemedStyles';
import { LoadingIndicator } from './LoadingIndicator';

export interface SearchScreenProps {
  /** Holds the settled query, so the reader comes back from a result to the same results. */
  session: SearchSession;
  /** Asks the navigator to open a result's place; true when it did. */
  onOpenPlace: (place: Place) => boolean;
  onMenuPress: () => void;
}

/** How long typing rests before the results follow it. */
export const SEARCH_DEBOUNCE_MS = 150;

export const GROUP_TITLES: Readonly<Record<PassageGroup, string>> = {
  gospel: 'Gospel',
  communions: 'Communions',
  prayers: 'Prayers',
};

type Outcome =
  | { readonly status: 'idle' }
  | { readonly status: 'loading' }
  | { readonly status: 'done'; readonly results: SearchResults }
  | { readonly status: 'error'; readonly message: string };

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The results of the settled query; the index is fetched and built on the first search. */
function useSearchOutcome(query: string): Outcome {
  const [index, setIndex] = useState<SearchIndex | undefined>(builtSearchIndex);
  // A failed build is shown for the query it failed on; the next query tries again.
  const [failure, setFailure] = useState<{ query: string; message: string } | undefined>();
  const wanted = query.trim() !== '';

  useEffect(() => {
    if (!wanted || index) return;
    let current = true;
    getSearchIndex().then(
      (built) => current && setIndex(built),
      (error: unknown) => current && setFailure({ query, message: messageOf(error) }),
    );
    return () => {
      current = false;
    };
  }, [wanted, index, query]);

  const results = useMemo(
    () => (index && wanted ? index.search(query) : undefined),
    [index, wanted, query],
  );
  if (!wanted) return { status: 'idle' };
  if (results) return results.terms.length === 0 ? { status: 'idle' } : { status: 'done', results };
  if (failure?.query === query) return { status: 'error', message: failure.message };
  return { status: 'loading' };
}

const plain = (parts: readonly ExcerptPart[]) => parts.map((part) => part.text).join('');

interface ResultRowProps {
  passage: Passage;
  terms: readonly string[];
  onOpen: (place: Place) => void;
}

const ResultRow = memo(function ResultRow({ passage, terms, onOpen }: ResultRowProps) {
  const styles = useThemedStyles(sheet);
  const parts = useMemo(() => buildExcerpt(passage.texts, terms), [passage, terms]);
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

interface Section {
  readonly group: PassageGroup;
  readonly data: readonly SearchHit[];
  /** How many hits of the group are left out until the reader asks for all. */
  readonly hidden: number;
}

/** The best hits a group shows at first, so every group is in reach without a long scroll. */
export const GROUP_PREVIEW = 20;

const NO_GROUPS: readonly PassageGroup[] = [];

const keyOfHit = (hit: SearchHit, index: number) => `${index}-${hit.passage.label}`;

function foundLine(total: number): string {
  return total === 1 ? '1 passage found' : `${total} passages found`;
}

/** Every text of the app searched as the reader types, grouped Gospel, Communions, Prayers. */
export function SearchScreen({ session, onOpenPlace, onMenuPress }: SearchScreenProps) {
  const styles = useThemedStyles(sheet);
  const { colors } = useTheme();
  const [kept] = useState(session.query);
  const [comingBack] = useState(session.comingBack);
  const onOpen = useCallback(
    (place: Place) => {
      if (onOpenPlace(place)) session.leave();
    },
    [session, onOpenPlace],
  );
  const [text, setText] = useState(kept);
  const [query, setQuery] = useState(kept);
  const outcome = useSearchOutcome(query);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const input = useRef<TextInput>(null);
  const list = useRef<SectionList<SearchHit, Section>>(null);
  // Back from a result, the list is scrolled to where it was once it has grown that far.
  const restore = useRef(comingBack ? session.offset() : 0);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      session.keepOffset(event.nativeEvent.contentOffset.y),
    [session],
  );
  const onContentSizeChange = useCallback((_width: number, height: number) => {
    const offset = restore.current;
    if (offset <= 0) return;
    list.current?.getScrollResponder()?.scrollTo({ y: offset, animated: false });
    if (height >= offset) restore.current = 0;
  }, []);

  // Opened from the drawer, the field loses focus again when the closing drawer gives it back
  // to where it was opened from; it takes it once more after that.
  useEffect(() => {
    if (comingBack) return;
    const later = setTimeout(() => {
      if (!input.current?.isFocused()) input.current?.focus();
    }, CLOSE_DURATION_MS + 80);
    return () => clearTimeout(later);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, as the screen opens
  }, []);

  const settle = useCallback(
    (value: string) => {
      clearTimeout(timer.current);
      timer.current = undefined;
      setQuery(value);
      session.keep(value);
    },
    [session],
  );

  const onChangeText = (value: string) => {
    setText(value);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => settle(value), SEARCH_DEBOUNCE_MS);
  };

  useEffect(() => () => clearTimeout(timer.current), []);

  const results = outcome.status === 'done' ? outcome.results : NO_RESULTS;
  // The groups opened in full, for the results they were opened on.
  const [whole, setWhole] = useState<{ results: SearchResults; groups: PassageGroup[] }>();
  const opened = whole?.results === results ? whole.groups : NO_GROUPS;
  const sections = useMemo<Section[]>(
    () =>
      results.groups.map(({ group, hits }) => {
        const shown = opened.includes(group) ? hits : hits.slice(0, GROUP_PREVIEW);
        return { group, data: shown, hidden: hits.length - shown.length };
      }),
    [results, opened],
  );
  const showAll = useCallback(
    (group: PassageGroup) =>
      setWhole((before) => ({
        results,
        groups: [...(before?.results === results ? before.groups : NO_GROUPS), group],
      })),
    [results],
  );
  const renderItem = useCallback(
    ({ item }: SectionListRenderItemInfo<SearchHit, Section>) => (
      <ResultRow passage={item.passage} terms={results.terms} onOpen={onOpen} />
    ),
    [results.terms, onOpen],
  );

  return (
    <View style={styles.screen}>
      <ScreenHeader title="Search" onMenuPress={onMenuPress} />
      <View style={styles.field}>
        <TextInput
          ref={input}
          accessibilityLabel="Search"
          // Back from a result, the keyboard would only cover the results the reader came back to.
          autoFocus={!comingBack}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="search"
          placeholder="Words to find"
          placeholderTextColor={colors.muted}
          value={text}
          onChangeText={onChangeText}
          onSubmitEditing={() => settle(text)}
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
          scrollEventThrottle={100}
          onContentSizeChange={onContentSizeChange}
          sections={sections}
          keyExtractor={keyOfHit}
          renderItem={renderItem}
          renderSectionHeader={({ section }) => (
            <Text accessibilityRole="header" style={styles.groupTitle}>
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
                  {`Show all ${section.data.length + section.hidden} ${GROUP_TITLES[section.group]} passages`}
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
