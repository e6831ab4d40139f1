import type { TextStyle } from 'react-native';

/** How the reader wants reading text drawn: a size factor and, unless as designed, a face. */
export interface ReadingTextChoice {
  readonly scale: number;
  readonly family?: string;
}

export const AS_DESIGNED: ReadingTextChoice = Object.freeze({ scale: 1 });

const round = (value: number) => Math.round(value * 100) / 100;

/**
 * A reading text style at the reader's size and face. Sizes are multiplied, so the system's own
 * font scale still applies on top; the style itself comes back untouched when nothing changes.
 */
export function readingTextStyle<T extends TextStyle>(style: T, choice: ReadingTextChoice): T {
  const { scale, family } = choice;
  if (scale === 1 && family === undefined) return style;
  const next: T = { ...style };
  if (scale !== 1) {
    if (typeof style.fontSize === 'number') next.fontSize = round(style.fontSize * scale);
    if (typeof style.lineHeight === 'number') next.lineHeight = round(style.lineHeight * scale);
    if (typeof style.minWidth === 'number') next.minWidth = round(style.minWidth * scale);
  }
  if (family !== undefined) next.fontFamily = family;
  return next;
}
