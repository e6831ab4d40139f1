import { StatusBar } from 'react-native';

/** Used where the platform reports no status bar height (the web, some devices). */
export const FALLBACK_TOP_INSET = 36;

/** The status bar's height as the platform reports it now; callers take it once, at start. */
export function statusBarInset(): number {
  const height = StatusBar.currentHeight;
  return typeof height === 'number' && height > 0 ? height : FALLBACK_TOP_INSET;
}
