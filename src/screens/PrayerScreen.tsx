/*
 * Shows one prayer, chosen by the route, with its header, its text in a scrolling box and the
 * reading-aloud bar below. The prayer's blocks feed everything else: they are drawn, turned into
 * passages for the voice, and joined into the text to share. The prayer can count as read in two
 * ways, by scrolling to its end or by the voice finishing, and both go through `countAtEnd`. The
 * voice's state comes back as marks on the blocks and as the state of the bar.
 */
import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BlockRenderer } from '../components/BlockRenderer';
import { ListenButton } from '../components/ListenButton';
import { LoadingIndicator } from '../components/LoadingIndicator';
import { PassageHeader } from '../components/PassageHeader';
import { PlayerBar } from '../components/PlayerBar';
import { ReadMarkButton } from '../components/ReadMarkButton';
import { blockTexts } from '../content/passageLibrary';
import type { Place } from '../content/places';
import { placeCitation } from '../content/places';
import { splitCommonPrayers, WARFARE_PRAYER_BLOCKS } from '../content/prayers';
import { prayerOfKind } from '../content/prayerTable';
import type { CommunionData, ContentBlock } from '../content/types';
import { useCommunionDocument } from '../content/useCommunionDocument';
import { blockPassages } from '../listen/spokenPassages';
import { useReadAloudPage } from '../listen/useReadAloudPage';
import type { ScreenNavigation, ScreenRoute } from '../navigation/screenProps';
import { useCountAtEnd, withCountAtEnd } from '../record/useCountAtEnd';
import { passageText } from '../share/passageText';
import { COLORS } from '../theme/colors';
import { COLUMN, LAYOUT } from '../theme/presets';
import { useThemedStyles } from '../theme/useThemedStyles';

export interface PrayerScreenProps {
  route?: ScreenRoute;
  navigation: ScreenNavigation;
  onMenuPress: () => void;
}

/** One of the three prayers in a framed box. */
export function PrayerScreen({ route, navigation, onMenuPress }: PrayerScreenProps) {
  const styles = useThemedStyles(sheet);
  // The route and its params may both be missing. prayerOfKind then gets undefined, and still has
  // to give a kind and a label.
  const { kind, label } = prayerOfKind(route?.params?.kind);
  // This one value identifies the prayer to the header, the read mark, the citation and the count,
  // so they all speak of the same prayer.
  const place: Extract<Place, { kind: 'prayer' }> = { kind: 'prayer', prayer: kind };
  // Undefined until the prayer is known; an empty list is a prayer with nothing in it. A change
  // of kind drops a slow load for the old one.
  const blocks = useCommunionDocument(
    (document: CommunionData | undefined): readonly ContentBlock[] => {
      // This prayer comes from a constant and needs no document, which is why the last argument of
      // the hook is false for it.
      if (kind === 'warfare') return WARFARE_PRAYER_BLOCKS;
      // With no document the result is an empty list and not undefined, so the screen draws an
      // empty box instead of a loading indicator that would never go.
      if (!document) return [];
      const prayers = splitCommonPrayers(document.common);
      // The warfare prayer has already returned above, so whatever is not the morning prayer here
      // is the midday one.
      return kind === 'morning' ? prayers.morningPrayer : prayers.middayPrayer;
    },
    kind,
    kind !== 'warfare',
  );
  // Memoised so that the voice gets the same array until the blocks change. While loading there
  // are no passages.
  const passages = useMemo(() => (blocks ? blockPassages(blocks) : []), [blocks]);
  // A prayer still loading has no last line yet.
  const countAtEnd = useCountAtEnd(blocks === undefined ? undefined : place, BOX_TAIL);
  // Comes after `countAtEnd`, whose `onFinished` it passes on. The page key carries the kind, as
  // in `prayer:morning`, so each prayer is a page of its own to the voice.
  const { listen, follow, scrollProps } = useReadAloudPage({
    page: `prayer:${kind}`,
    passages,
    onFinished: countAtEnd.onFinished,
  });

  // The player bar sits outside the scroll view and so stays in place while the prayer moves.
  // `text` is a function, so the shared text is put together when it is asked for, from whatever
  // blocks are there at that moment.
  return (
    <View style={styles.screen}>
      <PassageHeader
        title={label}
        onBack={() => navigation.goBack()}
        onMenuPress={onMenuPress}
        place={place}
        bookmarkLabel="Bookmark this prayer"
        markName="this prayer"
        menuExtra={<ReadMarkButton place={place} />}
        listen={<ListenButton onPress={() => listen.listen()} hidden={listen.status !== 'idle'} />}
        text={() =>
          passageText({ texts: (blocks ?? []).flatMap(blockTexts), citation: placeCitation(place) })
        }
      />
      {blocks === undefined ? (
        <LoadingIndicator />
      ) : (
        <ScrollView
          {...withCountAtEnd(scrollProps, countAtEnd)}
          style={styles.scroll}
          contentContainerStyle={styles.column}
        >
          <View style={styles.box}>
            <BlockRenderer blocks={blocks} markedAt={listen.markedAt} markRef={follow.markRef} />
          </View>
        </ScrollView>
      )}
      <PlayerBar listen={listen} follow={follow} />
    </View>
  );
}

// The room below the prayer's last line: the box's own and the column's.
const BOX_TAIL = 56;

/**
 * The box's bottom padding is part of the room that BOX_TAIL stands for. That number is written by
 * hand, so a change to the padding here needs a change there too.
 */
const sheet = StyleSheet.create({
  screen: LAYOUT.page,
  scroll: { flex: 1 },
  column: { ...COLUMN, paddingTop: 20 },
  box: {
    backgroundColor: COLORS.overlayBg,
    borderWidth: 1,
    borderColor: COLORS.gold,
    borderRadius: 8,
    paddingHorizontal: 18,
    paddingTop: 20,
    paddingBottom: 8,
  },
});
