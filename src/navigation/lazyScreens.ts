import { fetchGospel } from '../content/gospelBook';
import { lazyScreen } from './lazyScreen';

// The gospel screens draw from the book, so their module counts as there only once the book is
// too. A book that cannot be fetched still lets them show, with their own notice.
const withGospel = <T>(screen: Promise<T>): Promise<T> =>
  Promise.all([screen, fetchGospel().catch(() => undefined)]).then(([loaded]) => loaded);

/**
 * Every screen the first one does not need, and the drawer. On the web each is a chunk of its own,
 * fetched after the first screen has painted; where the app is one bundle they are there at once.
 * A new screen gets its line here and its place in the screen host.
 */
export const LAZY_SCREENS = {
  DailyReading: lazyScreen(() =>
    import('../screens/DailyReadingScreen').then((m) => m.DailyReadingScreen),
  ),
  GospelContents: lazyScreen(() =>
    withGospel(import('../screens/GospelScreen').then((m) => m.GospelScreen)),
  ),
  GospelChapter: lazyScreen(() =>
    withGospel(import('../screens/GospelChapterScreen').then((m) => m.GospelChapterScreen)),
  ),
  Prayer: lazyScreen(() => import('../screens/PrayerScreen').then((m) => m.PrayerScreen)),
  Alarms: lazyScreen(() => import('../screens/AlarmsScreen').then((m) => m.AlarmsScreen)),
  Drawer: lazyScreen(() => import('./HamburgerMenu').then((m) => m.HamburgerMenu), 'nothing'),
};

/** Fetches every lazy screen, and the book with the gospel screens. */
export function preloadScreens(): void {
  for (const entry of Object.values(LAZY_SCREENS)) void entry.preload();
}
