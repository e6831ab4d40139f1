import { useMemo } from 'react';

import { loadGospelPages } from '../content/gospelBook';
import type { Place } from '../content/places';
import type { GospelPage } from '../content/types';
import type { ListTab, ReadingTab } from './navigationRules';
import {
  goHome,
  goToContents,
  goToPage,
  navigate,
  openFromList,
  popTab,
  setMenuVisible,
  tabBarBack,
  tabBarNext,
} from './navigationRules';
import type { NavStore } from './navStore';
import { placeMove } from './placeMove';
import type { ScreenNavigation } from './screenProps';

export interface NavActions {
  readonly navigations: Readonly<Record<ReadingTab, ScreenNavigation>>;
  readonly openMenu: () => void;
  readonly closeMenu: () => void;
  readonly onGoToPage: (page: GospelPage) => void;
  readonly onGoToToc: () => void;
  /** A list screen opens a place; false when there is nothing to open there. */
  readonly openPlaceFrom: Readonly<Record<ListTab, (place: Place) => boolean>>;
}

/** What the hosted screens are handed to move with; each goes through the pure rules. */
export function useNavActions(store: NavStore): NavActions {
  return useMemo(() => {
    const { update } = store;
    const forTab = (tab: ReadingTab): ScreenNavigation => ({
      navigate: (route, params) => update((s) => navigate(s, tab, route, params)),
      goBack: () => update((s) => popTab(s, tab)),
    });
    const fromList = (list: ListTab) => (place: Place) => {
      // The book is read at the press: the list may have it before the navigator's page list.
      const move = placeMove(place, loadGospelPages());
      if (!move) return false;
      update((s) => openFromList(s, list, move));
      return true;
    };
    return {
      navigations: { today: forTab('today'), gospel: forTab('gospel') },
      openMenu: () => update((s) => setMenuVisible(s, true)),
      closeMenu: () => update((s) => setMenuVisible(s, false)),
      onGoToPage: (page) => update((s) => goToPage(s, page)),
      onGoToToc: () => update(goToContents),
      openPlaceFrom: {
        bookmarks: fromList('bookmarks'),
        search: fromList('search'),
        record: fromList('record'),
      },
    };
  }, [store]);
}

export interface TabBarActions {
  readonly onBack: () => void;
  readonly onHome: () => void;
  readonly onNext: () => void;
}

/** The tab bar's three buttons over the current page list. */
export function useTabBarActions(
  store: NavStore,
  gospelPages: readonly GospelPage[],
): TabBarActions {
  return useMemo(() => {
    const { update } = store;
    return {
      onBack: () => update((s) => tabBarBack(s, gospelPages)),
      onHome: () => update(goHome),
      onNext: () => update((s) => tabBarNext(s, gospelPages)),
    };
  }, [store, gospelPages]);
}
