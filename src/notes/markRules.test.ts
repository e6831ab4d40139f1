/*
 * Covers the rules for a reader's marks: notes, highlights and the record of removals. The
 * functions take a marks value and return the next, so the tests chain calls from NO_MARKS and
 * pass times in as small numbers. Stored text is tested through readMarks, often with JSON written
 * by hand, to reach input that the setters would not have produced.
 */
import type { Place } from '../content/places';
import {
  hasVisibleText,
  MAX_REMOVALS,
  NO_MARKS,
  NOTE_MAX_CHARS,
  noteLength,
  noteOf,
  noteOpening,
  readMarks,
  recordRemoval,
  removedAt,
  removeNote,
  restoreMark,
  setHighlight,
  setNote,
  writeMarks,
} from './markRules';

const v8: Place = { kind: 'verse', pageId: 'chapter-12', verse: '8' };
const v9: Place = { kind: 'verse', pageId: 'chapter-12', verse: '9' };

describe('a note is kept exactly as typed', () => {
  // The longest note is made of doves on purpose: each is one character but two UTF-16 units, so
  // the string's length is twice the limit and the note survives only if characters are counted.
  test.each([
    ['line breaks and blank lines', 'First line\n\n  indented\r\nlast '],
    ['emoji and joiners', 'Peace 🕊️ 👨‍👩‍👧 ✝︎'],
    ['right-to-left text with marks', 'שָׁלוֹם — مرحبا \u200f(ok)'],
    ['the longest note', '🕊'.repeat(NOTE_MAX_CHARS)],
  ])('%s survive a store round trip', (_case, text) => {
    const stored = writeMarks(setNote(NO_MARKS, v8, text, 5));
    expect(noteOf(readMarks(stored), v8)?.text).toBe(text);
  });

  test('length counts characters as a reader does; one over the limit is not read back', () => {
    expect(noteLength('🕊️a')).toBe(3); // dove, variation selector, a
    expect(noteLength('🕊')).toBe(1);
    const over = JSON.stringify({
      notes: [{ place: v8, text: 'x'.repeat(NOTE_MAX_CHARS + 1), at: 1 }],
    });
    expect(readMarks(over).notes).toEqual([]);
  });
});

test.each([
  ['null', null],
  ['not JSON', '{'],
  ['a list', '[]'],
  [
    'odd entries',
    JSON.stringify({ highlights: [{ place: v8, color: 'red', at: 1 }, 3], notes: 'x' }),
  ],
])('a stored value that is %s reads as no marks', (_case, text) => {
  // Unusable input gives empty marks and does not throw. Among the odd entries, the unknown colour
  // and the bare 3 are dropped, and notes that are not a list count as none.
  expect(readMarks(text)).toEqual(NO_MARKS);
});

test('one mark per passage and kind, the newest, however often it was stored', () => {
  const text = JSON.stringify({
    highlights: [
      { place: v8, color: 'gold', at: 1 },
      { place: v8, color: 'rose', at: 3 },
      { place: v9, color: 'blue', at: 2 },
    ],
  });
  // For v8 the entry at time 3 (rose) wins over the one at 1 (gold); v9 is another passage and
  // keeps its blue.
  expect(readMarks(text).highlights.map((h) => h.color)).toEqual(['rose', 'blue']);
});

test('removing records when; an edit or an Undo forgets it; removals are capped', () => {
  const noted = setNote(NO_MARKS, v8, 'keep', 1);
  const removed = removeNote(noted, v8, 7);
  expect(noteOf(removed, v8)).toBeUndefined();
  expect(removedAt(removed, 'note', v8)).toBe(7);
  expect(removedAt(setNote(removed, v8, 'again', 9), 'note', v8)).toBeUndefined();
  // Undo hands back the whole earlier note, its first time included, and must also clear the
  // removal recorded at 7.
  const undone = restoreMark(removed, { kind: 'note', note: { place: v8, text: 'keep', at: 1 } });
  expect(noteOf(undone, v8)?.text).toBe('keep');
  expect(removedAt(undone, 'note', v8)).toBeUndefined();
  // Saving an empty text is a removal.
  expect(removedAt(setNote(noted, v8, '', 4), 'note', v8)).toBe(4);

  let many = NO_MARKS;
  // Five more removals than the cap are recorded, at rising times, so the earliest ones must give
  // way. Verse 0, the first recorded, is the one looked up below.
  for (let at = 0; at < MAX_REMOVALS + 5; at++) {
    many = recordRemoval(many, 'bookmark', { kind: 'verse', pageId: 'p', verse: String(at) }, at);
  }
  expect(many.removed).toHaveLength(MAX_REMOVALS);
  expect(removedAt(many, 'bookmark', { kind: 'verse', pageId: 'p', verse: '0' })).toBeUndefined();
});

test('a highlight replaces the passage’s earlier one', () => {
  const marks = setHighlight(setHighlight(NO_MARKS, v8, 'gold', 1), v8, 'green', 2);
  // The whole list is compared, so a leftover gold entry would fail the test.
  expect(marks.highlights).toEqual([{ place: v8, color: 'green', at: 2 }]);
});

// The opening is the first line with something visible, trimmed. The long text is cut at a word's
// end: 39 characters up to 'forty', 40 with the ellipsis.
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
  // Trimming alone would not catch all of these: JavaScript's trim leaves the zero-width space,
  // the joiners and the Hangul filler in place.
  const BLANK = [
    ['spaces and line breaks', '  \n\t\r\n  '],
    ['a zero-width space', '\u200b'],
    ['no-break and ideographic spaces', '\u00a0\u3000\u2007'],
    ['joiners, a word joiner and a byte order mark', '\u200c\u200d\u2060\ufeff'],
    ['a Hangul filler', '\u3164'],
  ];
  test.each(BLANK)('%s: not visible, and saving it removes the note', (_case, text) => {
    expect(hasVisibleText(text)).toBe(false);
    const noted = setNote(NO_MARKS, v8, 'was here', 1);
    expect(noteOf(setNote(noted, v8, text, 2), v8)).toBeUndefined();
    // With no earlier note, a blank text must not create one either.
    expect(noteOf(setNote(NO_MARKS, v8, text, 2), v8)).toBeUndefined();
  });

  test.each(BLANK)('%s: a stored one reads as none', (_case, text) => {
    const stored = JSON.stringify({ notes: [{ place: v8, text, at: 1 }] });
    expect(readMarks(stored).notes).toEqual([]);
  });

  // One visible character is enough, even after a zero-width space.
  test.each([['.'], ['🕊'], ['\u200b a'], ['ש']])('%j is visible', (text) => {
    expect(hasVisibleText(text)).toBe(true);
  });
});
