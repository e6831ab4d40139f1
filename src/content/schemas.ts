import { z } from 'zod';

import type { CommunionData, ContentBlock, ValidationResult } from './types';

const nonEmpty = z.string().min(1, 'must be a non-empty text');

// z.object drops fields it does not name, which is the rule for every record here
// except a pass-through block.
export const knownBlockSchema = z.discriminatedUnion('type', [
  z.object({
    type: z.literal('heading'),
    level: z.union([z.literal(1), z.literal(2), z.literal(3)]),
    text: nonEmpty,
  }),
  z.object({ type: z.literal('text'), text: nonEmpty }),
  z.object({ type: z.literal('verse'), number: z.number().int().min(1), text: nonEmpty }),
  z.object({ type: z.literal('poetry'), lines: z.array(z.string()).min(1) }),
  z.object({
    type: z.literal('list'),
    items: z.array(z.string()).min(1),
    ordered: z.boolean(),
  }),
  z.object({ type: z.literal('quote'), text: nonEmpty, source: z.string().optional() }),
  z.object({ type: z.literal('section_break') }),
  z.object({ type: z.literal('rubric'), text: nonEmpty }),
]);

const passThroughBlockSchema = z.looseObject({ type: z.string() });

/** A known block keeps only its kind's fields; any other record with a text `type` passes whole. */
export const contentBlockSchema: z.ZodType<ContentBlock> = z.union(
  [knownBlockSchema, passThroughBlockSchema],
  { error: 'must be a record with a text "type"' },
);

const fourTextProvenance = z.object({
  source: nonEmpty,
  edition: nonEmpty,
  attribution: nonEmpty,
  license: nonEmpty,
});

const readingSchema = z.object({
  title: nonEmpty,
  summary: z.string(),
  reading: z.array(contentBlockSchema),
});

const daySchema = z.object({
  day: z.number().int().min(1).max(7),
  morning: readingSchema,
  evening: readingSchema,
});

export const communionDataSchema = z.object({
  schemaVersion: nonEmpty,
  provenance: fourTextProvenance,
  common: z.array(contentBlockSchema),
  days: z.array(daySchema).length(7),
  dayNames: z.array(z.string()).length(7),
});

export const chapterSchema = z.object({
  number: z.number().int().min(1),
  title: nonEmpty,
  blocks: z.array(contentBlockSchema),
});

export const bookSchema = z.object({
  id: nonEmpty,
  title: nonEmpty,
  subtitle: z.string().optional(),
  author: z.string().optional(),
  description: nonEmpty,
  provenance: fourTextProvenance,
  chapters: z.array(chapterSchema).min(1),
  schemaVersion: nonEmpty,
});

export const recipeSchema = z.object({
  id: nonEmpty,
  title: nonEmpty,
  description: nonEmpty,
  category: nonEmpty,
  ingredients: z.array(z.string()).min(1),
  instructions: z.array(contentBlockSchema).min(1),
  notes: z.string().optional(),
  tags: z.array(z.string()).optional(),
  image: z.string().optional(),
  provenance: z.object({ source: z.string(), attribution: z.string() }).optional(),
  schemaVersion: nonEmpty,
});

export type ValidatedBook = z.infer<typeof bookSchema>;
export type ValidatedRecipe = z.infer<typeof recipeSchema>;

function validateWith<T>(schema: z.ZodType<T>, value: unknown): ValidationResult<T> {
  try {
    const result = schema.safeParse(value);
    if (result.success) return { success: true, data: result.data };
    return {
      success: false,
      errors: result.error.issues.map(
        (issue) => `${issue.path.map(String).join('.')}: ${issue.message}`,
      ),
    };
  } catch (error) {
    // A hostile value (a throwing getter, a revoked proxy) must still answer a result.
    return {
      success: false,
      errors: [`: ${error instanceof Error ? error.message : String(error)}`],
    };
  }
}

export function validateCommunionData(value: unknown): ValidationResult<CommunionData> {
  return validateWith(communionDataSchema, value);
}

export function validateBook(value: unknown): ValidationResult<ValidatedBook> {
  return validateWith(bookSchema, value);
}

export function validateRecipe(value: unknown): ValidationResult<ValidatedRecipe> {
  return validateWith(recipeSchema, value);
}
