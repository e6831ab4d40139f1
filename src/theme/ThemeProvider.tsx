import type { ReactNode } from 'react';
import { useColorScheme } from 'react-native';

import { useReadingSettings } from '../settings/useReadingSettings';
import { applyDocumentTheme } from './documentTheme';
import { buildTheme } from './theme';
import { ThemeContext } from './ThemeContext';

/** Hands the theme of the reader's settings (and, if asked, the system's scheme) to the app. */
export function ThemeProvider({ children }: { children: ReactNode }) {
  const { settings } = useReadingSettings();
  const system = useColorScheme();
  const theme = buildTheme(settings, system);
  applyDocumentTheme(theme);
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}
