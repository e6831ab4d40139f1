/*
 * Holds the plain checks to a second statement of the same rules written as zod schemas. Random
 * values and damaged samples go through both, and `expected` brings zod's answer into the
 * validators' own result shape so that the two can be compared strictly. Kept data, error paths,
 * wording and order all count, so a rule changed in the plain checks has to be changed here too. A
 * last test compares single blocks.
 */
import * as fc from 'fast-check';
import { z } from 'zod';

import builtIn from './data/communion.json';
import { contentBlockSchema, validateBook, validateCommunionData, validateRecipe } from './schemas';
import type { ValidationResult } from './types';

// The same rules as first written with zod 4: the plain checks must answer exactly what these
// answer (kept values, and every problem's path and wording, in order) for any input at all.
const nonEmpty = z.string().min(1, 'must be a non-empty text');
/**
 * A zod object drops the fields it does not name, which is what makes it comparable with the plain
 * records.
 */
const knownBlock = z.discriminatedUnion('type', [
  z.object({
    type: z.literal('heading'),
    level: z.union([z.literal(1), z.literal(2), z.literal(3)]),
    text: nonEmpty,
  }),
  z.object({ type: z.literal('text'), text: nonEmpty }),
  z.object({ type: z.literal('verse'), number: z.number().int().min(1), text: nonEmpty }),
  z.object({ type: z.literal('poetry'), lines: z.array(z.string()).min(1) }),
  z.object({ type: z.literal('list'), items: z.array(z.string()).min(1), ordered: z.boolean() }),
  z.object({ type: z.literal('quote'), text: nonEmpty, source: z.string().optional() }),
  z.object({ type: z.literal('section_break') }),
  z.object({ type: z.literal('rubric'), text: nonEmpty }),
]);
/**
 * The known kinds are tried first. A heading of level 4 fails there and then passes the loose
 * object with all its fields. When both fail, the single message stands at the block itself
 * instead of the problems found inside each alternative.
 */
const contentBlock = z.union([knownBlock, z.looseObject({ type: z.string() })], {
  error: 'must be a record with a text "type"',
});
const provenance = z.object({
  source: nonEmpty,
  edition: nonEmpty,
  attribution: nonEmpty,
  license: nonEmpty,
});
const reading = z.object({ title: nonEmpty, summary: z.string(), reading: z.array(contentBlock) });
/**
 * Errors are compared as an ordered list, so keep the fields in the same order as in the plain
 * records.
 */
const reference = {
  communion: z.object({
    schemaVersion: nonEmpty,
    provenance,
    common: z.array(contentBlock),
    days: z
      .array(z.object({ day: z.number().int().min(1).max(7), morning: reading, evening: reading }))
      .length(7),
    dayNames: z.array(z.string()).length(7),
  }),
  book: z.object({
    id: nonEmpty,
    title: nonEmpty,
    subtitle: z.string().optional(),
    author: z.string().optional(),
    description: nonEmpty,
    provenance,
    chapters: z
      .array(
        z.object({
          number: z.number().int().min(1),
          title: nonEmpty,
          blocks: z.array(contentBlock),
        }),
      )
      .min(1),
    schemaVersion: nonEmpty,
  }),
  recipe: z.object({
    id: nonEmpty,
    title: nonEmpty,
    description: nonEmpty,
    category: nonEmpty,
    ingredients: z.array(z.string()).min(1),
    instructions: z.array(contentBlock).min(1),
    notes: z.string().optional(),
    tags: z.array(z.string()).optional(),
    image: z.string().optional(),
    provenance: z.object({ source: z.string(), attribution: z.string() }).optional(),
    schemaVersion: nonEmpty,
  }),
};

/**
 * Joins an issue's path with dots, so a problem at `days`, 2, `day` reads "days.2.day: …". A
 * problem at the root has an empty path and its text begins with ": ".
 */
function expected(schema: z.ZodType, value: unknown): ValidationResult<unknown> {
  const result = schema.safeParse(value);
  if (result.success) return { success: true, data: result.data };
  // Path parts are turned into strings one by one because `join` throws on a symbol.
  return {
    success: false,
    errors: result.error.issues.map(
      (issue) => `${issue.path.map(String).join('.')}: ${issue.message}`,
    ),
  };
}

/** Puts `replacement` at (or removes) a random place inside a copy of `doc`. */
function mutate(doc: unknown, steps: number[], replacement: unknown, remove: boolean): unknown {
  const copy = structuredClone(doc);
  let node = copy as Record<string, unknown>;
  // Each step picks a key by remainder and goes one level down. For the sample book, steps [5, 0,
  // 1] pick `chapters`, then its entry 0, then `title`, and that title is what gets replaced or
  // removed.
  for (let i = 0; i < steps.length; i++) {
    const keys = Object.keys(node);
    if (keys.length === 0) break;
    const key = keys[steps[i] % keys.length];
    const child = node[key];
    if (i === steps.length - 1 || child === null || typeof child !== 'object') {
      // Removal applies to object fields only; a list entry is replaced instead, so the list keeps
      // its length and has no hole.
      if (remove && !Array.isArray(node)) delete node[key];
      else node[key] = replacement;
      // Stopping here keeps the walk from going on into the old child after its place has been
      // changed.
      break;
    }
    node = child as Record<string, unknown>;
  }
  return copy;
}

// Values of every kind, and the near misses the checks turn on: sizes, bounds, kinds, lengths.
const odd = fc.oneof(
  fc.anything({ withNullPrototype: true, withBoxedValues: true, withDate: true, withMap: true }),
  fc.constantFrom(0, -1, 0.5, 8, 2 ** 60, -(2 ** 60), NaN, Infinity, -Infinity, '', 'x', '7777777'),
  fc.constantFrom('\u{1F54A}'.repeat(4), '\u{1F54A}'.repeat(7), { length: 7 }, { length: 'x' }, []),
  // An own "__proto__" field, as JSON.parse makes it, and fields inherited from a prototype.
  fc.constantFrom(
    JSON.parse('{"type":"note","__proto__":{"text":"p"},"text":"t"}'),
    Object.assign(Object.create({ text: 'inherited', level: 2 }), { type: 'heading' }),
    Object.assign(Object.create({ extra: 1 }), { type: 'note' }),
  ),
  fc.array(fc.string(), { maxLength: 9 }),
  fc.record({
    type: fc.constantFrom('heading', 'text', 'verse', 'poetry', 'list', 'quote', 'rubric', 'other'),
    text: fc.oneof(fc.string(), fc.integer()),
    level: fc.integer({ min: 0, max: 4 }),
    number: fc.oneof(fc.integer({ min: -1, max: 3 }), fc.double()),
    lines: fc.oneof(fc.array(fc.string(), { maxLength: 2 }), fc.string()),
    ordered: fc.oneof(fc.boolean(), fc.constant('yes')),
  }),
);

/**
 * `subtitle` is present and `author` absent, so both states of an optional field are compared.
 */
const book = {
  id: 'b',
  title: 'Book',
  subtitle: 's',
  description: 'd',
  provenance: { source: 's', edition: 'e', attribution: 'a', license: 'l' },
  chapters: [{ number: 1, title: 'One', blocks: [{ type: 'verse', number: 1, text: 'v' }] }],
  schemaVersion: '1.0.0',
};
/**
 * The second instruction is of an unlisted kind with an extra field, which brings the pass-through
 * rule into play. The empty provenance texts are valid here, because a recipe's provenance asks
 * only for strings.
 */
const recipe = {
  id: 'r',
  title: 'Recipe',
  description: 'd',
  category: 'c',
  ingredients: ['flour'],
  instructions: [
    { type: 'text', text: 'mix' },
    { type: 'note', text: 'rest', x: 1 },
  ],
  tags: ['bread'],
  provenance: { source: '', attribution: '' },
  schemaVersion: '1.0.0',
};

// Each row pairs a zod schema with the validator that must agree with it and a sample to damage.
describe.each([
  ['communion document', reference.communion, validateCommunionData, builtIn as unknown],
  ['book', reference.book, validateBook, book],
  ['recipe', reference.recipe, validateRecipe, recipe],
])('the %s rules answer as their first form did', (_name, schema, validate, sample) => {
  test('on any value', () => {
    fc.assert(
      fc.property(odd, (value) => {
        // Strict equality tells a missing field from one set to undefined, which `toEqual` would
        // not. The odd values include a seven-character string and an object with `length` 7,
        // which a check of length alone would take for a list of seven.
        expect(validate(value)).toStrictEqual(expected(schema, value));
      }),
      { numRuns: 300 },
    );
  });

  test('on a valid document with one place changed or removed', () => {
    // This demands equal answers, not success, so it would not notice a sample that both sides
    // refuse.
    expect(validate(sample)).toStrictEqual(expected(schema, sample));
    fc.assert(
      fc.property(
        fc.array(fc.nat(), { minLength: 1, maxLength: 7 }),
        odd,
        fc.boolean(),
        (steps, replacement, remove) => {
          // Seven steps are enough to reach the deepest text of a communion document: `days`, an
          // index, `morning`, `reading`, an index, `lines`, an index.
          const value = mutate(sample, steps, replacement, remove);
          expect(validate(value)).toStrictEqual(expected(schema, value));
        },
      ),
      { numRuns: 400 },
    );
  });
});

test('a block keeps or drops fields as its first form did', () => {
  fc.assert(
    fc.property(odd, (value) => {
      // Only the outcome and the kept fields are compared for a single block; the wording is
      // covered by the document tests above.
      const ours = contentBlockSchema.safeParse(value);
      const theirs = contentBlock.safeParse(value);
      expect(ours.success).toBe(theirs.success);
      // The odd values include an own "__proto__" field and fields inherited from a prototype, and
      // both sides must agree on which of them survive.
      if (ours.success && theirs.success) expect(ours.data).toStrictEqual(theirs.data);
    }),
    { numRuns: 300 },
  );
});
