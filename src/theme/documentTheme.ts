import * as SystemUI from 'expo-system-ui';

import type { Theme } from './theme';

// The ground last handed to the root view, so a render that keeps the palette costs no native call.
let applied: string | undefined;

/**
 * The root view behind every screen takes the palette's ground whenever it changes, so a Night
 * reader sees no light flash behind a screen change. (A browser colours its page instead.)
 */
export function applyDocumentTheme(theme: Theme): void {
  const ground = theme.colors.bg;
  if (applied === ground) return;
  applied = ground;
  SystemUI.setBackgroundColorAsync(ground).catch(() => {
    // Asked again on the next render.
    if (applied === ground) applied = undefined;
  });
}
