/*
 * Pins the validation rules with hand-picked examples: which fields a block or document keeps,
 * what is refused, and where each problem is reported. Builders supply a minimal valid value, and
 * each failing case changes one thing in it and looks for the dotted path of that change. Other
 * cases cover values that are no document at all, very deep nesting and a field that throws when
 * read. Books and recipes get a shorter set of the same kind.
 */
import { contentBlockSchema, validateBook, validateCommunionData, validateRecipe } from './schemas';
import type { CommunionData } from './types';

/**
 * An empty summary and an empty block list are valid; only the title must have text, so
 * `reading('')` gives a reading with one problem.
 */
const reading = (title = 'A Title') => ({ title, summary: '', reading: [] });

/**
 * Builds a new object on each call, so a test may alter its document without touching another's.
 */
function makeDocument(): CommunionData {
  return {
    schemaVersion: '1.2.0',
    provenance: { source: 's', edition: 'e', attribution: 'a', license: 'l' },
    common: [],
    days: [1, 2, 3, 4, 5, 6, 7].map((day) => ({ day, morning: reading(), evening: reading() })),
    dayNames: ['Saturday', 'Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday'],
  };
}

/**
 * An empty list means success, so a test that expects a failure has to check that there are
 * errors.
 */
const errorsOf = (value: unknown) => {
  const result = validateCommunionData(value);
  return result.success ? [] : result.errors;
};

describe('contentBlockSchema', () => {
  // Extra fields are dropped only when the block meets every rule of its kind. An empty text block
  // fails the rule for `text`, falls back to the pass-through rule and so keeps `extra`.
  test.each([
    [
      'a text block loses an extra field',
      { type: 'text', text: 'x', style: 'bold' },
      { type: 'text', text: 'x' },
    ],
    [
      'a heading of level 4 passes whole',
      { type: 'heading', level: 4, text: 'H' },
      { type: 'heading', level: 4, text: 'H' },
    ],
    [
      'an empty text block passes whole',
      { type: 'text', text: '', extra: 1 },
      { type: 'text', text: '', extra: 1 },
    ],
    [
      'an unknown kind keeps every field',
      { type: 'paragraph', text: 'p', n: [1] },
      { type: 'paragraph', text: 'p', n: [1] },
    ],
    [
      'a verse numbered by text passes whole',
      { type: 'verse', number: '3', text: 'v' },
      { type: 'verse', number: '3', text: 'v' },
    ],
    [
      'a list needs its ordered flag, else it passes whole',
      { type: 'list', items: ['a'] },
      { type: 'list', items: ['a'] },
    ],
    [
      'a quote keeps its optional source',
      { type: 'quote', text: 'q', source: 's', x: 1 },
      { type: 'quote', text: 'q', source: 's' },
    ],
    [
      'a section break keeps only its type',
      { type: 'section_break', text: 'no' },
      { type: 'section_break' },
    ],
    [
      'poetry lines may be empty texts',
      { type: 'poetry', lines: ['', 'b'], z: 0 },
      { type: 'poetry', lines: ['', 'b'] },
    ],
  ])('%s', (_label, input, output) => {
    const parsed = contentBlockSchema.safeParse(input);
    // A failed parse makes the left side `false`, which equals none of the outputs, so one
    // assertion covers both success and data.
    expect(parsed.success && parsed.data).toEqual(output);
  });

  test('the validated block is a new value and the input is left unchanged', () => {
    const input = { type: 'text', text: 'x', extra: true };
    const parsed = contentBlockSchema.parse(input);
    // Dropping `extra` from the input itself would change the caller's object, so the result has
    // to be a separate one.
    expect(parsed).not.toBe(input);
    expect(input).toEqual({ type: 'text', text: 'x', extra: true });
  });
});

describe('validateCommunionData', () => {
  test('a valid document passes and keeps the fields its schema names only', () => {
    const doc = makeDocument() as CommunionData & Record<string, unknown>;
    // Extras are placed at the root, in the provenance, in each day and in each morning reading,
    // because every record does its own dropping.
    const withExtras = {
      ...doc,
      extra: 1,
      provenance: { ...doc.provenance, sha256: 'abc' },
      days: doc.days.map((d) => ({ ...d, note: 'x', morning: { ...d.morning, mood: 'calm' } })),
    };
    const result = validateCommunionData(withExtras);
    expect(result).toEqual({ success: true, data: makeDocument() });
  });

  // Each row gives a label, a change to a valid document and the start of an expected error. The
  // colon in the prefix matters: "days: " matches a problem of the list itself, but not
  // "days.2.day: ".
  test.each<[string, (doc: CommunionData) => unknown, string]>([
    ['six days', (d) => ({ ...d, days: d.days.slice(0, 6) }), 'days: '],
    [
      'a day numbered 0',
      (d) => ({ ...d, days: d.days.map((x, i) => (i === 2 ? { ...x, day: 0 } : x)) }),
      'days.2.day: ',
    ],
    [
      'a day numbered 8',
      (d) => ({ ...d, days: d.days.map((x, i) => (i === 6 ? { ...x, day: 8 } : x)) }),
      'days.6.day: ',
    ],
    [
      'an empty reading title',
      (d) => ({ ...d, days: d.days.map((x, i) => (i === 3 ? { ...x, evening: reading('') } : x)) }),
      'days.3.evening.title: ',
    ],
    [
      'a block without type',
      (d) => ({
        ...d,
        days: d.days.map((x, i) =>
          i === 3
            ? { ...x, morning: { ...x.morning, reading: [{ text: 'a' }, {}, { type: 1 }] } }
            : x,
        ),
      }),
      'days.3.morning.reading.0: ',
    ],
    [
      'a common block whose type is a number',
      (d) => ({ ...d, common: [{ type: 5, text: 'x' }] }),
      'common.0: ',
    ],
    [
      'an empty provenance text',
      (d) => ({ ...d, provenance: { ...d.provenance, license: '' } }),
      'provenance.license: ',
    ],
    ['six day names', (d) => ({ ...d, dayNames: d.dayNames.slice(1) }), 'dayNames: '],
  ])('%s fails with a dotted path', (_label, mutate, prefix) => {
    const errors = errorsOf(mutate(makeDocument()));
    expect(errors.length).toBeGreaterThan(0);
    // Further errors are allowed. The case of blocks without a type holds three bad blocks and
    // names only the first.
    expect(errors.some((e) => e.startsWith(prefix))).toBe(true);
  });

  test('a block problem is reported at the block itself, once per bad block', () => {
    const doc = makeDocument();
    // `as never` lets malformed blocks into a typed list.
    doc.days[3].morning.reading = [
      { text: 'a' } as never,
      { type: 'text', text: 'ok' },
      { type: 1 } as never,
    ];
    // Entry 1 is valid, so exactly entries 0 and 2 are reported, in list order. Two errors in all
    // show that a bad block does not add one for each alternative it failed.
    expect(errorsOf(doc).filter((e) => e.startsWith('days.3.morning.reading.'))).toEqual([
      expect.stringMatching(/^days\.3\.morning\.reading\.0: \S/),
      expect.stringMatching(/^days\.3\.morning\.reading\.2: \S/),
    ]);
  });

  // As the entries are not all arrays, each is handed over whole, so `[]` and `[makeDocument()]`
  // reach the validator as lists.
  test.each([null, undefined, 42, 'text', [], [makeDocument()], true])(
    'a root value %p that is not the document gives one ": " error',
    (value) => {
      const errors = errorsOf(value);
      expect(errors).toHaveLength(1);
      expect(errors[0]).toMatch(/^: \S/);
    },
  );

  test('deep junk and hostile values answer a result without throwing', () => {
    let deep: unknown = { type: 'text', text: 'x' };
    // Both fields hold the same inner object, so a walk following every field would double its
    // work at each of the 2000 levels. The schema names only a few fixed levels.
    for (let i = 0; i < 2000; i++) deep = { days: [deep], common: [deep] };
    const hostile = Object.defineProperty({}, 'days', {
      enumerable: true,
      // Merely reading `days` throws, which must become a failed result instead of an exception in
      // the caller.
      get() {
        throw new Error('no access');
      },
    });
    // Seven nulls satisfy the length rule, so here it is the entries that must be refused.
    for (const value of [deep, hostile, { ...makeDocument(), days: new Array(7).fill(null) }]) {
      const result = validateCommunionData(value);
      expect(result.success).toBe(false);
      if (!result.success) for (const e of result.errors) expect(e).toMatch(/^([\w.]*): /);
    }
  });
});

describe('validateBook and validateRecipe', () => {
  const book = {
    id: 'b',
    title: 'Book',
    description: 'd',
    provenance: { source: 's', edition: 'e', attribution: 'a', license: 'l' },
    chapters: [{ number: 1, title: 'One', blocks: [{ type: 'verse', number: 1, text: 'v' }] }],
    schemaVersion: '1.0.0',
  };
  // Empty provenance texts are accepted for a recipe, whereas a book needs all four of its texts
  // filled.
  const recipe = {
    id: 'r',
    title: 'Recipe',
    description: 'd',
    category: 'c',
    ingredients: ['flour'],
    instructions: [{ type: 'text', text: 'mix' }],
    provenance: { source: '', attribution: '' },
    schemaVersion: '1.0.0',
  };

  test('well-formed values pass; optional fields stay absent', () => {
    const b = validateBook(book);
    expect(b.success).toBe(true);
    // `in` is used because an equality check would not tell an absent field from one set to
    // undefined.
    if (b.success) expect('subtitle' in b.data).toBe(false);
    expect(validateRecipe(recipe).success).toBe(true);
  });

  // Each row carries its own call, as the cases use two different validators. The spread leaves
  // the shared fixtures unchanged.
  test.each([
    ['a book without chapters', () => validateBook({ ...book, chapters: [] }), 'chapters: '],
    [
      'a chapter numbered 0',
      () => validateBook({ ...book, chapters: [{ ...book.chapters[0], number: 0 }] }),
      'chapters.0.number: ',
    ],
    [
      'a recipe without ingredients',
      () => validateRecipe({ ...recipe, ingredients: [] }),
      'ingredients: ',
    ],
    [
      'a recipe with a tag that is not a text',
      () => validateRecipe({ ...recipe, tags: [1] }),
      'tags.0: ',
    ],
  ])('%s fails', (_label, run, prefix) => {
    const result = run();
    expect(result.success).toBe(false);
    if (!result.success) expect(result.errors.some((e) => e.startsWith(prefix))).toBe(true);
  });
});
