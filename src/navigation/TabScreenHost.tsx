import { memo, useEffect, useState } from 'react';

import type { Place } from '../content/places';
import type { GospelPage } from '../content/types';
import { afterFirstPaint } from '../lib/afterFirstPaint';
import { TodayScreen } from '../screens/TodayScreen';
import type { SearchSession } from '../search/searchSession';
import { LAZY_SCREENS } from './lazyScreens';
import type { ReadingTab } from './navigationRules';
import { hostedScreen } from './navigationRules';
import type { ScreenNavigation } from './screenProps';
import type { TabStack } from './tabStack';

export type TabScreenHostProps =
  | { readonly tab: 'alarms'; readonly onMenuPress: () => void }
  | { readonly tab: 'settings'; readonly onMenuPress: () => void }
  | { readonly tab: 'backup'; readonly onMenuPress: () => void }
  | {
      readonly tab: 'record';
      readonly onMenuPress: () => void;
      readonly onOpenPlace: (place: Place) => boolean;
    }
  | {
      readonly tab: 'bookmarks';
      readonly onMenuPress: () => void;
      readonly onOpenPlace: (place: Place) => boolean;
    }
  | {
      readonly tab: 'search';
      readonly session: SearchSession;
      readonly onMenuPress: () => void;
      readonly onOpenPlace: (place: Place) => boolean;
    }
  | {
      readonly tab: ReadingTab;
      /** The shown tab's stack; its top entry is drawn. */
      readonly stack: TabStack;
      readonly navigation: ScreenNavigation;
      readonly onMenuPress: () => void;
      readonly onGoToPage: (page: GospelPage) => void;
      readonly onGoToToc: () => void;
    };

// Only the Today list is drawn from the first bundle; the others come in as they are needed.
const AlarmsScreen = LAZY_SCREENS.Alarms.Screen;
const BackupScreen = LAZY_SCREENS.Backup.Screen;
const BookmarksScreen = LAZY_SCREENS.Bookmarks.Screen;
const DailyReadingScreen = LAZY_SCREENS.DailyReading.Screen;
const GospelChapterScreen = LAZY_SCREENS.GospelChapter.Screen;
const GospelScreen = LAZY_SCREENS.GospelContents.Screen;
const PrayerScreen = LAZY_SCREENS.Prayer.Screen;
const ReadingRecordScreen = LAZY_SCREENS.ReadingRecord.Screen;
const ReadingSettingsScreen = LAZY_SCREENS.ReadingSettings.Screen;
const SearchScreen = LAZY_SCREENS.Search.Screen;
const TodayPlanLine = LAZY_SCREENS.TodayPlanLine.Screen;

/** The record's part of the Today list, fetched only once the list has painted. */
function TodayFooter({ navigation }: { navigation: ScreenNavigation }) {
  const [painted, setPainted] = useState(false);
  useEffect(() => afterFirstPaint(() => setPainted(true)), []);
  return painted ? <TodayPlanLine navigation={navigation} /> : null;
}

/**
 * The screen of the shown tab: Reminders, Reading Settings, Bookmarks, or the top of a reading
 * tab's stack keyed by its identity. Memoised: opening the drawer or a redraw of the tab bar leaves
 * the screen as it is.
 */
export const TabScreenHost = memo(function TabScreenHost(props: TabScreenHostProps) {
  if (props.tab === 'bookmarks') {
    return (
      <BookmarksScreen
        key="bookmarks"
        onMenuPress={props.onMenuPress}
        onOpenPlace={props.onOpenPlace}
      />
    );
  }
  if (props.tab === 'record') {
    return (
      <ReadingRecordScreen
        key="record"
        onMenuPress={props.onMenuPress}
        onOpenPlace={props.onOpenPlace}
      />
    );
  }
  if (props.tab === 'backup') return <BackupScreen key="backup" onMenuPress={props.onMenuPress} />;
  if (props.tab === 'search') {
    return (
      <SearchScreen
        key="search"
        session={props.session}
        onMenuPress={props.onMenuPress}
        onOpenPlace={props.onOpenPlace}
      />
    );
  }
  if (props.tab === 'alarms' || props.tab === 'settings') {
    return props.tab === 'alarms' ? (
      <AlarmsScreen key="alarms" onMenuPress={props.onMenuPress} />
    ) : (
      <ReadingSettingsScreen key="settings" onMenuPress={props.onMenuPress} />
    );
  }
  const { tab, navigation, onMenuPress } = props;
  const hosted = hostedScreen(props.stack);
  // The tab is part of the key: a screen never survives a change of tab.
  const key = `${tab}-${hosted.key}`;
  if (hosted.screen === 'root') {
    return tab === 'today' ? (
      <TodayScreen
        key={key}
        navigation={navigation}
        onMenuPress={onMenuPress}
        footer={<TodayFooter navigation={navigation} />}
      />
    ) : (
      <GospelScreen key={key} navigation={navigation} onMenuPress={onMenuPress} />
    );
  }
  // Stored params are whatever a router was handed; the screens check what they read.
  const route = { params: hosted.params };
  switch (hosted.screen) {
    case 'DailyReading':
      return (
        <DailyReadingScreen
          key={key}
          route={route}
          navigation={navigation}
          onMenuPress={onMenuPress}
        />
      );
    case 'GospelChapter':
      return (
        <GospelChapterScreen
          key={key}
          route={route}
          onGoToPage={props.onGoToPage}
          onGoToToc={props.onGoToToc}
          onMenuPress={onMenuPress}
        />
      );
    case 'Prayer':
      return (
        <PrayerScreen key={key} route={route} navigation={navigation} onMenuPress={onMenuPress} />
      );
  }
});
