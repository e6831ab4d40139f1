/*
 * Puts a page's title, Listen button and a "⋯" button into the shared screen header, and keeps one
 * piece of state: whether the strip below is open. Pressing "⋯" flips that state, which shows or
 * removes the strip holding the read-mark button for the given place.
 */
import type { ReactNode } from 'react';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ReadMarkButton } from '../components/ReadMarkButton';
import type { ReadPlace } from '../record/recordRules';
import { HeaderIconButton } from '../theme/HeaderIconButton';
import { LAYOUT } from '../theme/presets';
import { ScreenHeader } from '../theme/ScreenHeader';
import { useThemedStyles } from '../theme/useThemedStyles';

export interface PageHeaderProps {
  title: string;
  onMenuPress: () => void;
  /** The Listen button, first of the header's own buttons. */
  listen: ReactNode;
  /**
   * Narrowed to the page kind, so a caller cannot pass a reading or a prayer here.
   */
  place: Extract<ReadPlace, { kind: 'page' }>;
}

/** A gospel page's header: the screen header, Listen, and a menu to mark the page read. */
export function PageHeader({ title, onMenuPress, listen, place }: PageHeaderProps) {
  const styles = useThemedStyles(sheet);
  // Starts closed and changes through the "⋯" button alone; pressing the read-mark button inside
  // leaves the strip open.
  const [open, setOpen] = useState(false);
  const actions = (
    <>
      {listen}
      <HeaderIconButton
        label="More for this page"
        glyph="⋯"
        onPress={() => setOpen((shown) => !shown)}
        state={{ 'aria-expanded': open }}
      />
    </>
  );
  return (
    <>
      <ScreenHeader title={title} onMenuPress={onMenuPress} actions={actions} />
      {open && (
        <View style={styles.strip}>
          <ReadMarkButton place={place} />
        </View>
      )}
    </>
  );
}

const sheet = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
    ...LAYOUT.border,
  },
});
