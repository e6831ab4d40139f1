import type { TextStyle, ViewStyle } from 'react-native';

import { COLORS, VOICE_COLORS } from './colors';
import { TYPEFACE } from './typefaces';

const SERIF = TYPEFACE.serif;

/**
 * Used as a fixed height in the header preset below but as a minimum in ScreenHeader, where the
 * bar may grow with larger text.
 */
export const HEADER_HEIGHT = 48;

/** The widest the reading column grows on a large window. */
export const COLUMN_MAX_WIDTH = 740;

// Plain style records: screens spread what they use into their own sheets, so nothing is compiled
// for a preset no screen draws.
export const textPresets = <T extends Record<string, TextStyle>>(presets: T): T => presets;
/**
 * The generic parameter checks each entry as a ViewStyle yet keeps the exact key names, so a
 * misspelt preset name is a type error where it is used.
 */
const viewPresets = <T extends Record<string, ViewStyle>>(presets: T): T => presets;

/**
 * smallCaps sets its text in full capitals through textTransform, while h1 and h1Mobile use the
 * small-caps font variant, which leaves capitals taller than the other letters. The presets
 * without a lineHeight take the font's own line spacing.
 */
export const FONTS = textPresets({
  body: { fontFamily: SERIF, fontSize: 16, lineHeight: 24, color: COLORS.text },
  bodySmall: { fontFamily: SERIF, fontSize: 14, lineHeight: 22, color: COLORS.text },
  bodyTiny: { fontFamily: SERIF, fontSize: 13, lineHeight: 20, color: COLORS.text },
  smallCaps: {
    fontFamily: SERIF,
    fontSize: 13,
    letterSpacing: 1,
    color: COLORS.dim,
    textTransform: 'uppercase',
  },
  h1: {
    fontFamily: SERIF,
    fontSize: 24,
    letterSpacing: 1,
    color: COLORS.text,
    fontVariant: ['small-caps'],
    fontWeight: '400',
  },
  h1Mobile: {
    fontFamily: SERIF,
    fontSize: 20,
    letterSpacing: 0,
    color: COLORS.text,
    fontVariant: ['small-caps'],
    fontWeight: '400',
  },
  subtitle: { fontFamily: SERIF, fontSize: 13, fontStyle: 'italic', color: COLORS.muted },
  chapterTitle: {
    fontFamily: SERIF,
    fontSize: 15,
    lineHeight: 22,
    fontWeight: '400',
    color: COLORS.text,
  },
  verseNum: { fontFamily: SERIF, fontSize: 13, color: COLORS.faint, minWidth: 28 },
  verseText: { fontFamily: SERIF, fontSize: 15, lineHeight: 24, color: COLORS.text },
  menuLink: { fontFamily: SERIF, fontSize: 15, lineHeight: 28, color: COLORS.text },
});

/**
 * content fills its parent up to 740 and is then centred: in a parent 1000 wide, 130 stays free on
 * each side. Side padding is a separate entry, so a page can take the column without it.
 */
export const LAYOUT = viewPresets({
  page: { flex: 1, backgroundColor: COLORS.bg },
  content: { width: '100%', maxWidth: COLUMN_MAX_WIDTH, alignSelf: 'center' },
  contentPadding: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 48 },
  border: { borderBottomWidth: 1, borderBottomColor: COLORS.border },
});

/** A screen's column of content: centred, at most 740 wide, 16 at the sides, room below. */
export const COLUMN = { ...LAYOUT.content, ...LAYOUT.contentPadding } satisfies ViewStyle;

/** Header presets. */
export const S = {
  header: {
    height: HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: COLORS.bg,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.border,
    paddingHorizontal: 12,
  },
  headerTitle: {
    fontFamily: SERIF,
    fontSize: 14,
    letterSpacing: 1,
    color: COLORS.dim,
    fontVariant: ['small-caps'],
    fontWeight: '400',
  },
  hamburgerBtn: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  hamburgerText: { fontSize: 20, color: COLORS.text },
} satisfies Record<string, ViewStyle | TextStyle>;

/** The passage the voice is reading: an edge around it that takes no room. */
export const VOICE_MARK = {
  outlineWidth: 2,
  outlineStyle: 'solid',
  outlineColor: VOICE_COLORS.edge,
  borderRadius: 4,
} as const satisfies ViewStyle;
