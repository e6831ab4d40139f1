import type { Theme } from './theme';

/** Only a browser has a page around the app to colour. */
export function applyDocumentTheme(_theme: Theme): void {}
