// Every lazily loaded screen, in one module: on the web they make one chunk, fetched after the
// first paint, rather than one chunk each plus a common one the first screen would have to load.
export { AlarmsScreen } from '../screens/AlarmsScreen';
export { BackupScreen } from '../screens/BackupScreen';
export { BookmarksScreen } from '../screens/BookmarksScreen';
export { DailyReadingScreen } from '../screens/DailyReadingScreen';
export { GospelChapterScreen } from '../screens/GospelChapterScreen';
export { GospelScreen } from '../screens/GospelScreen';
export { PrayerScreen } from '../screens/PrayerScreen';
export { ReadingRecordScreen } from '../screens/ReadingRecordScreen';
export { ReadingSettingsScreen } from '../screens/ReadingSettingsScreen';
export { SearchScreen } from '../screens/SearchScreen';
export { TodayPlanLine } from '../screens/TodayPlanLine';
export { NavigatorDrawer } from './NavigatorDrawer';
// Not screens, but nothing the first screen draws either: the reminders' routing on the web, and
// the notice of a new version, which is never there before the first paint.
export { startNotificationRouting } from '../reminders/notificationRouting';
export { UpdateNotice } from '../root/UpdateNotice';
