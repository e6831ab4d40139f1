import { useMemo } from 'react';

import type { GospelPage } from '../content/types';
import { openLink } from './links';
import type { MenuItem } from './menuItems';
import { buildMenuItems } from './menuItems';
import { goHome, openGospelPage, openPrayer, openScreen } from './navigationRules';
import type { NavStore } from './navStore';

/**
 * The drawer's entries over the current page list, marking the page the reader is on. Each is a
 * screen chosen by name: the browser's history gives it an entry of its own.
 */
export function useNavigatorMenu(
  store: NavStore,
  gospelPages: readonly GospelPage[],
  readerPageId: string | undefined,
): MenuItem[] {
  return useMemo(() => {
    const { choose } = store;
    return buildMenuItems(
      gospelPages,
      {
        openTodayList: () => choose(goHome),
        openScreen: (tab) => choose((s) => openScreen(s, tab)),
        openGospelPage: (page) => choose((s) => openGospelPage(s, page)),
        openPrayer: (route) => choose((s) => openPrayer(s, route)),
        openLink,
      },
      readerPageId,
    );
  }, [store, gospelPages, readerPageId]);
}
