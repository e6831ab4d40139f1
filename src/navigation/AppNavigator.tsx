import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { loadGospelPages } from '../content/gospelBook';
import type { CommunionId, GospelPage } from '../content/types';
import { COLORS } from '../theme/colors';
import { HamburgerMenu } from './HamburgerMenu';
import { openLink } from './links';
import { buildMenuItems } from './menuItems';
import type { ReadingTab } from './navigationRules';
import {
  canGoBack,
  consumePendingNav,
  goBack,
  goHome,
  goToContents,
  goToPage,
  navigate,
  nextAction,
  openAlarms,
  openGospelPage,
  openPrayer,
  popTab,
  setMenuVisible,
  stackOf,
  tabBarBack,
  tabBarNext,
} from './navigationRules';
import { createNavStore } from './navStore';
import type { ScreenNavigation } from './screenProps';
import { statusBarInset } from './statusBarInset';
import { TabBar } from './TabBar';
import { TabScreenHost } from './TabScreenHost';

export interface AppNavigatorProps {
  pendingNav: CommunionId | null;
  onNavConsumed?: () => void;
}

const NO_PAGES: readonly GospelPage[] = [];

/**
 * Holds the whole navigation state and draws the active tab's top screen, the tab bar and the
 * drawer. Every change goes through the pure rules of navigationRules.
 */
export function AppNavigator({ pendingNav, onNavConsumed }: AppNavigatorProps) {
  const [store] = useState(createNavStore);
  const state = useSyncExternalStore(store.subscribe, store.getState);
  const [gospelPages, setGospelPages] = useState<readonly GospelPage[]>(NO_PAGES);
  const [topInset] = useState(statusBarInset);
  const consumedRef = useRef<CommunionId | null>(null);

  const update = store.update;

  // After the first frame, so the start-up screen does not wait for the book to be read.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- built once, after the first paint
    setGospelPages(loadGospelPages());
  }, []);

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

  const menuItems = useMemo(
    () =>
      buildMenuItems(gospelPages, {
        openTodayList: () => update(goHome),
        openAlarms: () => update(openAlarms),
        openGospelPage: (page) => update((s) => openGospelPage(s, page)),
        openPrayer: (route) => update((s) => openPrayer(s, route)),
        openLink,
      }),
    [gospelPages, update],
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

  const shownTab = state.activeTab === 'alarms' ? undefined : state.activeTab;
  const contentStyle = useMemo(() => [styles.content, { paddingTop: topInset }], [topInset]);

  return (
    <View style={styles.root}>
      <StatusBar style="dark" />
      <View testID="content-area" style={contentStyle}>
        {shownTab === undefined ? (
          <TabScreenHost tab="alarms" onMenuPress={openMenu} />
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
      <HamburgerMenu visible={state.menuVisible} onClose={closeMenu} items={menuItems} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.bg },
  content: { flex: 1 },
});
