import type { Issue } from './validation';

/**
 * The finer forms of the built-in documents, as rules that add problems to a list (paths relative
 * to the value), in the way of the app's schemas (`validation.ts`) and beside them. The app reads
 * the documents with its own schemas; these are what `npm run content:check` asks of them beyond
 * that: exact fields in order, lengths, counts, fixed texts, and rules across fields.
 */
export type Rule = (value: unknown, issues: Issue[]) => void;

type Path = readonly (string | number)[];

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function add(issues: Issue[], message: string, path: Path = []): void {
  issues.push({ path: [...path], message });
}

const shown = (value: unknown) => JSON.stringify(value);

export const nothing: Rule = () => undefined;

/** Every rule, in turn, on the same value. */
export const all =
  (...rules: Rule[]): Rule =>
  (value, issues) => {
    for (const rule of rules) rule(value, issues);
  };

/** `rule` only where `test` holds. */
export const when =
  (test: (value: unknown) => boolean, rule: Rule): Rule =>
  (value, issues) => {
    if (test(value)) rule(value, issues);
  };

const truthy = (value: unknown) => Boolean(value);

/** `rule` on the value unless it is missing (or empty, false or zero). */
export const present = (rule: Rule): Rule => when(truthy, rule);

/** What `value[key]` reads as; a value that is missing (or empty, false, zero) reads as itself. */
function fieldOf(value: unknown, key: string | number): unknown {
  return value ? (Object(value) as Record<string | number, unknown>)[key] : value;
}

/**
 * `rule` on one field (or list entry); its problems are placed under `key`. A field that is
 * missing (or empty, false or zero) is read as `missing` when one is given.
 */
export const field =
  (key: string | number, rule: Rule, missing?: unknown): Rule =>
  (value, issues) => {
    const start = issues.length;
    const inner = fieldOf(value, key);
    rule(missing !== undefined && !inner ? missing : inner, issues);
    for (let i = start; i < issues.length; i++) issues[i]!.path.unshift(key);
  };

/** Every entry of a list, each by the rule for its position. */
export const each =
  (rule: (index: number) => Rule): Rule =>
  (value, issues) => {
    if (Array.isArray(value))
      value.forEach((_entry, index) => field(index, rule(index))(value, issues));
  };

/** Exactly this value (compared as JSON). */
export const equals =
  (expected: unknown): Rule =>
  (value, issues) => {
    if (shown(value) !== shown(expected)) {
      add(issues, `is ${shown(value)}, expected ${shown(expected)}`);
    }
  };

/** The length of a text, when it is one. */
export const lengthIn =
  (min = 1, max = Infinity): Rule =>
  (value, issues) => {
    if (typeof value !== 'string') return;
    if (value.length < min || value.length > max) {
      const most = max === Infinity ? 'any' : max;
      add(issues, `has ${value.length} characters, expected ${min} to ${most}`);
    }
  };

/** A text, of a length from `min` to `max`. */
export const textIn =
  (min = 1, max = Infinity): Rule =>
  (value, issues) => {
    if (typeof value !== 'string') add(issues, 'must be a text');
    else lengthIn(min, max)(value, issues);
  };

/** Exactly these fields, in this order, of a record (anything else is left to other rules). */
export const fieldsInOrder =
  (names: readonly string[]): Rule =>
  (value, issues) => {
    if (isRecord(value))
      field('(fields)', equals(names))({ '(fields)': Object.keys(value) }, issues);
  };

/** A record of exactly these fields, in this order. */
export const recordOf =
  (names: readonly string[]): Rule =>
  (value, issues) => {
    if (!isRecord(value)) add(issues, 'must be a record');
    else fieldsInOrder(names)(value, issues);
  };

const entries = (min: number, max: number) => (min === max ? `${min}` : `${min} to ${max}`);

/** The number of a list's entries, when it is one; then `then` on the list. */
export const countIn =
  (min: number, max = min, then: Rule = nothing): Rule =>
  (value, issues) => {
    if (!Array.isArray(value)) return;
    if (value.length < min || value.length > max) {
      add(issues, `has ${value.length} entries, expected ${entries(min, max)}`);
    }
    then(value, issues);
  };

/** A list of `min` to `max` entries; then `then` on the list. */
export const listOf =
  (min: number, max = min, then: Rule = nothing): Rule =>
  (value, issues) => {
    if (!Array.isArray(value)) add(issues, 'must be a list');
    else countIn(min, max, then)(value, issues);
  };

/** A text that begins with `prefix`; then `then` on it. */
export const beginsWith =
  (prefix: string, then: Rule = nothing): Rule =>
  (value, issues) => {
    if (typeof value !== 'string' || !value.startsWith(prefix))
      add(issues, `must begin "${prefix}"`);
    else then(value, issues);
  };

/** A rule of its own: `holds` the value, else `message`. */
export const must =
  (holds: (value: unknown) => boolean, message: string): Rule =>
  (value, issues) => {
    if (!holds(value)) add(issues, message);
  };

/**
 * A rule across fields: `check` reads the value as it needs and reports problems at the paths it
 * names.
 */
export const refine =
  (check: (value: unknown, report: (path: Path, message: string) => void) => void): Rule =>
  (value, issues) =>
    check(value, (path, message) => add(issues, message, path));

/** No text anywhere in the value holds a line break. */
export const noLineBreaks: Rule = (value, issues) => {
  if (typeof value === 'string') {
    if (/[\r\n\u2028\u2029]/.test(value)) add(issues, 'holds a line break');
  } else if (value && typeof value === 'object') {
    for (const key of Object.keys(value)) field(key, noLineBreaks)(value, issues);
  }
};
