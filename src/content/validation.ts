/**
 * The few checks the content schemas need, as plain functions: nothing is built or interpreted
 * at start-up beyond a handful of closures. The rules and messages are those the documents were
 * first checked with (zod 4's, English): a failed type stops a value's other checks except its
 * length checks, which run on anything that has a length; paths are field names and positions.
 */

export interface Issue {
  path: (string | number)[];
  message: string;
  /** A problem that lets the value's remaining checks run (a size, not a type). */
  continue?: true;
}

/** Adds any problems to `issues` (paths relative to the value) and answers the value it keeps. */
export type Check<T> = (input: unknown, issues: Issue[]) => T;

export type SafeParse<T> =
  { success: true; data: T } | { success: false; error: { issues: Issue[] } };

export interface Schema<T> {
  readonly check: Check<T>;
  safeParse(input: unknown): SafeParse<T>;
  /** The kept value; throws an Error listing the problems otherwise. */
  parse(input: unknown): T;
}

const OPTIONAL = Symbol('optional');
type Optional<T> = Check<T | undefined> & { [OPTIONAL]: true };

export function schema<T>(check: Check<T>): Schema<T> {
  const safeParse = (input: unknown): SafeParse<T> => {
    const issues: Issue[] = [];
    const data = check(input, issues);
    return issues.length ? { success: false, error: { issues } } : { success: true, data };
  };
  return {
    check,
    safeParse,
    parse(input) {
      const result = safeParse(input);
      if (result.success) return result.data;
      throw new Error(result.error.issues.map(issueText).join(', '));
    },
  };
}

export const issueText = (issue: Issue) => `${issue.path.map(String).join('.')}: ${issue.message}`;

/** How a value is named in "received …". */
function typeName(input: unknown): string {
  if (typeof input === 'number') {
    return Number.isNaN(input) ? 'NaN' : Number.isFinite(input) ? 'number' : String(input);
  }
  if (typeof input !== 'object') return typeof input;
  if (input === null) return 'null';
  if (Array.isArray(input)) return 'array';
  if (Object.getPrototypeOf(input) !== Object.prototype && 'constructor' in input) {
    const made = (input as { constructor: unknown }).constructor as { name?: unknown } | undefined;
    if (made) return `${made.name}`;
  }
  return 'object';
}

const wrongType = (expected: string, input: unknown): Issue => ({
  path: [],
  message: `Invalid input: expected ${expected}, received ${typeName(input)}`,
});

const isRecord = (input: unknown): input is Record<string, unknown> =>
  typeof input === 'object' && input !== null && !Array.isArray(input);

// A text's length counts code points (a surrogate pair is one).
const SURROGATE_PAIR = /[\uD800-\uDBFF][\uDC00-\uDFFF]/g;

function lengthOf(input: { length: unknown }): unknown {
  if (typeof input !== 'string') return input.length;
  const pairs = input.match(SURROGATE_PAIR);
  return input.length - (pairs ? pairs.length : 0);
}

const sized = (input: unknown): input is { length: unknown } =>
  input !== null && input !== undefined && (input as { length?: unknown }).length !== undefined;

const UNITS: Record<string, string> = { array: 'items', string: 'characters' };

type Size = { min: number; message?: string } | { exactly: number };

function sizeMessage(input: unknown, word: string, bound: string): string {
  const origin = Array.isArray(input) ? 'array' : typeof input === 'string' ? 'string' : 'unknown';
  const unit = UNITS[origin];
  return unit
    ? `${word}: expected ${origin} to have ${bound} ${unit}`
    : `${word}: expected ${origin} to be ${bound}`;
}

/** The size check, on anything with a length, even when the value is of the wrong type. */
function checkSize(input: unknown, size: Size, issues: Issue[]): void {
  if (!sized(input)) return;
  if ('min' in size) {
    // A text has at least one code point for every two units: a long enough one needs no count.
    if (typeof input === 'string' && Math.ceil(input.length / 2) >= size.min) return;
    if ((lengthOf(input) as number) >= size.min) return;
    issues.push({
      path: [],
      message: size.message ?? sizeMessage(input, 'Too small', `>=${size.min}`),
      continue: true,
    });
    return;
  }
  const length = lengthOf(input) as number;
  if (length === size.exactly) return;
  issues.push({
    path: [],
    message: sizeMessage(
      input,
      length > size.exactly ? 'Too big' : 'Too small',
      `exactly ${size.exactly}`,
    ),
    continue: true,
  });
}

/** Prefixes the paths of the problems from `start` on with `key`. */
function under(issues: Issue[], start: number, key: string | number): void {
  for (let i = start; i < issues.length; i++) issues[i].path.unshift(key);
}

export function text(min?: { min: number; message: string }): Check<string> {
  return (input, issues) => {
    if (typeof input !== 'string') issues.push(wrongType('string', input));
    if (min) checkSize(input, min, issues);
    return input as string;
  };
}

export const flag: Check<boolean> = (input, issues) => {
  if (typeof input !== 'boolean') issues.push(wrongType('boolean', input));
  return input as boolean;
};

/** A finite number; `int` also asks for a whole number within the safe range. */
export function number(rule: { int?: boolean; min?: number; max?: number } = {}): Check<number> {
  return (input, issues) => {
    if (typeof input !== 'number' || !Number.isFinite(input)) {
      issues.push(wrongType('number', input));
      return input as number;
    }
    if (rule.int) {
      if (!Number.isInteger(input)) {
        issues.push(wrongType('int', input));
        return input;
      }
      if (input > Number.MAX_SAFE_INTEGER) {
        issues.push({
          path: [],
          message: `Too big: expected int to be <=${Number.MAX_SAFE_INTEGER}`,
          continue: true,
        });
      } else if (input < Number.MIN_SAFE_INTEGER) {
        issues.push({
          path: [],
          message: `Too small: expected int to be >=${Number.MIN_SAFE_INTEGER}`,
          continue: true,
        });
      }
    }
    if (rule.min !== undefined && input < rule.min) {
      issues.push({
        path: [],
        message: `Too small: expected number to be >=${rule.min}`,
        continue: true,
      });
    }
    if (rule.max !== undefined && input > rule.max) {
      issues.push({
        path: [],
        message: `Too big: expected number to be <=${rule.max}`,
        continue: true,
      });
    }
    return input;
  };
}

/** One of a few exact values. */
export function oneOf<const T extends readonly (string | number)[]>(
  ...values: T
): Check<T[number]> {
  return (input, issues) => {
    if (!values.includes(input as T[number])) {
      const shown = values.map((v) => (typeof v === 'string' ? `"${v}"` : String(v)));
      issues.push({
        path: [],
        message:
          values.length === 1
            ? `Invalid input: expected ${shown[0]}`
            : `Invalid option: expected one of ${shown.join('|')}`,
      });
    }
    return input as T[number];
  };
}

export function list<T>(item: Check<T>, size?: Size): Check<T[]> {
  const cap = size && 'exactly' in size ? size : undefined;
  return (input, issues) => {
    // A list longer than its size allows is not read further: one problem, its size.
    if (cap && Array.isArray(input) && input.length > cap.exactly) {
      checkSize(input, cap, issues);
      return input;
    }
    let kept: T[];
    if (Array.isArray(input)) {
      kept = new Array(input.length);
      for (let i = 0; i < input.length; i++) {
        const start = issues.length;
        kept[i] = item(input[i], issues);
        under(issues, start, i);
      }
    } else {
      issues.push(wrongType('array', input));
      kept = input as T[];
    }
    if (size) checkSize(input, size, issues);
    return kept;
  };
}

export function optional<T>(check: Check<T>): Optional<T> {
  const run: Check<T | undefined> = (input, issues) =>
    input === undefined ? undefined : check(input, issues);
  return Object.assign(run, { [OPTIONAL]: true as const });
}

type Shape = Record<string, Check<unknown>>;
type Kept<S extends Shape> = {
  [K in keyof S as S[K] extends Optional<unknown> ? never : K]: S[K] extends Check<infer T>
    ? T
    : never;
} & {
  [K in keyof S as S[K] extends Optional<unknown> ? K : never]?: S[K] extends Check<infer T>
    ? Exclude<T, undefined>
    : never;
};

/**
 * A record that keeps the fields it names, in their order; `loose` also keeps every other field
 * as it is. An optional field that is absent stays absent.
 */
export function record<S extends Shape>(shape: S, loose = false): Check<Kept<S>> {
  const keys = Object.keys(shape);
  const named = new Set(keys);
  return (input, issues) => {
    if (!isRecord(input)) {
      issues.push(wrongType('object', input));
      return input as Kept<S>;
    }
    const kept: Record<string, unknown> = {};
    for (const key of keys) {
      const check = shape[key];
      const start = issues.length;
      const value = check(input[key], issues);
      const present = key in input;
      if (issues.length > start) {
        under(issues, start, key);
      } else if (!present && !(OPTIONAL in check)) {
        issues.push({
          path: [key],
          message: 'Invalid input: expected nonoptional, received undefined',
        });
      }
      if (present) kept[key] = value;
    }
    if (loose) {
      for (const key in input) {
        if (!named.has(key) && key !== '__proto__') kept[key] = input[key];
      }
    }
    return kept as Kept<S>;
  };
}

/** The first of `options` that takes the value whole; when none does, one problem: `message`. */
export function anyOf<T>(options: Check<T>[], message = 'Invalid input'): Check<T> {
  return (input, issues) => {
    for (const option of options) {
      const own: Issue[] = [];
      const kept = option(input, own);
      if (own.length === 0) return kept;
    }
    issues.push({ path: [], message });
    return input as T;
  };
}

/** A record whose `key` field picks the one option that checks it. */
export function byKind<T>(key: string, options: Record<string, Check<T>>): Check<T> {
  const kinds = Object.keys(options);
  const expected = kinds.map((kind) => `'${kind}'`).join(' | ');
  return (input, issues) => {
    if (!isRecord(input)) {
      issues.push(wrongType('object', input));
      return input as T;
    }
    const kind = input[key];
    if (typeof kind === 'string' && Object.prototype.hasOwnProperty.call(options, kind)) {
      return options[kind](input, issues);
    }
    issues.push({ path: [key], message: `Invalid discriminator value. Expected ${expected}` });
    return input as T;
  };
}
