import { COLORS, TEXT_COLORS } from './colors';
import { textPresets } from './presets';
import { TYPEFACE } from './typefaces';

const serif = TYPEFACE.serif;

/**
 * The text styles screens draw with. Plain records: each screen spreads the ones it uses into its
 * own style sheet, so only drawn presets are ever compiled. Spacing and layout stay with the screen.
 */
export const TEXT = textPresets({
  /** Loading failures and empty states, centred in the screen. */
  notice: {
    fontFamily: serif,
    fontSize: 16,
    fontStyle: 'italic',
    color: COLORS.muted,
    textAlign: 'center',
  },
  link: {
    fontFamily: serif,
    fontSize: 15,
    color: TEXT_COLORS.gold,
    textDecorationLine: 'underline',
  },
  /** Small upper-case headings over a list or a field. */
  label: {
    fontFamily: serif,
    fontSize: 13,
    letterSpacing: 1,
    textTransform: 'uppercase',
    color: TEXT_COLORS.dim,
  },
  row: { fontFamily: serif, fontSize: 15, lineHeight: 22, color: COLORS.text },
  caption: { fontFamily: serif, fontSize: 12, color: TEXT_COLORS.faint },
  disabled: { color: COLORS.faint },
  onAccent: { color: COLORS.onAccent },
  /** A screen's own title in the header bar; the screen sets the size. */
  screenTitle: { fontWeight: 'bold', color: COLORS.accent },
  readingTitle: {
    fontFamily: serif,
    fontStyle: 'italic',
    fontWeight: '600',
    color: TEXT_COLORS.gold,
    textAlign: 'center',
  },
  ornament: { fontSize: 20, color: COLORS.gold },
  cardName: {
    fontFamily: serif,
    fontSize: 15,
    fontWeight: 'bold',
    color: COLORS.text,
    textAlign: 'center',
  },
  cardTitle: {
    fontFamily: serif,
    fontSize: 14,
    lineHeight: 20,
    fontStyle: 'italic',
    color: TEXT_COLORS.gold,
    textAlign: 'center',
  },
  prayerLink: {
    fontFamily: serif,
    fontSize: 16,
    fontWeight: 'bold',
    fontVariant: ['small-caps'],
    letterSpacing: 1,
    color: COLORS.accent,
  },
  chapterHeading: { fontFamily: serif, fontSize: 22, lineHeight: 30, color: COLORS.accent },
  chapterBody: {
    fontFamily: serif,
    fontSize: 16,
    lineHeight: 26,
    color: COLORS.text,
    textAlign: 'justify',
  },
  verseMark: { fontSize: 12, fontWeight: 'bold', color: TEXT_COLORS.gold },
  pagerArrow: { fontFamily: serif, fontSize: 28, lineHeight: 30, color: TEXT_COLORS.gold },
  pagerLabel: {
    fontFamily: serif,
    fontSize: 13,
    fontWeight: 'bold',
    letterSpacing: 1,
    textTransform: 'uppercase',
    color: TEXT_COLORS.gold,
  },
  tab: {
    fontFamily: serif,
    fontSize: 14,
    letterSpacing: 1,
    textTransform: 'uppercase',
    color: COLORS.text,
  },
  // Large, bold text, so the theme's dim stays legible (WCAG large-text contrast) on the panel.
  menuTitle: {
    fontFamily: serif,
    fontSize: 19,
    fontWeight: 'bold',
    letterSpacing: 1,
    fontVariant: ['small-caps'],
    color: COLORS.dim,
  },
  menuClose: { fontFamily: serif, fontSize: 18, color: COLORS.text },
  menuMarker: { fontFamily: serif, fontSize: 14, color: COLORS.faint },
  badge: {
    fontFamily: serif,
    fontSize: 10,
    letterSpacing: 1,
    textTransform: 'uppercase',
    color: COLORS.faint,
  },
  menuChild: { fontFamily: serif, fontSize: 14, lineHeight: 20, color: COLORS.muted },
  control: { fontFamily: serif, fontSize: 16, color: COLORS.text },
  hint: { fontFamily: serif, fontSize: 14, color: COLORS.muted },
  choice: { fontFamily: serif, fontSize: 15, color: TEXT_COLORS.gold },
  button: {
    fontFamily: serif,
    fontSize: 14,
    letterSpacing: 1,
    color: COLORS.onAccent,
    textTransform: 'uppercase',
  },
  status: {
    fontFamily: serif,
    fontSize: 14,
    fontStyle: 'italic',
    textAlign: 'center',
    color: COLORS.text,
  },
  glyph: { fontSize: 18, color: COLORS.gold },
  timeSeparator: { fontFamily: serif, fontSize: 24, color: COLORS.accent },
  wheelItem: { fontFamily: serif, fontSize: 19, color: TEXT_COLORS.faint },
  wheelSelected: { fontFamily: serif, fontSize: 24, fontWeight: '700', color: COLORS.accent },
});
