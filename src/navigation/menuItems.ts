import { GOSPEL_TITLE } from '../content/gospelBook';
import type { PrayerRoute } from '../content/prayerTable';
import { PRAYER_TABLE } from '../content/prayerTable';
import type { GospelPage } from '../content/types';
import { LINKS } from './links';
import type { PlainTab } from './screenTable';
import { PLAIN_SCREENS, ROOT_SCREENS } from './screenTable';

/** A child entry of a drawer group. */
export interface MenuChild {
  readonly label: string;
  readonly onPress: () => void;
  /** The page the reader is on. */
  readonly current?: boolean;
}

/** One drawer entry: a leaf, a group (when it has `children`, even none) or a "coming soon". */
export interface MenuItem extends MenuChild {
  readonly children?: readonly MenuChild[];
  readonly disabled?: boolean;
}

export interface MenuActions {
  openTodayList: () => void;
  /** A screen of the screen table. */
  openScreen: (tab: PlainTab) => void;
  openGospelPage: (page: GospelPage) => void;
  openPrayer: (route: PrayerRoute) => void;
  openLink: (url: string) => void;
}

// The drawer toggles groups itself and never runs their own action.
const nothing = () => undefined;

/**
 * The drawer's entries, in order; the gospel group follows the page list, however long, and marks
 * the page `currentPageId` names.
 */
export function buildMenuItems(
  pages: readonly GospelPage[],
  actions: MenuActions,
  currentPageId?: string,
): MenuItem[] {
  return [
    { label: ROOT_SCREENS.today.menu, onPress: actions.openTodayList },
    ...PLAIN_SCREENS.map(({ menu, tab }) => ({
      label: menu,
      onPress: () => actions.openScreen(tab),
    })),
    {
      label: GOSPEL_TITLE,
      onPress: nothing,
      children: pages.map((page) => ({
        label: page.title,
        onPress: () => actions.openGospelPage(page),
        ...(page.id === currentPageId ? { current: true } : undefined),
      })),
    },
    {
      label: 'Prayers',
      onPress: nothing,
      children: PRAYER_TABLE.map(({ label, route }) => ({
        label,
        onPress: () => actions.openPrayer(route),
      })),
    },
    {
      label: 'Links',
      onPress: nothing,
      children: LINKS.map(({ label, url }) => ({ label, onPress: () => actions.openLink(url) })),
    },
    { label: 'FAQ', onPress: nothing, disabled: true },
  ];
}
