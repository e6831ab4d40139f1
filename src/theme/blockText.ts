import { INK_COLORS } from './colors';
import { textPresets } from './presets';

/**
 * The reading blocks, one preset per kind; they keep the system face. Apart from the screens' own
 * presets in text.ts: only a reading draws them, and no reading is part of the first screen.
 */
export const BLOCK_TEXT = textPresets({
  heading: { fontSize: 16, fontWeight: '400', color: INK_COLORS.base },
  heading1: { fontSize: 20 },
  heading2: { fontSize: 17, fontStyle: 'italic', color: INK_COLORS.soft },
  heading3: { fontSize: 15, color: INK_COLORS.soft },
  /** The reading body. */
  body: { fontSize: 17, lineHeight: 29, color: INK_COLORS.strong, textAlign: 'left' },
  verse: { fontSize: 15, lineHeight: 24, color: INK_COLORS.base },
  verseNumber: { fontSize: 13, color: INK_COLORS.grey },
  poetryLine: { fontSize: 15, lineHeight: 24, fontStyle: 'italic', color: INK_COLORS.base },
  listItem: { fontSize: 15, lineHeight: 24, color: INK_COLORS.base },
  quote: { fontSize: 15, lineHeight: 24, fontStyle: 'italic', color: INK_COLORS.soft },
  rubric: { fontSize: 13, fontStyle: 'italic', color: INK_COLORS.grey },
  unsupported: { fontSize: 12, fontStyle: 'italic', color: INK_COLORS.grey },
});
