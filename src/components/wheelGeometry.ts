import { StyleSheet } from 'react-native';

import { COLORS } from '../theme/colors';
import { TEXT } from '../theme/text';

/** One wheel item's height, which is also the snapping interval, at the system's own text size. */
export const ITEM_HEIGHT = 44;
export const VISIBLE_ITEMS = 5;
/** Space above the first item and below the last, so either can sit in the middle band. */
export const WHEEL_PADDING = ITEM_HEIGHT * Math.floor(VISIBLE_ITEMS / 2);
export const WHEEL_WIDTH = 64;
export const WHEEL_HEIGHT = 220;

// The selected item's line, with room above and below, per unit of font scale.
const SELECTED_LINE = 34;

/**
 * The item height at a font scale: as designed while the selected digits fit, else the wheel's
 * height shared by fewer rows (3, then 1), so the wheel keeps its height, shows whole rows only and
 * never cuts a digit at its edges.
 */
export function itemHeightFor(fontScale: number): number {
  const scale = Number.isFinite(fontScale) && fontScale > 0 ? fontScale : 1;
  const needed = Math.ceil(SELECTED_LINE * scale);
  if (needed <= ITEM_HEIGHT) return ITEM_HEIGHT;
  let rows = VISIBLE_ITEMS - 2;
  while (rows > 1 && WHEEL_HEIGHT / rows < needed) rows -= 2;
  return WHEEL_HEIGHT / rows;
}

/** The space above the first item and below the last that centres either in the wheel. */
export function paddingFor(itemHeight: number): number {
  return (WHEEL_HEIGHT - itemHeight) / 2;
}

/** The item at a scroll offset: nearest whole item, halves upward, kept within the list. */
export function indexForOffset(offset: number, count: number, itemHeight = ITEM_HEIGHT): number {
  if (count <= 0 || !Number.isFinite(offset)) return 0;
  const index = Math.floor(offset / itemHeight + 0.5);
  return Math.min(Math.max(index, 0), count - 1);
}

/** The scroll offset that puts an item in the middle band; odd indexes show the first item. */
export function offsetForIndex(index: number, itemHeight = ITEM_HEIGHT): number {
  return Number.isFinite(index) && index > 0 ? Math.floor(index) * itemHeight : 0;
}

/** Shared by both wheel variants. */
export const wheelStyles = StyleSheet.create({
  // At least as wide as designed; wider when a large font scale makes its longest item wider.
  column: { minWidth: WHEEL_WIDTH, height: WHEEL_HEIGHT, overflow: 'hidden' },
  content: { paddingVertical: WHEEL_PADDING },
  item: { height: ITEM_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  itemText: TEXT.wheelItem,
  selectedText: TEXT.wheelSelected,
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: WHEEL_PADDING,
    height: ITEM_HEIGHT,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.gold,
  },
});

/** The sizes of a wheel at an item height; the designed sheet's own at the designed height. */
export function wheelSizes(itemHeight: number) {
  if (itemHeight === ITEM_HEIGHT) return NO_SIZES;
  const padding = paddingFor(itemHeight);
  return {
    content: { paddingVertical: padding },
    item: { height: itemHeight },
    band: { top: padding, height: itemHeight },
  };
}

const NO_SIZES = { content: undefined, item: undefined, band: undefined };
