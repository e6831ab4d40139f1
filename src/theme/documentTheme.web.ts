import type { Theme } from './theme';

// The page's own bar colour as the page was served, given back whenever the day palette returns.
let servedBarColor: string | null | undefined;

/**
 * The page behind the app takes the palette's ground and scheme at once, during the render that
 * changes it, so overscroll and the first frame never show the other palette. At night the
 * browser's bar takes the ground too, instead of the day's navy.
 */
export function applyDocumentTheme(theme: Theme): void {
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  const scheme = theme.scheme === 'night' ? 'dark' : 'light';
  if (root.style.colorScheme !== scheme) root.style.colorScheme = scheme;
  if (root.style.backgroundColor !== theme.colors.bg) {
    root.style.backgroundColor = theme.colors.bg;
    document.body.style.backgroundColor = theme.colors.bg;
  }
  const bar = document.querySelector('meta[name="theme-color"]');
  if (!bar) return;
  if (servedBarColor === undefined) servedBarColor = bar.getAttribute('content');
  const wanted = theme.scheme === 'night' ? theme.colors.bg : servedBarColor;
  if (wanted !== null && bar.getAttribute('content') !== wanted)
    bar.setAttribute('content', wanted);
}
