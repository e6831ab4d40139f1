/*
 * Puts a bookmark button and a "⋯" menu on a passage's screen header, with a strip beneath it for
 * copying, sharing and marking. PassageHeader chooses between the plain header and PlaceHeader,
 * which holds the state: whether the menu is open and which mark panel it shows. MarkActions and
 * MarkLine meet in that state, so the mark line can open the note panel, and a finished action can
 * close the menu and send the focus to the mark line.
 */
import type { ReactNode } from 'react';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Place } from '../content/places';
import { useBookmarkToggle } from '../marks/useBookmarkToggle';
import { usePassageSharing } from '../share/usePassageSharing';
import { HeaderIconButton } from '../theme/HeaderIconButton';
import { LAYOUT } from '../theme/presets';
import type { ScreenHeaderProps } from '../theme/ScreenHeader';
import { ScreenHeader } from '../theme/ScreenHeader';
import { useThemedStyles } from '../theme/useThemedStyles';
import { ActionNotice, CopyAndShare } from './ActionButton';
import type { FocusTarget } from './controlFocus';
import type { MarkPanel } from './MarkActions';
import { MarkActions } from './MarkActions';
import { MarkLine } from './MarkLine';
import { selectedButtonState } from './selectedButtonState';
import { useFocusLater } from './useFocusLater';

export interface PassageHeaderProps extends ScreenHeaderProps {
  /** The shown passage; none (an unknown reading) leaves the header as it always was. */
  place?: Place;
  bookmarkLabel: string;
  text: () => string;
  /** "this reading", "this prayer": what the highlight and note actions name. */
  markName?: string;
  /** The Listen button, first of the header's own buttons. */
  listen?: ReactNode;
  /** Drawn last in the menu the "⋯" button opens. */
  menuExtra?: ReactNode;
}

/** A reading's or prayer's header: the screen header with a bookmark and a copy-or-share menu. */
export function PassageHeader({
  place,
  bookmarkLabel,
  text,
  listen,
  menuExtra,
  ...header
}: PassageHeaderProps) {
  // PlaceHeader is a component of its own so that its hooks run only with a place; calling them
  // here after this return would change the hook order when a place comes or goes.
  if (!place) return <ScreenHeader {...header} />;
  const shown = { place, bookmarkLabel, text, listen, menuExtra };
  // markName is not picked out above, so it travels inside header; if it were picked out, it would
  // have to join shown or the mark controls would vanish.
  return <PlaceHeader {...shown} {...header} />;
}

function PlaceHeader({
  place,
  bookmarkLabel,
  text,
  markName,
  listen,
  menuExtra,
  ...header
}: PassageHeaderProps & { place: Place }) {
  const styles = useThemedStyles(sheet);
  const [open, setOpen] = useState(false);
  // Kept here because MarkLine's onOpenNote sets it as well as MarkActions.
  const [panel, setPanel] = useState<MarkPanel>();
  const noteMark = useRef<FocusTarget>(null);
  const focusLater = useFocusLater();
  const sharing = usePassageSharing(text);
  const { bookmarked, toggle } = useBookmarkToggle(place, sharing.show);
  const actions = (
    <>
      {listen}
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
  // The strip stays while there is a notice, even with the menu closed, which is why each control
  // inside tests open again.
  return (
    <>
      <ScreenHeader {...header} actions={actions} />
      {(open || sharing.notice !== undefined) && (
        <View style={styles.strip}>
          <View style={styles.row}>
            {open && <CopyAndShare sharing={sharing} />}
            {open && markName !== undefined && (
              <MarkActions
                place={place}
                name={markName}
                panel={panel}
                onPanel={setPanel}
                onDone={(noteKept) => {
                  setOpen(false);
                  // The ref is read when the function runs, not now, as a note just kept may not
                  // have its mark drawn yet.
                  if (noteKept) focusLater(() => noteMark.current);
                }}
                noteTitle={header.title === undefined ? undefined : `Note on ${header.title}`}
              />
            )}
            {open && menuExtra}
          </View>
          <ActionNotice notice={sharing.notice} />
        </View>
      )}
      {markName !== undefined && (
        <MarkLine
          place={place}
          name={markName}
          noteMark={noteMark}
          onOpenNote={() => {
            // Both are needed: MarkActions is drawn only while the menu is open, so the panel
            // alone would show nothing.
            setOpen(true);
            setPanel('note');
          }}
        />
      )}
    </>
  );
}

const sheet = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  strip: { paddingHorizontal: 16, paddingVertical: 10, ...LAYOUT.border },
});
