import type { CommunionTitles, ValidationResult } from './types';
import { type Check, type Issue, issueText, list, number, record, text } from './validation';

// The rules the communion document's titles share with the whole document (schemas.ts). Apart,
// so the web's first bundle can validate the titles the Today list draws without the rest.

export const nonEmpty = text({ min: 1, message: 'must be a non-empty text' });
export const dayNumber = number({ int: true, min: 1, max: 7 });

const titleOnly = record({ title: nonEmpty });
const communionTitles: Check<CommunionTitles> = record({
  days: list(record({ day: dayNumber, morning: titleOnly, evening: titleOnly }), { exactly: 7 }),
});

export function validateWith<T>(check: Check<T>, value: unknown): ValidationResult<T> {
  try {
    const issues: Issue[] = [];
    const data = check(value, issues);
    if (issues.length === 0) return { success: true, data };
    return { success: false, errors: issues.map(issueText) };
  } catch (error) {
    // A hostile value (a throwing getter, a revoked proxy) must still answer a result.
    return {
      success: false,
      errors: [`: ${error instanceof Error ? error.message : String(error)}`],
    };
  }
}

export function validateCommunionTitles(value: unknown): ValidationResult<CommunionTitles> {
  return validateWith(communionTitles, value);
}
