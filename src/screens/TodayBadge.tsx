import { StyleSheet, Text, View } from 'react-native';

import { COLORS, TEXT_COLORS } from '../theme/colors';
import { TEXT } from '../theme/text';
import { useThemedStyles } from '../theme/useThemedStyles';
import { hintProps, HintText } from './accessibilityHint';

export const TODAY_HINT = "Today's communion";
/** The id of the element that describes the marked card, where the platform's hint is one. */
export const TODAY_HINT_ID = 'today-communion-hint';

/** What the marked card carries so its hint is read after its label. */
export const todayCardHint = () => hintProps(TODAY_HINT, TODAY_HINT_ID);

/**
 * The small "Today" tag on the current communion's card, across the card's top edge at its right.
 * It is the card's first child, pulled up over the card's top padding: at the usual size it takes
 * no room from the card's texts, and a tag grown with the font scale pushes them down rather than
 * covering them. Its meaning reaches assistive technology as the card's hint, so the tag itself
 * is hidden from it.
 */
export function TodayBadge() {
  const styles = useThemedStyles(baseStyles);
  return (
    <View
      style={styles.badge}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      {/* Decoration beside a spoken hint: it may grow with the font scale, but not without end. */}
      <Text style={styles.text} maxFontSizeMultiplier={1.5}>
        Today
      </Text>
      <HintText id={TODAY_HINT_ID} text={TODAY_HINT} />
    </View>
  );
}

const baseStyles = StyleSheet.create({
  badge: {
    alignSelf: 'flex-end',
    // Up over the space above the card's texts (its padding, and the room centring leaves in a
    // card of the least height) so the tag straddles the card's edge; the margin below gives back
    // what a tag of the usual size takes, so the texts stay where they are.
    marginTop: -21,
    marginBottom: 6,
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderWidth: 1,
    borderColor: COLORS.gold,
    borderRadius: 4,
    backgroundColor: COLORS.overlayBg,
  },
  text: { ...TEXT.badge, color: TEXT_COLORS.gold },
});
