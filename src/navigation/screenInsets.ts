import type { DimensionValue } from 'react-native';
import { StatusBar } from 'react-native';

/** Used where the platform reports no status bar height (some devices). */
const FALLBACK_TOP_INSET = 36;

/** Kept clear below the tab bar's buttons, where the system's gesture bar sits. */
const GESTURE_BAR = 48;

export const BOTTOM_INSET: DimensionValue = GESTURE_BAR;

/** The status bar's height as the platform reports it now; callers take it once, at start. */
export function statusBarInset(): DimensionValue {
  const height = StatusBar.currentHeight;
  return typeof height === 'number' && height > 0 ? height : FALLBACK_TOP_INSET;
}

/** A length of the designed layout with the bottom inset added below it. */
export function withBottomInset(length: number): DimensionValue {
  return length + GESTURE_BAR;
}
