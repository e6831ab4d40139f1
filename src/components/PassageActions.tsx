import { StyleSheet, View } from 'react-native';

import type { Place } from '../content/places';
import { useBookmarkToggle } from '../marks/useBookmarkToggle';
import { usePassageSharing } from '../share/usePassageSharing';
import { useThemedStyles } from '../theme/useThemedStyles';
import { ActionButton, ActionNotice, CopyAndShare } from './ActionButton';
import type { MarkPanelProps } from './MarkActions';
import { MarkActions } from './MarkActions';
import { selectedButtonState } from './selectedButtonState';

export type { MarkPanel } from './MarkActions';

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
    <View testID="passage-actions" style={styles.bar}>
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
      <ActionNotice notice={sharing.notice} />
    </View>
  );
}

const sheet = StyleSheet.create({
  bar: { marginTop: -4, marginBottom: 14 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
