/*
 * Pins down the text rules for notes: how characters are counted, which line becomes the opening,
 * and what counts as blank. Blank texts are tried on both sides of storage, as rows merged into an
 * index and as values handed straight to `readNote`. No store or database takes part.
 */
import type { Place } from '../content/places';
import { NO_MARK_INDEX, noteOf, noteRow, withRows } from './markModel';
import { hasVisibleText, NOTE_MAX_CHARS, noteLength, noteOpening, readNote } from './markRules';

const v8: Place = { kind: 'verse', pageId: 'chapter-12', verse: '8' };

test('length counts characters as a reader does; one over the limit is not read back', () => {
  expect(noteLength('🕊️a')).toBe(3); // dove, variation selector, a
  expect(noteLength('🕊')).toBe(1);
  // Each dove is two UTF-16 units, so this text is twice the limit by `length` and still exactly
  // at it by `noteLength`.
  expect(readNote({ place: v8, text: '🕊'.repeat(NOTE_MAX_CHARS), at: 1 })).toBeDefined();
  expect(readNote({ place: v8, text: 'x'.repeat(NOTE_MAX_CHARS + 1), at: 1 })).toBeUndefined();
});

// The long case cuts after 40 characters, just past "forty"; the last space, at index 39, lies
// beyond the halfway mark of 20, so the cut falls there.
test.each([
  ['Short and sweet', 'Short and sweet'],
  ['\n\n  Second line first \nthird', 'Second line first'],
  [
    'A note that runs on well past the forty characters a label has',
    'A note that runs on well past the forty…',
  ],
  ['', ''],
  ['\u200b\n  \u00a0\nThe first line one can see', 'The first line one can see'],
])('the opening of %j is %j', (text, opening) => {
  expect(noteOpening(text)).toBe(opening);
});

describe('a note with nothing to see is no note', () => {
  const BLANK = [
    ['spaces and line breaks', '  \n\t\r\n  '],
    ['a zero-width space', '\u200b'],
    ['no-break and ideographic spaces', '\u00a0\u3000\u2007'],
    ['joiners, a word joiner and a byte order mark', '\u200c\u200d\u2060\ufeff'],
    ['a Hangul filler', '\u3164'],
  ];
  test.each(BLANK)('%s: not visible, and saving it removes the note', (_case, text) => {
    expect(hasVisibleText(text)).toBe(false);
    const noted = withRows(NO_MARK_INDEX, [noteRow(v8, 'was here', 1)]);
    // `noteRow` turns the blank text into a removal, and its time 2 beats the note's 1.
    expect(noteOf(withRows(noted, [noteRow(v8, text, 2)]), v8)).toBeUndefined();
    expect(noteOf(withRows(NO_MARK_INDEX, [noteRow(v8, text, 2)]), v8)).toBeUndefined();
  });

  test.each(BLANK)('%s: a stored one reads as none', (_case, text) => {
    expect(readNote({ place: v8, text, at: 1 })).toBeUndefined();
  });

  test.each([['.'], ['🕊'], ['\u200b a'], ['ש']])('%j is visible', (text) => {
    expect(hasVisibleText(text)).toBe(true);
  });
});
