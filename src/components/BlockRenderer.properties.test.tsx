import { render } from '@testing-library/react-native';
import * as fc from 'fast-check';

import type { ContentBlock } from '../content/types';
import { BlockRenderer } from './BlockRenderer';

const KNOWN = ['heading', 'text', 'verse', 'poetry', 'list', 'quote', 'section_break', 'rubric'];

// Any JSON, and now and then a record that no conversion to text can read.
const json = fc.oneof(
  { weight: 9, arbitrary: fc.jsonValue({ maxDepth: 2 }) },
  { weight: 1, arbitrary: fc.constantFrom<unknown>({ toString: null }, { valueOf: null }) },
);
const entries = fc.oneof(fc.array(fc.oneof(fc.string(), json), { maxLength: 4 }), json);

// Known kinds with their fields right, wrong or missing, near misses in case, any other text, and
// now and then a type that is no text at all; besides them any other fields of any JSON type.
const block: fc.Arbitrary<Record<string, unknown>> = fc
  .tuple(
    fc.record(
      {
        type: fc.oneof(
          { weight: 4, arbitrary: fc.constantFrom(...KNOWN) },
          { weight: 1, arbitrary: fc.constantFrom('Heading', 'TEXT', 'paragraph', '') },
          { weight: 2, arbitrary: fc.string() },
          { weight: 1, arbitrary: json },
        ),
        text: fc.oneof(fc.string(), json),
        level: fc.oneof(fc.constantFrom(1, 2, 3, 4, '1'), json),
        number: fc.oneof(fc.integer({ min: 0, max: 300 }), fc.string(), json),
        lines: entries,
        items: entries,
        ordered: fc.oneof(fc.boolean(), json),
        source: fc.oneof(fc.string(), json),
      },
      { requiredKeys: ['type'] },
    ),
    fc.dictionary(fc.string(), json, { maxKeys: 3 }),
  )
  .map(([fields, extra]) => ({ ...extra, ...fields }));

type Drawn = ReturnType<typeof render>['root'];

function textOf(node: Drawn | string): string {
  if (typeof node === 'string') return node;
  return node.children.map(textOf).join('');
}

const shownEntries = (value: unknown) => (Array.isArray(value) ? value : []);

/** What each block must contribute to the column: one element each, or one per poetry/list entry. */
function expectedElements(b: Record<string, unknown>): ((text: string) => void)[] {
  const { type, text } = b;
  if (typeof type !== 'string' || !KNOWN.includes(type)) {
    return [
      (shown) =>
        typeof type === 'string'
          ? expect(shown).toBe(`[Unsupported block type: ${type}]`)
          : expect(shown).toMatch(/^\[Unsupported block type: .*\]$/s),
    ];
  }
  if (type === 'poetry' || type === 'list') {
    const bullet = type === 'list' ? '• ' : '';
    return shownEntries(type === 'list' ? b.items : b.lines).map((entry) => (shown) => {
      if (typeof entry === 'string') expect(shown).toBe(`${bullet}${entry}`);
      else expect(shown.startsWith(bullet)).toBe(true);
    });
  }
  if (type === 'section_break') return [(shown) => expect(shown).toBe('')];
  if (type === 'verse') {
    return [
      (shown) => {
        if (typeof text !== 'string') return;
        if (!('number' in b)) expect(shown).toBe(text);
        else if (typeof b.number === 'number' || typeof b.number === 'string') {
          expect(shown).toBe(`${b.number}${text}`);
        }
      },
    ];
  }
  return [(shown) => (typeof text === 'string' ? expect(shown).toBe(text) : undefined)];
}

describe('BlockRenderer on arbitrary blocks', () => {
  test('draws any list of records with a type, in order, without throwing, and changes none', () => {
    const errors = jest.spyOn(console, 'error');
    fc.assert(
      fc.property(fc.array(block, { maxLength: 8 }), (blocks) => {
        const before = JSON.stringify(blocks);
        const view = render(<BlockRenderer blocks={blocks as ContentBlock[]} />);
        const drawn = view.root.children;
        const checks = blocks.flatMap(expectedElements);
        expect(drawn).toHaveLength(checks.length);
        checks.forEach((check, index) => check(textOf(drawn[index])));
        view.unmount();
        expect(JSON.stringify(blocks)).toBe(before);
      }),
      { numRuns: 150 },
    );
    // React reports bad children (a record as a child, duplicate keys) through console.error.
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
