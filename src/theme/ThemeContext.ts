import { createContext, useContext } from 'react';

import type { Theme } from './theme';
import { DAY_THEME } from './theme';

/** Without a provider (a screen drawn on its own) the app is as designed. */
export const ThemeContext = createContext<Theme>(DAY_THEME);

export function useTheme(): Theme {
  return useContext(ThemeContext);
}
