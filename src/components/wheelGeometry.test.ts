/*
 * Checks the wheel's arithmetic without rendering: which item height a font scale leads to, and
 * that padding and offsets agree with it. The designed height of 44 and the taller three-row
 * height are both tried.
 */
import { TEXT } from '../theme/text';
import {
  indexForOffset,
  ITEM_HEIGHT,
  itemHeightFor,
  offsetForIndex,
  paddingFor,
  WHEEL_HEIGHT,
  WHEEL_PADDING,
} from './wheelGeometry';

test.each([
  ['the system default', 1, ITEM_HEIGHT],
  ['a slightly larger text', 1.15, ITEM_HEIGHT],
  ['Android at 1.3', 1.3, WHEEL_HEIGHT / 3],
  ['Android at its largest, 2.0', 2, WHEEL_HEIGHT / 3],
  ['beyond any system setting', 3, WHEEL_HEIGHT],
  ['a smaller text', 0.85, ITEM_HEIGHT],
  ['no reading', Number.NaN, ITEM_HEIGHT],
  ['a nonsense zero', 0, ITEM_HEIGHT],
])('the item height at %s', (_case, fontScale, height) => {
  // 1.15 needs 40 after rounding up and still fits 44; 1.3 needs 45 and moves to three rows. At 3
  // the 102 needed exceeds 73.3, which leaves one row of 220.
  expect(itemHeightFor(fontScale)).toBe(height);
});

test.each([1, 1.15, 1.3, 1.5, 1.8, 2])(
  'at font scale %d the selected digits fit their item and the wheel shows whole rows',
  (fontScale) => {
    const height = itemHeightFor(fontScale);
    // A line of text is about 1.2 times its size.
    expect(height).toBeGreaterThanOrEqual(TEXT.wheelSelected.fontSize * fontScale * 1.2);
    expect(paddingFor(height) * 2 + height).toBeCloseTo(WHEEL_HEIGHT, 6);
    // The rows above and below the band are whole: no digit is cut at the wheel's edges.
    expect((paddingFor(height) / height) % 1).toBeCloseTo(0, 6);
  },
);

test('the designed height keeps the designed padding and offsets', () => {
  expect(paddingFor(ITEM_HEIGHT)).toBe(WHEEL_PADDING);
  expect(offsetForIndex(3)).toBe(offsetForIndex(3, ITEM_HEIGHT));
  const tall = WHEEL_HEIGHT / 3;
  expect(indexForOffset(tall * 2.5, 12, tall)).toBe(3);
  // A third of 220 is no exact binary fraction, so the product is compared with a tolerance.
  expect(offsetForIndex(3, tall)).toBeCloseTo(220, 6);
});
