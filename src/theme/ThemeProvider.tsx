import type { ReactNode } from 'react';

import type { ReadingSettingsStore } from '../settings/readingSettingsStore';
import { useReadingSettings } from '../settings/useReadingSettings';
import { applyDocumentTheme } from './documentTheme';
import { buildTheme } from './theme';
import { ThemeContext } from './ThemeContext';
import { useSystemScheme } from './useSystemScheme';

export interface ThemeProviderProps {
  children: ReactNode;
  /** The settings to follow; the app's own store unless a test hands in another. */
  store?: ReadingSettingsStore;
}

/** Hands the theme of the reader's settings (and, if asked, the system's scheme) to the app. */
export function ThemeProvider({ children, store }: ThemeProviderProps) {
  const { settings } = useReadingSettings(store);
  const system = useSystemScheme();
  const theme = buildTheme(settings, system);
  applyDocumentTheme(theme);
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}
