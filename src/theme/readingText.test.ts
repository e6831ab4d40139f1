/*
 * Checks that readingTextStyle scales sizes, swaps the face and leaves its input alone.
 */
import { AS_DESIGNED, readingTextStyle } from './readingText';

const BODY = { fontFamily: 'Georgia', fontSize: 16, lineHeight: 26, color: '#2a2520' };

test('as designed, the very same style comes back', () => {
  // toBe asks for the same object, not an equal copy.
  expect(readingTextStyle(BODY, AS_DESIGNED)).toBe(BODY);
});

test.each([
  [0.85, 13.6, 22.1],
  [1.15, 18.4, 29.9],
  [1.3, 20.8, 33.8],
  [1.5, 24, 39],
])('at %d the size and the line height grow together', (scale, fontSize, lineHeight) => {
  // Exact equality works because results are rounded to two decimals: at 0.85, 16 becomes 13.6 and
  // 26 becomes 22.1.
  expect(readingTextStyle(BODY, { scale })).toEqual({ ...BODY, fontSize, lineHeight });
});

test('a chosen face replaces the family and keeps everything else', () => {
  const verseNumber = { fontSize: 13, minWidth: 28, fontWeight: 'bold' as const };
  // minWidth grows too, from 28 to 42, so the wider digits keep their room. No lineHeight appears
  // because the input had none.
  expect(readingTextStyle(verseNumber, { scale: 1.5, family: 'serif' })).toEqual({
    fontSize: 19.5,
    minWidth: 42,
    fontWeight: 'bold',
    fontFamily: 'serif',
  });
  // The preset it came from is left as it was.
  expect(verseNumber).toEqual({ fontSize: 13, minWidth: 28, fontWeight: 'bold' });
});
