/*
 * Feeds odd inputs to the readers of untyped values and checks that a wrong kind gives a fallback
 * rather than an exception.
 */
import { asList, asText, field, isRecord } from './guards';

describe('guards', () => {
  test.each([
    [{ a: 1 }, true],
    [Object.create(null) as object, true],
    [[], false],
    [null, false],
    ['text', false],
    [7, false],
    [undefined, false],
  ])('isRecord(%p) is %p', (value, expected) => {
    expect(isRecord(value)).toBe(expected);
  });

  // A string does have a `length`, yet `field` reads only from objects, so 'verse' gives
  // undefined.
  test.each([
    [{ type: 'verse' }, 'type', 'verse'],
    [{ type: 'verse' }, 'text', undefined],
    [null, 'type', undefined],
    ['verse', 'length', undefined],
    [42, 'type', undefined],
  ])('field(%p, %p) is %p', (value, name, expected) => {
    expect(field(value, name)).toBe(expected);
  });

  // An object's own toString is not consulted: only strings and finite numbers count as text.
  test.each([
    ['text', 'text'],
    ['', ''],
    [3, '3'],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
    [true, undefined],
    [{ toString: () => 'x' }, undefined],
  ])('asText(%p) is %p', (value, expected) => {
    expect(asText(value)).toBe(expected);
  });

  // Odd entries turn into '' instead of being removed, so positions still match those of the
  // source list.
  test('asList keeps the length of a list and reads odd entries as empty', () => {
    expect(asList(['a', 2, null, { b: 1 }])).toEqual(['a', '2', '', '']);
    expect(asList('a, b')).toEqual([]);
    expect(asList(undefined)).toEqual([]);
  });
});
