import { GOSPEL_TITLE } from '../content/gospelBook';
import type { PrayerRoute } from '../content/prayerTable';
import { PRAYER_TABLE } from '../content/prayerTable';
import type { GospelPage } from '../content/types';
import { LINKS } from './links';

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
  openAlarms: () => void;
  openReadingSettings: () => void;
  openSearch: () => void;
  openBookmarks: () => void;
  openReadingRecord: () => void;
  openBackup: () => void;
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
    { label: 'Tolvar Communions', onPress: actions.openTodayList },
    { label: 'Set Reminders', onPress: actions.openAlarms },
    { label: 'Reading Settings', onPress: actions.openReadingSettings },
    { label: 'Search', onPress: actions.openSearch },
    { label: 'Bookmarks', onPress: actions.openBookmarks },
    { label: 'Your reading', onPress: actions.openReadingRecord },
    { label: 'Backup and Restore', onPress: actions.openBackup },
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
