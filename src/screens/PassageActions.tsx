import type { ReactNode } from 'react';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getBookmarkStore, useBookmarks } from '../bookmarks/useBookmarks';
import type { PassageSharing } from '../bookmarks/usePassageSharing';
import { usePassageSharing } from '../bookmarks/usePassageSharing';
import type { Place } from '../content/places';
import { COLORS } from '../theme/colors';
import { HeaderIconButton } from '../theme/HeaderIconButton';
import { LAYOUT } from '../theme/presets';
import type { ScreenHeaderProps } from '../theme/ScreenHeader';
import { ScreenHeader } from '../theme/ScreenHeader';
import { TEXT } from '../theme/text';
import { useThemedStyles } from '../theme/useThemedStyles';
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
  state?: ReturnType<typeof selectedButtonState>;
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

export interface PassageActionsProps {
  /** The passage, and what its bookmark button is called; without a label there is none. */
  place: Place;
  bookmarkLabel?: string;
  /** The copied or shared text, built when asked for. */
  text: () => string;
}

/** A verse's press menu: its bookmark, Copy and Share, and what became of the last of them. */
export function PassageActions({ place, bookmarkLabel, text }: PassageActionsProps) {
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
}

/** A reading's or prayer's header: the screen header with a bookmark and a copy-or-share menu. */
export function PassageHeader({ place, bookmarkLabel, text, ...header }: PassageHeaderProps) {
  if (!place) return <ScreenHeader {...header} />;
  return <PlaceHeader place={place} bookmarkLabel={bookmarkLabel} text={text} {...header} />;
}

function PlaceHeader({
  place,
  bookmarkLabel,
  text,
  ...header
}: PassageHeaderProps & { place: Place }) {
  const styles = useThemedStyles(sheet);
  const [open, setOpen] = useState(false);
  const sharing = usePassageSharing(text);
  const { bookmarked, toggle } = useBookmarkToggle(place, sharing.show);
  const actions = (
    <>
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
          <Notice notice={sharing.notice} />
        </View>
      )}
    </>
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
});
