/*
 * Checks which verse index a scroll offset gives under the default allowance of 8: the top at 40
 * is reached from scroll 32, not 31.
 */
import { verseAtOffset } from './verseOffsets';

const TOPS = [0, 40, 110, 200, 260];

test.each([
  [0, 0],
  [39, 1],
  [31, 0],
  [32, 1],
  [150, 2],
  [199, 3],
  [10000, 4],
  [-50, undefined],
])('at scroll %i the reader is at verse index %s', (scrollY, index) => {
  expect(verseAtOffset(TOPS, scrollY)).toBe(index);
});

test('verses not laid out yet are skipped, not taken for the top', () => {
  expect(verseAtOffset([undefined, 40, undefined, 200], 120)).toBe(1);
  expect(verseAtOffset([], 120)).toBeUndefined();
});
