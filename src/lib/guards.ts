// Readers of values that come from outside the type system: stored records, notification data,
// route params from old code, blocks that passed validation whole. Each answers with a safe value
// instead of trusting a cast.

/** A plain record: an object that is not an array. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A field of any object value; undefined for anything that is not an object. */
export function field(value: unknown, name: string): unknown {
  return typeof value === 'object' && value !== null
    ? (value as Record<string, unknown>)[name]
    : undefined;
}

/** Text as given, a finite number as its decimal text, anything else undefined. */
export function asText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** A list of texts; entries that are not text read as empty, a non-list as no entries. */
export function asList(value: unknown): string[] {
  return Array.isArray(value) ? value.map((entry) => asText(entry) ?? '') : [];
}
