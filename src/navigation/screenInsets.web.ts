import type { DimensionValue } from 'react-native';

// A page has no status bar or gesture bar of the app's own: it keeps clear only of what the
// device reports (a notch, a home indicator), which in a browser tab is nothing.
const TOP = 'env(safe-area-inset-top, 0px)';
const BOTTOM = 'env(safe-area-inset-bottom, 0px)';

// react-native-web hands a string length to CSS as written; React Native's types know no env().
const css = (value: string) => value as DimensionValue;

export const BOTTOM_INSET: DimensionValue = css(BOTTOM);

export function statusBarInset(): DimensionValue {
  return css(TOP);
}

export function withBottomInset(length: number): DimensionValue {
  return css(`calc(${length}px + ${BOTTOM})`);
}
