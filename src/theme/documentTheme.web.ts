import type { Theme } from './theme';

/**
 * The page behind the app takes the palette's ground and scheme at once, during the render that
 * changes it, so overscroll and the first frame never show the other palette.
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
}
