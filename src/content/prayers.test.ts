/*
 * Checks how a flat list of blocks is cut into a preamble, a morning and a midday prayer, and
 * which blocks act as markers between them. Small builders make the text and rubric blocks, and
 * the tests compare the resulting sections by content, identity or length. The last two tests pin
 * the marker check by itself and the shape of the bundled warfare prayer.
 */
import { BundleCommunionRepository } from './communionRepository';
import { isRubricMatching, splitCommonPrayers, WARFARE_PRAYER_BLOCKS } from './prayers';
import type { ContentBlock } from './types';

const text = (t: string): ContentBlock => ({ type: 'text', text: t });
/**
 * `t` is unknown so that a case can put a number where a rubric's text belongs.
 */
const rubric = (t: unknown): ContentBlock => ({ type: 'rubric', text: t });

describe('splitCommonPrayers', () => {
  test('the built-in layout gives one text block to each section, markers dropped', () => {
    const blocks = [
      text('a'),
      rubric('Opening Prayer'),
      text('b'),
      rubric('Midday Prayer'),
      text('c'),
    ];
    const split = splitCommonPrayers(blocks);
    expect(split.preamble).toEqual([blocks[0]]);
    expect(split.morningPrayer).toEqual([blocks[2]]);
    expect(split.middayPrayer).toEqual([blocks[4]]);
    // The sections hold the input blocks themselves, not copies.
    expect(split.morningPrayer[0]).toBe(blocks[2]);
  });

  // The numbers are the lengths of preamble, morning and midday. A rubric that matches neither
  // word is ordinary content and is counted, while a marker is not. In the last case "Midday"
  // sends one block to midday, then "Opening" switches back and the other two go to morning, so
  // the answer is [0, 2, 1].
  test.each<[string, ContentBlock[], [number, number, number]]>([
    ['an empty list', [], [0, 0, 0]],
    ['no marker at all', [text('a'), text('b')], [2, 0, 0]],
    ['a marker in capitals', [rubric('OPENING WORDS'), text('a')], [0, 1, 0]],
    ['a marker inside a longer word', [rubric('Reopenings'), text('a')], [0, 1, 0]],
    ['"opening" in a text block', [text('opening words'), text('b')], [2, 0, 0]],
    ['a rubric matching neither word', [rubric('Evening Prayer'), text('a')], [2, 0, 0]],
    ['a rubric whose text is missing', [{ type: 'rubric' }, text('a')], [2, 0, 0]],
    ['a rubric whose text is a number', [rubric(7), text('a')], [2, 0, 0]],
    ['a rubric naming both words', [rubric('Opening and midday'), text('a')], [0, 1, 0]],
    [
      'an opening marker after the midday one',
      [rubric('Midday'), text('a'), rubric('Opening'), text('b'), text('c')],
      [0, 2, 1],
    ],
  ])('%s', (_label, blocks, [preamble, morning, midday]) => {
    const split = splitCommonPrayers(blocks);
    expect([split.preamble.length, split.morningPrayer.length, split.middayPrayer.length]).toEqual([
      preamble,
      morning,
      midday,
    ]);
  });

  test('the empty document gives two empty prayers', () => {
    const empty = new BundleCommunionRepository().createEmpty();
    const split = splitCommonPrayers(empty.common);
    expect(split.morningPrayer).toEqual([]);
    expect(split.middayPrayer).toEqual([]);
  });
});

test('isRubricMatching needs a rubric with a text', () => {
  expect(isRubricMatching(rubric('Midday Prayer'), 'midday')).toBe(true);
  expect(isRubricMatching(text('Midday Prayer'), 'midday')).toBe(false);
  // The type is compared exactly, although the text is matched in any case.
  expect(isRubricMatching({ type: 'Rubric', text: 'Midday' }, 'midday')).toBe(false);
});

test('the warfare prayer is one rubric and then 31 text blocks of type and text alone', () => {
  expect(WARFARE_PRAYER_BLOCKS).toHaveLength(32);
  expect(WARFARE_PRAYER_BLOCKS.map((b) => b.type)).toEqual(['rubric', ...Array(31).fill('text')]);
  // Comparing the key lists also pins their order, `type` before `text`.
  for (const block of WARFARE_PRAYER_BLOCKS) expect(Object.keys(block)).toEqual(['type', 'text']);
});
