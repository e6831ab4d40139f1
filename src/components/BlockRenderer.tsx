/*
 * Draws a list of content blocks as one column of native text and boxes. `BlockRenderer` walks the
 * list and hands each block to `renderBlock`, which reads its fields through the guards and picks
 * the element and style for its kind; a type it does not know becomes a visible box. The block at
 * `markedAt` is wrapped in one more View that carries the mark and the ref. The component is
 * memoized, so it draws again only when a prop or the theme's styles change.
 */
import type { ReactElement, Ref } from 'react';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ContentBlock } from '../content/types';
import { asList, asText, field } from '../lib/guards';
import { currentPassageProps } from '../listen/currentPassage';
import { BLOCK_TEXT } from '../theme/blockText';
import { INK_COLORS, VOICE_COLORS } from '../theme/colors';
import { VOICE_MARK } from '../theme/presets';
import { useThemedStyles } from '../theme/useThemedStyles';

export interface BlockRendererProps {
  /**
   * Compared by reference because of `memo`: pass a new array when the content changes, since
   * editing the old one in place does not cause a redraw.
   */
  blocks: readonly ContentBlock[];
  /** The block being read aloud, marked; its box is handed to `markRef`. */
  markedAt?: number;
  markRef?: Ref<View>;
}

/**
 * A new kind needs an entry here as well as a case in `renderBlock`; with only one of the two it
 * ends up in the unsupported box.
 */
const KNOWN_KINDS: ReadonlySet<string> = new Set([
  'heading',
  'text',
  'verse',
  'poetry',
  'list',
  'quote',
  'section_break',
  'rubric',
]);

// Blocks of a known kind may still carry malformed fields (they pass validation whole), and the
// warfare prayer is never validated: every read goes through the guards.

function headingStyle(level: unknown, styles: BlockStyles) {
  // Strict comparison, so 4, '1' or a missing level returns undefined and the heading keeps its
  // base style alone.
  if (level === 1) return styles.heading1;
  if (level === 2) return styles.heading2;
  if (level === 3) return styles.heading3;
  return undefined;
}

/**
 * Returns one element for most kinds, but an array for poetry and lists, with one Text per entry
 * and possibly none. `key` is the block's index as text; entries add their own, so a three-line
 * poem at index 2 gets 2-0, 2-1 and 2-2.
 */
function renderBlock(
  block: unknown,
  key: string,
  styles: BlockStyles,
): ReactElement | ReactElement[] | null {
  const type = field(block, 'type');
  // A type that is not a string, or not in the set, leaves `kind` undefined and falls to the
  // default case, while `type` is kept for the message there.
  const kind = typeof type === 'string' && KNOWN_KINDS.has(type) ? type : undefined;
  // Missing or unreadable text becomes an empty string, so the element is still drawn and the
  // block keeps its place.
  const text = asText(field(block, 'text')) ?? '';

  switch (kind) {
    case 'heading':
      // Screen readers are told level 2 for every heading; the block's own level changes only its
      // look.
      return (
        <Text
          key={key}
          accessibilityRole="header"
          aria-level={2}
          style={[styles.heading, headingStyle(field(block, 'level'), styles)]}
        >
          {text}
        </Text>
      );
    case 'text':
      return (
        <Text key={key} style={styles.text}>
          {text}
        </Text>
      );
    case 'verse': {
      const number = asText(field(block, 'number'));
      // The number sits inside the verse's Text so that it runs on in the same line: 12 and "Lo"
      // read as "12Lo".
      return (
        <Text key={key} style={styles.verse}>
          {number !== undefined && <Text style={styles.verseNumber}>{number}</Text>}
          {text}
        </Text>
      );
    }
    case 'poetry':
      return asList(field(block, 'lines')).map((line, index) => (
        <Text key={`${key}-${index}`} style={styles.poetryLine}>
          {line}
        </Text>
      ));
    case 'list':
      // `ordered` is deliberately ignored: every list reads as bullets.
      return asList(field(block, 'items')).map((item, index) => (
        <Text key={`${key}-${index}`} style={styles.listItem}>
          {`• ${item}`}
        </Text>
      ));
    case 'quote':
      return (
        <View key={key} style={styles.quote}>
          <Text style={styles.quoteText}>{text}</Text>
        </View>
      );
    case 'rubric':
      return (
        <Text key={key} style={styles.rubric}>
          {text}
        </Text>
      );
    case 'section_break':
      // The two accessibility props do the same job on different platforms: the first hides the
      // line on iOS, the second on Android.
      return (
        <View
          key={key}
          testID="section-break"
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          style={styles.sectionBreak}
        />
      );
    default:
      // The type is shown as far as it can be read as text: 7 appears as "7", and a type that
      // cannot be read leaves the name blank.
      return (
        <View key={key} style={styles.unsupported}>
          <Text style={styles.unsupportedText}>
            {`[Unsupported block type: ${asText(type) ?? ''}]`}
          </Text>
        </View>
      );
  }
}

/** Draws a reading's blocks as one column; it never throws, whatever shape a block has. */
export const BlockRenderer = memo(function BlockRenderer({
  blocks,
  markedAt,
  markRef,
}: BlockRendererProps) {
  const styles = useThemedStyles(sheet, READING_STYLES);
  // The prop type promises an array, but content may arrive in another shape; anything else is
  // drawn as an empty column.
  const list: readonly unknown[] = Array.isArray(blocks) ? blocks : [];
  return (
    <View>
      {list.map((block, index) => {
        const drawn = renderBlock(block, String(index), styles);
        // With no `markedAt` this holds for every index, so nothing is wrapped. When a poem or
        // list is marked, all its entries go into one View, so the ref covers the whole block and
        // not a single line.
        if (index !== markedAt) return drawn;
        return (
          <View key={index} ref={markRef} style={styles.marked} {...currentPassageProps()}>
            {drawn}
          </View>
        );
      })}
    </View>
  );
});

/**
 * `heading` is the base for every heading and the level's style comes after it in the style array,
 * so a property set in both takes the level's value.
 */
const sheet = StyleSheet.create({
  heading: { ...BLOCK_TEXT.heading, marginTop: 12, marginBottom: 8 },
  heading1: {
    ...BLOCK_TEXT.heading1,
    paddingBottom: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: INK_COLORS.rule,
  },
  heading2: BLOCK_TEXT.heading2,
  heading3: BLOCK_TEXT.heading3,
  text: { ...BLOCK_TEXT.body, marginBottom: 18 },
  verse: { ...BLOCK_TEXT.verse, paddingLeft: 16, marginBottom: 8 },
  verseNumber: BLOCK_TEXT.verseNumber,
  poetryLine: { ...BLOCK_TEXT.poetryLine, marginBottom: 4 },
  listItem: { ...BLOCK_TEXT.listItem, marginBottom: 4 },
  quote: {
    marginLeft: 8,
    marginBottom: 12,
    paddingLeft: 12,
    borderLeftWidth: 2,
    borderLeftColor: INK_COLORS.rule,
  },
  quoteText: BLOCK_TEXT.quote,
  rubric: { ...BLOCK_TEXT.rubric, marginTop: 6, marginBottom: 6 },
  sectionBreak: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: INK_COLORS.rule,
    marginVertical: 24,
  },
  unsupported: {
    backgroundColor: INK_COLORS.unsupportedBg,
    borderLeftWidth: 3,
    borderLeftColor: INK_COLORS.unsupportedEdge,
    paddingVertical: 6,
    paddingHorizontal: 10,
    marginBottom: 12,
  },
  unsupportedText: BLOCK_TEXT.unsupported,
  // The block being read aloud; the mark reaches a little past the text and takes no room.
  marked: {
    ...VOICE_MARK,
    backgroundColor: VOICE_COLORS.ground,
    marginHorizontal: -6,
    paddingHorizontal: 6,
  },
});

/**
 * Derived from the sheet, so a name in `READING_STYLES` that the sheet lacks does not compile. The
 * reverse is not checked: a new text style has to be added to that list by hand to follow the
 * reader's settings.
 */
type BlockStyles = typeof sheet;

// Every text a block draws follows the reader's size and face.
const READING_STYLES = [
  'heading',
  'heading1',
  'heading2',
  'heading3',
  'text',
  'verse',
  'verseNumber',
  'poetryLine',
  'listItem',
  'quoteText',
  'rubric',
  'unsupportedText',
] as const satisfies readonly (keyof BlockStyles)[];
