import { GOSPEL_TITLE } from '../content/gospelBook';

export const TODAY_TITLE = 'The Tolvar Daily Communions';

/**
 * The screens a tab of their own shows, in the drawer's order: the tab's name in the navigation
 * state, the screen's web address, its heading (announced when it is shown) and its drawer entry.
 * Each opens on its own and Back leaves it for Today.
 */
export const PLAIN_SCREENS = [
  { tab: 'alarms', path: 'reminders', title: 'Reminders', menu: 'Set Reminders' },
  { tab: 'settings', path: 'settings', title: 'Reading Settings', menu: 'Reading Settings' },
  { tab: 'search', path: 'search', title: 'Search', menu: 'Search' },
  { tab: 'bookmarks', path: 'bookmarks', title: 'Bookmarks', menu: 'Bookmarks' },
  { tab: 'record', path: 'reading-record', title: 'Your reading', menu: 'Your reading' },
  { tab: 'backup', path: 'backup', title: 'Backup and Restore', menu: 'Backup and Restore' },
] as const;

export type PlainScreen = (typeof PLAIN_SCREENS)[number];
export type PlainTab = PlainScreen['tab'];
/** A plain screen's place: its address, without the slash. */
export type PlainPlace = PlainScreen['path'];

/** The two reading tabs' first screens: the Today list and the gospel's contents. */
export const ROOT_SCREENS = {
  today: { path: '', title: TODAY_TITLE, menu: 'Tolvar Communions' },
  gospel: { path: 'gospel', title: GOSPEL_TITLE },
} as const;

export function isPlainTab(tab: string): tab is PlainTab {
  return PLAIN_SCREENS.some((screen) => screen.tab === tab);
}

export function plainScreenOfTab(tab: PlainTab): PlainScreen {
  return PLAIN_SCREENS.find((screen) => screen.tab === tab)!;
}

export function plainScreenOfPlace(place: string): PlainScreen | undefined {
  return PLAIN_SCREENS.find((screen) => screen.path === place);
}
