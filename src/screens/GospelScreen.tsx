/*
 * Shows the gospel's table of contents and opens its pages. The book is loaded once after the
 * first frame, and the screen then moves from the loading indicator either to the list or to a
 * notice. A press on a row or on the continue reading row ends in the same chapter route, which
 * carries the page record itself, with a verse if one is known. The list and its header draw from
 * one array of pages, taken from the book on each render.
 */
import { useEffect, useState } from 'react';
import type { ListRenderItemInfo } from 'react-native';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { LoadingIndicator } from '../components/LoadingIndicator';
import { GOSPEL_BOOK_ID, GOSPEL_TITLE, gospelPagesOf, loadGospelBook } from '../content/gospelBook';
import type { GospelBook, GospelPage } from '../content/types';
import type { ScreenNavigation } from '../navigation/screenProps';
import { COLUMN, FONTS, LAYOUT } from '../theme/presets';
import { ScreenHeader } from '../theme/ScreenHeader';
import { ScreenNotice } from '../theme/ScreenNotice';
import { TEXT } from '../theme/text';
import { useThemedStyles } from '../theme/useThemedStyles';
import { ContinueReadingRow } from './ContinueReadingRow';
import { SearchButton } from './SearchButton';

export interface GospelScreenProps {
  navigation: ScreenNavigation;
  onMenuPress: () => void;
}

/**
 * Stands in when the book's subtitle is missing, empty or not a string.
 */
const DEFAULT_SUBTITLE = 'Modern English Edition';

/**
 * Undefined means that the page is not made of verses, which differs from an empty list with its
 * count of 0. Callers must compare with undefined, since a plain truth test would treat both
 * alike.
 */
function verseCount(page: GospelPage): number | undefined {
  return Array.isArray(page.verses) ? page.verses.length : undefined;
}

interface PageRowProps {
  page: GospelPage;
  onOpen: (page: GospelPage) => void;
}

/**
 * The visible title is cut to one line, but the spoken label keeps it whole and adds the count: a
 * page with two verses reads "Chapter 2. Of the Hill, 2 verses". A page of paragraphs reads its
 * title alone.
 */
function PageRow({ page, onOpen }: PageRowProps) {
  const styles = useThemedStyles(sheet);
  const count = verseCount(page);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={count === undefined ? page.title : `${page.title}, ${count} verses`}
      onPress={() => onOpen(page)}
      style={styles.row}
    >
      <Text numberOfLines={1} ellipsizeMode="tail" style={styles.rowTitle}>
        {page.title}
      </Text>
      {count !== undefined && <Text style={styles.rowCount}>{`${count} verses`}</Text>}
    </TouchableOpacity>
  );
}

/** The gospel's table of contents: one row per readable page. */
export function GospelScreen({ navigation, onMenuPress }: GospelScreenProps) {
  const styles = useThemedStyles(sheet);
  // Loading is kept apart from the book, because an undefined book means "not yet" before the
  // effect has run and "failed" after it.
  const [loading, setLoading] = useState(true);
  const [book, setBook] = useState<GospelBook | undefined>(undefined);

  // The registry answers at once, but the first frame still shows the loading state.
  useEffect(() => {
    // A failing load is caught here, since an error thrown in an effect would take down the
    // screen. The book stays undefined, and that leads to the notice below.
    try {
      // eslint-disable-next-line react-hooks/set-state-in-effect -- the loading frame comes first on purpose
      setBook(loadGospelBook());
    } catch (error) {
      console.warn('Failed to load gospel:', error);
    }
    // Runs after success and failure alike, so a failed load does not leave the indicator turning.
    // React batches it with setBook, so no frame shows the notice before the list.
    setLoading(false);
  }, []);

  // This return must stay below the hooks, which React needs in the same order on each render.
  if (loading) {
    return <LoadingIndicator background="bg" />;
  }

  // A document without a usable chapter list counts as not loaded.
  const pages = book ? gospelPagesOf(book) : undefined;

  // A load that threw and a book without usable pages end in the same notice. The header stays, so
  // the reader can still reach the menu.
  if (!book || !pages) {
    return (
      <View style={styles.screen}>
        <ScreenHeader title={GOSPEL_TITLE} onMenuPress={onMenuPress} />
        <ScreenNotice message="Unable to load the Gospel." />
      </View>
    );
  }

  const subtitle =
    typeof book.subtitle === 'string' && book.subtitle !== '' ? book.subtitle : DEFAULT_SUBTITLE;
  // Hands over the whole page record, so the chapter screen can draw it without searching the
  // book; the book id is there for finding the neighbours.
  const openPage = (page: GospelPage) =>
    navigation.navigate('GospelChapter', { bookId: GOSPEL_BOOK_ID, page });
  // Leaves the verse key out when there is none, instead of passing it as undefined. The test is
  // against undefined, so a verse of 0 would still be passed on.
  const continueReading = (page: GospelPage, verse: number | undefined) =>
    navigation.navigate(
      'GospelChapter',
      verse === undefined
        ? { bookId: GOSPEL_BOOK_ID, page }
        : { bookId: GOSPEL_BOOK_ID, page, verse },
    );

  // The key joins the index to the id, so two pages that share an id stay apart: "notes" at places
  // 3 and 7 gives "3-notes" and "7-notes". The continue row, the subtitle and the heading are the
  // list's header, so they scroll away with the rows.
  return (
    <View style={styles.screen}>
      <ScreenHeader
        title={GOSPEL_TITLE}
        onMenuPress={onMenuPress}
        actions={<SearchButton onPress={() => navigation.navigate('Search')} />}
      />
      <FlatList
        data={pages}
        keyExtractor={(page, index) => `${index}-${page.id}`}
        renderItem={({ item }: ListRenderItemInfo<GospelPage>) => (
          <PageRow page={item} onOpen={openPage} />
        )}
        initialNumToRender={20}
        ListHeaderComponent={
          <View>
            <ContinueReadingRow pages={pages} onOpen={continueReading} />
            <Text style={styles.subtitle}>{subtitle}</Text>
            <Text accessibilityRole="header" aria-level={2} style={styles.chaptersHeading}>
              Chapters
            </Text>
          </View>
        }
        style={styles.list}
        contentContainerStyle={styles.column}
      />
    </View>
  );
}

/**
 * Rows have a least height and not a fixed one, so a row with a count or a large text size can
 * grow instead of cutting its text.
 */
const sheet = StyleSheet.create({
  screen: LAYOUT.page,
  list: { flex: 1 },
  column: COLUMN,
  subtitle: {
    ...FONTS.subtitle,
    textAlign: 'center',
    paddingVertical: 12,
    ...LAYOUT.border,
  },
  chaptersHeading: {
    ...TEXT.label,
    paddingTop: 16,
    paddingBottom: 8,
    ...LAYOUT.border,
  },
  row: {
    minHeight: 44,
    justifyContent: 'center',
    paddingVertical: 10,
    ...LAYOUT.border,
  },
  rowTitle: TEXT.row,
  rowCount: { ...TEXT.caption, marginTop: 2 },
});
