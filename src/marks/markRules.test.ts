import type { Place } from '../content/places';
import { NOTE_MAX_CHARS, noteLength, noteOpening, readNote } from './markRules';

const v8: Place = { kind: 'verse', pageId: 'chapter-12', verse: '8' };

test('length counts characters as a reader does; one over the limit is not read back', () => {
  expect(noteLength('🕊️a')).toBe(3); // dove, variation selector, a
  expect(noteLength('🕊')).toBe(1);
  expect(readNote({ place: v8, text: '🕊'.repeat(NOTE_MAX_CHARS), at: 1 })).toBeDefined();
  expect(readNote({ place: v8, text: 'x'.repeat(NOTE_MAX_CHARS + 1), at: 1 })).toBeUndefined();
});

test.each([
  ['Short and sweet', 'Short and sweet'],
  ['\n\n  Second line first \nthird', 'Second line first'],
  [
    'A note that runs on well past the forty characters a label has',
    'A note that runs on well past the forty…',
  ],
  ['', ''],
])('the opening of %j is %j', (text, opening) => {
  expect(noteOpening(text)).toBe(opening);
});
