/*
 * Turns a reading's content blocks into native text and views, one after another in a single
 * column. The list is treated as unknown data: a block's type is checked against a fixed set, its
 * fields are read through the guards, and a switch picks the drawing. A block of unknown kind
 * becomes a visible placeholder, so one odd entry does not cost the reader the rest of the page.
 */
import type { ReactElement } from 'react';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ContentBlock } from '../content/types';
import { asList, asText, field } from '../lib/guards';

export interface BlockRendererProps {
  blocks: readonly ContentBlock[];
}

/**
 * This set and the switch in renderBlock must change together. A kind with a case but no entry
 * here falls through to the placeholder, and so does one listed here without a case.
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

function headingStyle(level: unknown) {
  // The comparison is strict, so a level given as the string '1', or a level of 4, gets no extra
  // style and is drawn as a plain heading.
  if (level === 1) return styles.heading1;
  if (level === 2) return styles.heading2;
  if (level === 3) return styles.heading3;
  return undefined;
}

/**
 * A block gives one element or, for poetry and lists, an array of siblings. Each sibling needs its
 * own key, built from the block's key and its position: the second line of the block with key 4
 * gets 4-1. An empty array draws nothing.
 */
function renderBlock(block: unknown, key: string): ReactElement | ReactElement[] | null {
  const type = field(block, 'type');
  // Anything that is not a known string becomes undefined here, which sends it to the default case
  // below.
  const kind = typeof type === 'string' && KNOWN_KINDS.has(type) ? type : undefined;
  // Read once for all the kinds that show a single text. Where it is missing the block is drawn
  // empty, without the word undefined.
  const text = asText(field(block, 'text')) ?? '';

  switch (kind) {
    case 'heading':
      return (
        <Text
          key={key}
          accessibilityRole="header"
          style={[styles.heading, headingStyle(field(block, 'level'))]}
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
      // A verse without a number is drawn as text alone. When there is one, its Text is nested in
      // the verse's own, so number and words flow in the same line.
      const number = asText(field(block, 'number'));
      return (
        <Text key={key} style={styles.verse}>
          {number !== undefined && <Text style={styles.verseNumber}>{number}</Text>}
          {text}
        </Text>
      );
    }
    case 'poetry':
      // Each line is a separate Text, so a long line wraps by itself and the next one still starts
      // at the left edge.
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
      // The rule is decoration, so it is hidden from screen readers. Two props are needed:
      // accessibilityElementsHidden works on iOS, importantForAccessibility on Android.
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
      // The message uses the raw type, since kind is undefined for unknown blocks. A block of type
      // 'table' shows [Unsupported block type: table], and one without a type shows nothing after
      // the colon.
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
export const BlockRenderer = memo(function BlockRenderer({ blocks }: BlockRendererProps) {
  // A value that is not an array gives an empty column. Typing the list as unknown drops the
  // promise made by the props, so renderBlock has to go through the guards. Because of memo, an
  // array changed in place and passed again is not redrawn; a change needs a new array.
  const list: readonly unknown[] = Array.isArray(blocks) ? blocks : [];
  return <View>{list.map((block, index) => renderBlock(block, String(index)))}</View>;
});

const INK = '#1a1a1a';
const INK_SOFT = '#3d3d3d';
// Dark enough to keep 4.5:1 on the cream and grey grounds the blocks are laid on.
const GREY = '#606060';
const RULE = '#d4d4d4';

/**
 * The level styles are laid over heading and win where both set a value. Level 2 takes size 17,
 * italics and the softer ink from its own entry but keeps the margins of 12 and 8 from the base,
 * while a heading without a valid level stays at size 16.
 */
const styles = StyleSheet.create({
  heading: {
    fontSize: 16,
    fontWeight: '400',
    color: INK,
    marginTop: 12,
    marginBottom: 8,
  },
  heading1: {
    fontSize: 20,
    paddingBottom: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: RULE,
  },
  heading2: { fontSize: 17, fontStyle: 'italic', color: INK_SOFT },
  heading3: { fontSize: 15, color: INK_SOFT },
  text: {
    fontSize: 17,
    lineHeight: 29,
    color: '#111111',
    textAlign: 'left',
    marginBottom: 18,
  },
  verse: {
    fontSize: 15,
    lineHeight: 24,
    color: INK,
    paddingLeft: 16,
    marginBottom: 8,
  },
  verseNumber: { fontSize: 13, color: GREY },
  poetryLine: {
    fontSize: 15,
    lineHeight: 24,
    fontStyle: 'italic',
    color: INK,
    marginBottom: 4,
  },
  listItem: { fontSize: 15, lineHeight: 24, color: INK, marginBottom: 4 },
  quote: {
    marginLeft: 8,
    marginBottom: 12,
    paddingLeft: 12,
    borderLeftWidth: 2,
    borderLeftColor: RULE,
  },
  quoteText: { fontSize: 15, lineHeight: 24, fontStyle: 'italic', color: INK_SOFT },
  rubric: {
    fontSize: 13,
    fontStyle: 'italic',
    color: GREY,
    marginTop: 6,
    marginBottom: 6,
  },
  sectionBreak: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: RULE,
    marginVertical: 24,
  },
  unsupported: {
    backgroundColor: '#f2f2f2',
    borderLeftWidth: 3,
    borderLeftColor: '#bdbdbd',
    paddingVertical: 6,
    paddingHorizontal: 10,
    marginBottom: 12,
  },
  unsupportedText: { fontSize: 12, fontStyle: 'italic', color: GREY },
});
