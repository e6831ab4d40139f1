import { useEffect, useRef } from 'react';

import type { NavState } from './navigationRules';
import { announceScreen } from './screenAnnouncer';
import { screenKeyOf, screenTitleOf } from './screenTitle';

/**
 * After a change of screen (not at start) the new screen's title is announced or its heading
 * focused, so keyboard and screen-reader users go on from there rather than from the top.
 */
export function useScreenAnnouncements(state: NavState): void {
  const screenKey = screenKeyOf(state);
  const screenTitle = screenTitleOf(state);
  const shownScreen = useRef(screenKey);
  useEffect(() => {
    if (shownScreen.current === screenKey) return;
    shownScreen.current = screenKey;
    return announceScreen(screenTitle);
  }, [screenKey, screenTitle]);
}
