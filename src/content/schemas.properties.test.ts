/*
 * Feeds random input to the communion validator and checks what must hold for all of it. One group
 * passes arbitrary JSON and damaged copies of the built-in document, and asks only for a
 * well-formed answer, whether success or failure. The other group generates documents that obey
 * the rules and expects them back with equal values.
 */
import * as fc from 'fast-check';

import builtIn from './data/communion.json';
import { validateCommunionData } from './schemas';

// Paths are schema field names and list positions; the root problem has an empty path.
const ERROR_TEXT = /^(?:(?:[A-Za-z]+|\d+)(?:\.(?:[A-Za-z]+|\d+))*)?: \S/;
const RUNS = { numRuns: 200 };

/**
 * Accepts either outcome, because a random value or a mutation may happen to be valid. A failure
 * must carry at least one error in the "path: message" form.
 */
function expectWellFormed(value: unknown) {
  const result = validateCommunionData(value);
  if (result.success) {
    expect(result.data).toBeDefined();
  } else {
    expect(result.errors.length).toBeGreaterThan(0);
    for (const error of result.errors) expect(error).toMatch(ERROR_TEXT);
  }
  return result;
}

/** Replaces or removes the value at a random place inside a copy of the document. */
function mutate(doc: unknown, steps: number[], replacement: unknown, remove: boolean): unknown {
  // The built-in document is shared by every run, so only a deep copy may be changed.
  const copy = structuredClone(doc) as Record<string, unknown>;
  let node: Record<string, unknown> | unknown[] = copy;
  for (let i = 0; i < steps.length; i++) {
    const keys = Object.keys(node);
    // An empty object or list offers no place to change, so the copy is returned as it stands.
    if (keys.length === 0) break;
    // The remainder turns any natural number into a valid position: with five keys, a step of 12
    // picks the key at index 2. For a list the keys are its indexes.
    const key = keys[steps[i] % keys.length];
    const child = (node as Record<string, unknown>)[key];
    // A null or plain value cannot be entered, so the walk ends there even when steps remain.
    const last = i === steps.length - 1 || child === null || typeof child !== 'object';
    if (last) {
      // A list entry is replaced even when removal was asked for, since `delete` would leave a
      // hole and the old length.
      if (remove && !Array.isArray(node)) delete (node as Record<string, unknown>)[key];
      else (node as Record<string, unknown>)[key] = replacement;
      break;
    }
    node = child as Record<string, unknown>;
  }
  return copy;
}

describe('validateCommunionData on any input', () => {
  test('arbitrary JSON values answer a result and never throw', () => {
    fc.assert(
      fc.property(fc.jsonValue({ maxDepth: 6 }), (value) => {
        expectWellFormed(value);
      }),
      RUNS,
    );
  });

  test('mutations of the built-in document answer a result and never throw', () => {
    fc.assert(
      fc.property(
        fc.array(fc.nat(), { minLength: 1, maxLength: 7 }),
        fc.jsonValue({ maxDepth: 3 }),
        fc.boolean(),
        (steps, replacement, remove) => {
          expectWellFormed(mutate(builtIn, steps, replacement, remove));
        },
      ),
      RUNS,
    );
  });
});

describe('valid documents round-trip', () => {
  const text = fc.string({ minLength: 1, maxLength: 30 });
  // Each known kind is built with no field beyond those its rules keep; an extra one would be
  // dropped and break the equality below. "Heading" with a capital is not a known kind, so it
  // passes whole.
  const knownBlock = fc.oneof(
    fc.record({ type: fc.constant('heading'), level: fc.constantFrom(1, 2, 3), text }),
    fc.record({ type: fc.constant('text'), text }),
    fc.record({ type: fc.constant('verse'), number: fc.integer({ min: 1, max: 200 }), text }),
    fc.record({ type: fc.constant('poetry'), lines: fc.array(fc.string(), { minLength: 1 }) }),
    fc.record({
      type: fc.constant('list'),
      items: fc.array(fc.string(), { minLength: 1 }),
      ordered: fc.boolean(),
    }),
    fc.record({ type: fc.constant('quote'), text }, { requiredKeys: ['type', 'text'] }),
    fc.record({ type: fc.constant('section_break') }),
    fc.record({ type: fc.constant('rubric'), text }),
    // Other kinds pass whole, whatever they carry.
    fc.record({ type: fc.constantFrom('paragraph', 'image', 'Heading'), data: fc.jsonValue() }),
  );
  const reading = fc.record({ title: text, summary: fc.string(), reading: fc.array(knownBlock) });
  // Day numbers are drawn independently and may repeat, which the rules allow.
  const document = fc.record({
    schemaVersion: text,
    provenance: fc.record({ source: text, edition: text, attribution: text, license: text }),
    common: fc.array(knownBlock, { maxLength: 6 }),
    days: fc.array(
      fc.record({ day: fc.integer({ min: 1, max: 7 }), morning: reading, evening: reading }),
      { minLength: 7, maxLength: 7 },
    ),
    dayNames: fc.array(fc.string(), { minLength: 7, maxLength: 7 }),
  });

  test('the built-in document validates unchanged', () => {
    expect(validateCommunionData(builtIn)).toEqual({ success: true, data: builtIn });
  });

  test('any valid document validates to an equal value, and that value validates again', () => {
    fc.assert(
      fc.property(document, (doc) => {
        const first = validateCommunionData(doc);
        expect(first).toEqual({ success: true, data: doc });
        // Validating the output again must change nothing, so callers may validate data twice.
        if (first.success) expect(validateCommunionData(first.data)).toEqual(first);
      }),
      { numRuns: 100 },
    );
  });
});
