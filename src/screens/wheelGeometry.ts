import { StyleSheet } from 'react-native';

import { COLORS } from '../theme/colors';
import { TEXT } from '../theme/text';

/** One wheel item's height, which is also the snapping interval. */
export const ITEM_HEIGHT = 44;
export const VISIBLE_ITEMS = 5;
/** Space above the first item and below the last, so either can sit in the middle band. */
export const WHEEL_PADDING = ITEM_HEIGHT * Math.floor(VISIBLE_ITEMS / 2);
export const WHEEL_WIDTH = 64;
export const WHEEL_HEIGHT = 220;

/** The item at a scroll offset: nearest whole item, halves upward, kept within the list. */
export function indexForOffset(offset: number, count: number): number {
  if (count <= 0 || !Number.isFinite(offset)) return 0;
  const index = Math.floor(offset / ITEM_HEIGHT + 0.5);
  return Math.min(Math.max(index, 0), count - 1);
}

/** The scroll offset that puts an item in the middle band; odd indexes show the first item. */
export function offsetForIndex(index: number): number {
  return Number.isFinite(index) && index > 0 ? Math.floor(index) * ITEM_HEIGHT : 0;
}

/** Shared by both wheel variants. */
export const wheelStyles = StyleSheet.create({
  column: { width: WHEEL_WIDTH, height: WHEEL_HEIGHT, overflow: 'hidden' },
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
