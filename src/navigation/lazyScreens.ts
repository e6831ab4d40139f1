import { fetchGospel } from '../content/gospelBook';
import { communionRepository } from '../content/useCommunionDocument';
import { lazyScreen } from './lazyScreen';

const chunk = () => import('./lazyScreenModules');

/** The chunk of the screens the first one does not draw (with the reminders' routing, on the web). */
export const loadScreenChunk = chunk;

// Every screen may read the book at once (its pages, a bookmark's place, a passage's text), so a
// screen counts as there only once the book is too, and the communion document (on the web a
// chunk of its own), so a reading opens drawn. A book that cannot be fetched still lets the
// screens show, each with its own notice where it needs the book; the repository never rejects.
const screens = () =>
  Promise.all([chunk(), fetchGospel().catch(() => undefined), communionRepository.load()]).then(
    ([loaded]) => loaded,
  );

/**
 * Every screen the first one does not need, and the drawer. On the web they come in one chunk
 * (lazyScreenModules), fetched after the first screen has painted; where the app is one bundle
 * they are there at once. A new screen gets its export there, its line here and its place in the
 * screen host.
 */
export const LAZY_SCREENS = {
  DailyReading: lazyScreen(() => screens().then((m) => m.DailyReadingScreen)),
  GospelContents: lazyScreen(() => screens().then((m) => m.GospelScreen)),
  GospelChapter: lazyScreen(() => screens().then((m) => m.GospelChapterScreen)),
  Prayer: lazyScreen(() => screens().then((m) => m.PrayerScreen)),
  Alarms: lazyScreen(() => screens().then((m) => m.AlarmsScreen)),
  ReadingSettings: lazyScreen(() => screens().then((m) => m.ReadingSettingsScreen)),
  Bookmarks: lazyScreen(() => screens().then((m) => m.BookmarksScreen)),
  Search: lazyScreen(() => screens().then((m) => m.SearchScreen)),
  Backup: lazyScreen(() => screens().then((m) => m.BackupScreen)),
  ReadingRecord: lazyScreen(() => screens().then((m) => m.ReadingRecordScreen)),
  // The record's part of the Today list: nothing until it is there, after the list's first paint.
  TodayPlanLine: lazyScreen(() => screens().then((m) => m.TodayPlanLine), 'nothing'),
  // The drawer lists the pages the navigator hands it; it need not wait for the book.
  Drawer: lazyScreen(() => chunk().then((m) => m.NavigatorDrawer), 'nothing'),
  UpdateNotice: lazyScreen(() => chunk().then((m) => m.UpdateNotice), 'nothing'),
};

/** Fetches the screens chunk and the book. */
export function preloadScreens(): void {
  for (const entry of Object.values(LAZY_SCREENS)) void entry.preload();
}
