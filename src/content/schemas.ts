/*
 * Builds the checks for the communion document, books and recipes out of small validation
 * functions, from blocks up to whole documents. Each const is used while a later one is being
 * built, so the order of declarations matters at load. The finished checks go out both as schemas,
 * whose `parse` throws, and through functions that answer with a ValidationResult.
 */
import { dayNumber, nonEmpty, validateWith } from './communionTitlesSchema';
import type { CommunionData, ContentBlock, ValidationResult } from './types';
import {
  anyOf,
  byKind,
  type Check,
  flag,
  list,
  number,
  oneOf,
  optional,
  record,
  type Schema,
  schema,
  text,
} from './validation';

const texts = list(text());
/**
 * Counts entries only: [] fails, while [''] passes.
 */
const textsAtLeastOne = list(text(), { min: 1 });

// A record drops fields it does not name, which is the rule for every record here except a
// pass-through block.
const knownBlock = byKind<ContentBlock>('type', {
  heading: record({
    type: oneOf('heading'),
    level: anyOf<number>([oneOf(1), oneOf(2), oneOf(3)]),
    text: nonEmpty,
  }),
  text: record({ type: oneOf('text'), text: nonEmpty }),
  verse: record({ type: oneOf('verse'), number: number({ int: true, min: 1 }), text: nonEmpty }),
  poetry: record({ type: oneOf('poetry'), lines: textsAtLeastOne }),
  list: record({ type: oneOf('list'), items: textsAtLeastOne, ordered: flag }),
  quote: record({ type: oneOf('quote'), text: nonEmpty, source: optional(text()) }),
  section_break: record({ type: oneOf('section_break') }),
  rubric: record({ type: oneOf('rubric'), text: nonEmpty }),
});

/**
 * The `true` keeps unnamed fields unchecked. Malformed known blocks land here too: a heading with
 * level 9 fails `knownBlock`, then passes whole with its 9, so a known `type` does not prove its
 * fields.
 */
const passThroughBlock = record({ type: text() }, true) as Check<ContentBlock>;

/** A known block keeps only its kind's fields; any other record with a text `type` passes whole. */
const contentBlock = anyOf<ContentBlock>(
  [knownBlock, passThroughBlock],
  'must be a record with a text "type"',
);
const blocks = list(contentBlock);

/**
 * All four are required, though the Provenance type has them optional; other fields, such as a
 * sha256, are dropped.
 */
const fourTextProvenance = record({
  source: nonEmpty,
  edition: nonEmpty,
  attribution: nonEmpty,
  license: nonEmpty,
});

/**
 * `summary` must be present but may be empty, and so may the `reading` list.
 */
const reading = record({ title: nonEmpty, summary: text(), reading: blocks });

const day = record({ day: dayNumber, morning: reading, evening: reading });

/**
 * An eighth day is reported as a size problem alone, without any entry being read.
 */
const communionData: Check<CommunionData> = record({
  schemaVersion: nonEmpty,
  provenance: fourTextProvenance,
  common: blocks,
  days: list(day, { exactly: 7 }),
  dayNames: list(text(), { exactly: 7 }),
});

const chapter = record({
  number: number({ int: true, min: 1 }),
  title: nonEmpty,
  blocks,
});

/**
 * Unlike GospelBook, chapters here hold content blocks instead of verses.
 */
export interface ValidatedBook {
  id: string;
  title: string;
  subtitle?: string;
  author?: string;
  description: string;
  provenance: CommunionData['provenance'];
  chapters: { number: number; title: string; blocks: ContentBlock[] }[];
  schemaVersion: string;
}

export interface ValidatedRecipe {
  id: string;
  title: string;
  description: string;
  category: string;
  ingredients: string[];
  instructions: ContentBlock[];
  notes?: string;
  tags?: string[];
  image?: string;
  provenance?: { source: string; attribution: string };
  schemaVersion: string;
}

const book: Check<ValidatedBook> = record({
  id: nonEmpty,
  title: nonEmpty,
  subtitle: optional(text()),
  author: optional(text()),
  description: nonEmpty,
  provenance: fourTextProvenance,
  chapters: list(chapter, { min: 1 }),
  schemaVersion: nonEmpty,
});

/**
 * Optional fields may be absent or undefined, but null fails. A given `provenance` needs both its
 * texts, which may be empty.
 */
const recipe: Check<ValidatedRecipe> = record({
  id: nonEmpty,
  title: nonEmpty,
  description: nonEmpty,
  category: nonEmpty,
  ingredients: textsAtLeastOne,
  instructions: list(contentBlock, { min: 1 }),
  notes: optional(text()),
  tags: optional(texts),
  image: optional(text()),
  provenance: optional(record({ source: text(), attribution: text() })),
  schemaVersion: nonEmpty,
});

/**
 * The strict form: an unknown kind or a bad field is a problem here, where `contentBlockSchema`
 * falls back to passing the block whole.
 */
export const knownBlockSchema: Schema<ContentBlock> = schema(knownBlock);
export const contentBlockSchema: Schema<ContentBlock> = schema(contentBlock);
export const communionDataSchema: Schema<CommunionData> = schema(communionData);
export const chapterSchema: Schema<ValidatedBook['chapters'][number]> = schema(chapter);
export const bookSchema: Schema<ValidatedBook> = schema(book);
export const recipeSchema: Schema<ValidatedRecipe> = schema(recipe);

export function validateCommunionData(value: unknown): ValidationResult<CommunionData> {
  return validateWith(communionData, value);
}

export function validateBook(value: unknown): ValidationResult<ValidatedBook> {
  return validateWith(book, value);
}

export function validateRecipe(value: unknown): ValidationResult<ValidatedRecipe> {
  return validateWith(recipe, value);
}
