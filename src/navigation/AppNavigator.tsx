import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { fetchGospel, gospelArrived, loadGospelPages } from '../content/gospelBook';
import type { CommunionId, GospelPage } from '../content/types';
import { readerPlaceStore } from '../place/readerPlaceStore';
import { LoadingIndicator } from '../screens/LoadingIndicator';
import { createSearchSession } from '../search/searchSession';
import { COLORS } from '../theme/colors';
import { useTheme } from '../theme/ThemeContext';
import { useThemedStyles } from '../theme/useThemedStyles';
import { afterFirstPaint } from './afterFirstPaint';
import type { HistoryOptions, NavHost } from './historySync';
import { LAZY_SCREENS, preloadScreens } from './lazyScreens';
import { openLink } from './links';
import { buildMenuItems } from './menuItems';
import type { Move, ReadingTab } from './navigationRules';
import {
  canGoBack,
  consumePendingNav,
  currentGospelPageId,
  goBack,
  goHome,
  goToContents,
  goToPage,
  navigate,
  nextAction,
  openAlarms,
  openBackup,
  openBookmarks,
  openFromList,
  openGospelPage,
  openPrayer,
  openReadingSettings,
  openSearch,
  popTab,
  setMenuVisible,
  stackOf,
  tabBarBack,
  tabBarNext,
} from './navigationRules';
import { createNavStore } from './navStore';
import { withReaderPlace } from './restorePlace';
import { announceScreen } from './screenAnnouncer';
import type { ScreenNavigation } from './screenProps';
import { screenKeyOf, screenTitleOf } from './screenTitle';
import { statusBarInset } from './statusBarInset';
import { TabBar } from './TabBar';
import { TabScreenHost } from './TabScreenHost';
import { addressNavState, addressNeedsBook, connectWebHistory } from './webHistory';

export interface AppNavigatorProps {
  pendingNav: CommunionId | null;
  onNavConsumed?: () => void;
}

const NO_PAGES: readonly GospelPage[] = [];
const Drawer = LAZY_SCREENS.Drawer.Screen;

/** Not mounted until first asked for; then first drawn closed, so its first opening slides in. */
type DrawerStage = 'unmounted' | 'mounting' | 'mounted';

// What the web address needs: the book's pages (read only for a page's address) and the reader's
// place, which fills in the verse when a page comes back into view.
const HISTORY: HistoryOptions = {
  pages: loadGospelPages,
  restore: (state) => withReaderPlace(state, readerPlaceStore.place()),
};

/**
 * The navigator, once what its first screen needs is there: an address naming a page of the book
 * (a reload, a link) waits for the book, since that page is drawn from it; every other start draws
 * at once.
 */
export function AppNavigator(props: AppNavigatorProps) {
  const [waitForBook, setWaitForBook] = useState(() => !gospelArrived() && addressNeedsBook());
  useEffect(() => {
    if (!waitForBook) return;
    let gone = false;
    fetchGospel()
      .catch((error: unknown) => console.warn('Failed to load the gospel:', error))
      .then(() => {
        if (!gone) setWaitForBook(false);
      });
    return () => {
      gone = true;
    };
  }, [waitForBook]);
  if (waitForBook) return <LoadingIndicator background="bg" />;
  return <Navigator {...props} />;
}

/**
 * Holds the whole navigation state and draws the active tab's top screen, the tab bar and the
 * drawer. Every change goes through the pure rules of navigationRules.
 */
function Navigator({ pendingNav, onNavConsumed }: AppNavigatorProps) {
  // On the web the first screen is the one the address names; elsewhere the Today list.
  const [store] = useState(() => createNavStore(addressNavState(HISTORY)));
  const theme = useTheme();
  const styles = useThemedStyles(sheet);
  const state = useSyncExternalStore(store.subscribe, store.getState, store.getState);
  const [gospelPages, setGospelPages] = useState<readonly GospelPage[]>(NO_PAGES);
  const [topInset] = useState(statusBarInset);
  const consumedRef = useRef<CommunionId | null>(null);

  const update = store.update;

  const [drawerStage, setDrawerStage] = useState<DrawerStage>('unmounted');
  const [drawerArrivals, setDrawerArrivals] = useState(0);
  if (state.menuVisible && drawerStage === 'unmounted') setDrawerStage('mounting');

  // After the first frame, so the start-up screen does not wait for the book to be read. Where
  // the book has still to be fetched, that starts once the first screen has painted, with the
  // other screens.
  useEffect(() => {
    if (gospelArrived()) {
      // eslint-disable-next-line react-hooks/set-state-in-effect -- built once, after the first paint
      setGospelPages(loadGospelPages());
      return;
    }
    let gone = false;
    const cancel = afterFirstPaint(() => {
      preloadScreens();
      fetchGospel().then(
        () => {
          if (!gone) setGospelPages(loadGospelPages());
        },
        (error: unknown) => console.warn('Failed to load the gospel:', error),
      );
    });
    return () => {
      gone = true;
      cancel();
    };
  }, []);

  useEffect(() => {
    if (drawerStage !== 'mounting') return;
    if (LAZY_SCREENS.Drawer.arrived()) {
      // eslint-disable-next-line react-hooks/set-state-in-effect -- the closed drawer is drawn first
      setDrawerStage('mounted');
      return;
    }
    // Once it is there, one more render draws it closed; the pass after that opens it.
    let gone = false;
    void LAZY_SCREENS.Drawer.preload().then(() => {
      if (!gone) setDrawerArrivals((count) => count + 1);
    });
    return () => {
      gone = true;
    };
  }, [drawerStage, drawerArrivals]);

  useEffect(() => {
    const host: NavHost = {
      get: store.getState,
      set: (next) => update(() => next),
      subscribe: store.subscribe,
    };
    return connectWebHistory(host, HISTORY);
  }, [store, update]);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      const result = goBack(store.getState());
      update(() => result.state);
      return result.handled;
    });
    return () => subscription.remove();
  }, [store, update]);

  useEffect(() => {
    if (!pendingNav) {
      consumedRef.current = null;
      return;
    }
    // The same request is acted on once, however often this effect runs for it.
    if (consumedRef.current === pendingNav) return;
    consumedRef.current = pendingNav;
    update((current) => consumePendingNav(current, pendingNav));
    onNavConsumed?.();
  }, [pendingNav, onNavConsumed, update]);

  // After a change of screen (not at start) the new screen's title is announced or its heading
  // focused, so keyboard and screen-reader users go on from there rather than from the top.
  const screenKey = screenKeyOf(state);
  const screenTitle = screenTitleOf(state);
  const shownScreen = useRef(screenKey);
  useEffect(() => {
    if (shownScreen.current === screenKey) return;
    shownScreen.current = screenKey;
    return announceScreen(screenTitle);
  }, [screenKey, screenTitle]);

  const openMenu = useCallback(() => update((s) => setMenuVisible(s, true)), [update]);
  const closeMenu = useCallback(() => update((s) => setMenuVisible(s, false)), [update]);

  const navigations = useMemo(() => {
    const forTab = (tab: ReadingTab): ScreenNavigation => ({
      navigate: (route, params) => update((s) => navigate(s, tab, route, params)),
      goBack: () => update((s) => popTab(s, tab)),
    });
    return { today: forTab('today'), gospel: forTab('gospel') };
  }, [update]);

  const onGoToPage = useCallback((page: GospelPage) => update((s) => goToPage(s, page)), [update]);
  const onGoToToc = useCallback(() => update(goToContents), [update]);
  const onOpenBookmark = useCallback(
    (move: Move) => update((s) => openFromList(s, 'bookmarks', move)),
    [update],
  );
  const onOpenFound = useCallback(
    (move: Move) => update((s) => openFromList(s, 'search', move)),
    [update],
  );
  // The query outlives the Search screen, so the reader comes back to the same results.
  const [searchSession] = useState(createSearchSession);

  const readerPageId = currentGospelPageId(state);
  const menuItems = useMemo(
    () =>
      buildMenuItems(
        gospelPages,
        {
          openTodayList: () => update(goHome),
          openAlarms: () => update(openAlarms),
          openReadingSettings: () => update(openReadingSettings),
          openSearch: () => update(openSearch),
          openBookmarks: () => update(openBookmarks),
          openBackup: () => update(openBackup),
          openGospelPage: (page) => update((s) => openGospelPage(s, page)),
          openPrayer: (route) => update((s) => openPrayer(s, route)),
          openLink,
        },
        readerPageId,
      ),
    [gospelPages, update, readerPageId],
  );

  const onBack = useCallback(
    () => update((s) => tabBarBack(s, gospelPages)),
    [update, gospelPages],
  );
  const onHome = useCallback(() => update(goHome), [update]);
  const onNext = useCallback(
    () => update((s) => tabBarNext(s, gospelPages)),
    [update, gospelPages],
  );

  const shownTab = state.activeTab;
  const contentStyle = useMemo(
    () => [styles.content, { paddingTop: topInset }],
    [styles, topInset],
  );

  return (
    <View style={styles.root}>
      <StatusBar style={theme.statusBar} />
      <View testID="content-area" style={contentStyle}>
        {shownTab === 'alarms' || shownTab === 'settings' || shownTab === 'backup' ? (
          <TabScreenHost tab={shownTab} onMenuPress={openMenu} />
        ) : shownTab === 'bookmarks' ? (
          <TabScreenHost tab="bookmarks" onMenuPress={openMenu} onOpenPassage={onOpenBookmark} />
        ) : shownTab === 'search' ? (
          <TabScreenHost
            tab="search"
            session={searchSession}
            onMenuPress={openMenu}
            onOpenPassage={onOpenFound}
          />
        ) : (
          <TabScreenHost
            tab={shownTab}
            stack={stackOf(state, shownTab)}
            navigation={navigations[shownTab]}
            onMenuPress={openMenu}
            onGoToPage={onGoToPage}
            onGoToToc={onGoToToc}
          />
        )}
      </View>
      <TabBar
        backEnabled={canGoBack(state)}
        homeSelected={state.activeTab === 'today'}
        nextEnabled={nextAction(state, gospelPages) !== undefined}
        onBack={onBack}
        onHome={onHome}
        onNext={onNext}
      />
      {drawerStage !== 'unmounted' && (
        <Drawer
          visible={state.menuVisible && drawerStage === 'mounted'}
          onClose={closeMenu}
          items={menuItems}
        />
      )}
    </View>
  );
}

const sheet = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.bg },
  content: { flex: 1 },
});
