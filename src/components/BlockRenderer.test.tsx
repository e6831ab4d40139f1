/*
 * These tests render blocks and check the text, the style and the number of elements each one adds
 * to the column. They go from well-formed blocks of each kind, through unknown types, to blocks
 * with missing or wrong fields, which must still draw something predictable instead of throwing.
 * The element count matters because it shows whether a bad block keeps its place or leaves nothing
 * behind.
 */
import { render, screen } from '@testing-library/react-native';
import type { TextStyle } from 'react-native';

import type { ContentBlock } from '../content/types';
import { BlockRenderer } from './BlockRenderer';

/** Number of elements drawn inside the renderer's column. */
function drawnCount(): number {
  // Only direct children count, so a verse with its nested number is one element, while a poem of
  // three lines is three.
  return screen.root.children.length;
}

describe('BlockRenderer', () => {
  test('an empty list draws an empty column', () => {
    render(<BlockRenderer blocks={[]} />);
    expect(drawnCount()).toBe(0);
  });

  // Levels are compared strictly: 4 and the text '1' match no level and keep the base heading size
  // of 16. The rule under level 1 is a hairline whose width depends on the screen, so any number
  // is accepted.
  test.each<[unknown, TextStyle]>([
    [1, { fontSize: 20, fontWeight: '400', borderBottomWidth: expect.any(Number) }],
    [2, { fontSize: 17, fontStyle: 'italic', fontWeight: '400' }],
    [3, { fontSize: 15, fontWeight: '400' }],
    [4, { fontSize: 16, fontWeight: '400' }],
    ['1', { fontSize: 16 }],
  ])('a heading of level %p is drawn at its size', (level, style) => {
    render(<BlockRenderer blocks={[{ type: 'heading', level, text: 'Of Bread' }]} />);
    expect(screen.getByRole('header', { name: 'Of Bread' })).toHaveStyle(style);
  });

  test.each([2, 3, 4])('a heading of level %p has no rule', (level) => {
    render(<BlockRenderer blocks={[{ type: 'heading', level, text: 'Of Salt' }]} />);
    expect(screen.getByRole('header')).not.toHaveStyle({ borderBottomWidth: expect.any(Number) });
  });

  test('each kind is drawn by its own rule, in list order', () => {
    // The blank middle line of the poem still draws an element of its own, which keeps the gap
    // between the lines.
    const blocks: ContentBlock[] = [
      { type: 'text', text: 'Plain words.' },
      { type: 'section_break' },
      { type: 'poetry', lines: ['first line', '', 'third line'] },
      { type: 'list', items: ['one', 'two'], ordered: true },
      { type: 'quote', text: 'Quoted words.', source: 'Someone Cited' },
      { type: 'rubric', text: 'Kneel.' },
    ];
    render(<BlockRenderer blocks={blocks} />);

    expect(screen.getByText('Plain words.')).toHaveStyle({ fontSize: 17, lineHeight: 29 });
    // A decorative rule, hidden from screen readers.
    expect(screen.getByTestId('section-break', { includeHiddenElements: true })).toHaveStyle({
      height: expect.any(Number),
      marginVertical: 24,
    });
    expect(screen.getByText('first line')).toHaveStyle({ fontStyle: 'italic', fontSize: 15 });
    expect(screen.getByText('third line')).toBeOnTheScreen();
    // Ordered or not, a list reads as bullets.
    expect(screen.getByText('• one')).toBeOnTheScreen();
    expect(screen.getByText('• two')).toBeOnTheScreen();
    expect(screen.getByText('Quoted words.')).toHaveStyle({ fontStyle: 'italic' });
    // A quote draws its text alone; the source is left out.
    expect(screen.queryByText(/Someone Cited/)).toBeNull();
    expect(screen.getByText('Kneel.')).toHaveStyle({ fontSize: 13, fontStyle: 'italic' });
    // text, break, three poetry lines, two list items, quote, rubric
    expect(drawnCount()).toBe(9);
  });

  test('a verse number runs straight into its text, smaller', () => {
    render(<BlockRenderer blocks={[{ type: 'verse', number: 12, text: 'Lo, the morning.' }]} />);
    // The number is a Text nested in the verse's Text, so the two match as one string with no
    // space between them, and each keeps its own size.
    expect(screen.getByText('12Lo, the morning.')).toHaveStyle({ fontSize: 15, lineHeight: 24 });
    expect(screen.getByText('12')).toHaveStyle({ fontSize: 13 });
  });

  // Types match by exact case, so 'Heading' is as unknown as 'paragraph'. An empty type gives the
  // box with nothing after the colon.
  test.each(['Heading', 'paragraph', 'TEXT', ''])(
    'the type %p draws the unsupported box between normal blocks',
    (type) => {
      const blocks: ContentBlock[] = [
        { type: 'text', text: 'Before.' },
        { type, text: 'hidden words' },
        { type: 'text', text: 'After.' },
      ];
      render(<BlockRenderer blocks={blocks} />);
      expect(screen.getByText(`[Unsupported block type: ${type}]`)).toHaveStyle({ fontSize: 12 });
      expect(screen.getByText('Before.')).toBeOnTheScreen();
      expect(screen.getByText('After.')).toBeOnTheScreen();
      expect(screen.queryByText('hidden words')).toBeNull();
    },
  );

  describe('malformed blocks never throw', () => {
    // The last column is the number of elements expected. Poetry and lists draw one per entry, so
    // without a usable list they draw none. The other known kinds draw their element even when the
    // text is unusable, and a block with no usable type gets the unsupported box.
    test.each<[string, unknown, number]>([
      ['poetry without lines', { type: 'poetry' }, 0],
      ['poetry whose lines is a text', { type: 'poetry', lines: 'not a list' }, 0],
      ['a list without items', { type: 'list', ordered: false }, 0],
      ['a list whose items is a record', { type: 'list', items: { a: 1 } }, 0],
      ['a heading without text', { type: 'heading', level: 1 }, 1],
      ['a text whose text is a record', { type: 'text', text: { words: 'x' } }, 1],
      ['a quote whose text is a list', { type: 'quote', text: ['x'] }, 1],
      ['a rubric without text', { type: 'rubric' }, 1],
      ['a verse with nothing', { type: 'verse' }, 1],
      ['a block with a number type', { type: 7 }, 1],
      ['no record at all', null, 1],
    ])('%s', (_label, block, drawn) => {
      render(<BlockRenderer blocks={[block as ContentBlock]} />);
      expect(drawnCount()).toBe(drawn);
    });

    test('list entries that are not texts keep their places', () => {
      // Four entries in, four elements out: dropping the null or the record would move the later
      // lines up. The number 3 can be read as text and is shown.
      const block = { type: 'poetry', lines: ['sung', null, { x: 1 }, 3] };
      render(<BlockRenderer blocks={[block]} />);
      expect(drawnCount()).toBe(4);
      expect(screen.getByText('sung')).toBeOnTheScreen();
      expect(screen.getByText('3')).toBeOnTheScreen();
    });

    test('a verse without a number shows its text alone', () => {
      render(<BlockRenderer blocks={[{ type: 'verse', text: 'Only words.' }]} />);
      expect(screen.getByText('Only words.')).toBeOnTheScreen();
    });

    test('blocks that are not a list draw nothing', () => {
      // A string has a length but no `map`, so it must be turned away before the blocks are
      // walked.
      render(<BlockRenderer blocks={'text' as unknown as ContentBlock[]} />);
      expect(drawnCount()).toBe(0);
    });
  });

  test('the given blocks are left as they were', () => {
    // Freezing is shallow, so the list, each block and the inner items are frozen one by one. A
    // write to a frozen object throws in strict mode, and the JSON comparison checks the content
    // as well.
    const blocks = Object.freeze([
      Object.freeze({ type: 'list', items: Object.freeze(['a']), ordered: true }),
      Object.freeze({ type: 'verse', number: 1, text: 'x' }),
    ]);
    const before = JSON.stringify(blocks);
    render(<BlockRenderer blocks={blocks} />);
    expect(JSON.stringify(blocks)).toBe(before);
  });
});
