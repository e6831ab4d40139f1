import { fetchGospel } from '../content/gospelBook';
import { lazyScreen } from './lazyScreen';

// The gospel screens draw from the book, so their module counts as there only once the book is
// too. A book that cannot be fetched still lets them show, with their own notice.
const screens = () => import('./lazyScreenModules');

const withGospel = <T>(screen: Promise<T>): Promise<T> =>
  Promise.all([screen, fetchGospel().catch(() => undefined)]).then(([loaded]) => loaded);

/**
 * Every screen the first one does not need, and the drawer. On the web they come in one chunk
 * (lazyScreenModules), fetched after the first screen has painted; where the app is one bundle
 * they are there at once. A new screen gets its export there, its line here and its place in the
 * screen host.
 */
export const LAZY_SCREENS = {
  DailyReading: lazyScreen(() => screens().then((m) => m.DailyReadingScreen)),
  GospelContents: lazyScreen(() => withGospel(screens().then((m) => m.GospelScreen))),
  GospelChapter: lazyScreen(() => withGospel(screens().then((m) => m.GospelChapterScreen))),
  Prayer: lazyScreen(() => screens().then((m) => m.PrayerScreen)),
  Alarms: lazyScreen(() => screens().then((m) => m.AlarmsScreen)),
  Drawer: lazyScreen(() => screens().then((m) => m.HamburgerMenu), 'nothing'),
};

/** Fetches every lazy screen, and the book with the gospel screens. */
export function preloadScreens(): void {
  for (const entry of Object.values(LAZY_SCREENS)) void entry.preload();
}
