/**
 * A page has no status bar of its own: the browser's bar takes the theme's colour from the page
 * (its theme-color), so nothing is drawn here, as expo-status-bar draws nothing on the web.
 */
export function AppStatusBar(_: { tone: 'dark' | 'light' }) {
  return null;
}
