/*
 * Draws the app's shell from one navigation state: a status bar, the active tab's content, the tab
 * bar and, at some stages, the drawer. The outer component waits until the address is ready, and
 * only then does the inner one mount and create the store. That store goes to the hooks for web
 * history, system back, pending navigation and actions, while the render reads the state returned
 * beside it. Presses in the tab bar, the screens and the drawer come back as those hooks'
 * callbacks.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingIndicator } from '../components/LoadingIndicator';
import type { CommunionId } from '../content/types';
import { createSearchSession } from '../search/searchSession';
import { COLORS } from '../theme/colors';
import { useTheme } from '../theme/ThemeContext';
import { useThemedStyles } from '../theme/useThemedStyles';
import { AppStatusBar } from './AppStatusBar';
import { LAZY_SCREENS } from './lazyScreens';
import { canGoBack, currentGospelPageId, nextAction, stackOf } from './navigationRules';
import { statusBarInset } from './screenInsets';
import { TabBar } from './TabBar';
import { TabScreenHost } from './TabScreenHost';
import { useAddressWait } from './useAddressWait';
import { useDrawerStage } from './useDrawerStage';
import { useGospelPages } from './useGospelPages';
import { useNavActions, useTabBarActions } from './useNavActions';
import { useNavStore } from './useNavStore';
import { usePendingNav } from './usePendingNav';
import { useScreenAnnouncements } from './useScreenAnnouncements';
import { useSystemBack } from './useSystemBack';
import { firstNavState, useWebHistory } from './useWebHistory';

export interface AppNavigatorProps {
  pendingNav: CommunionId | null;
  onNavConsumed?: () => void;
}

const Drawer = LAZY_SCREENS.Drawer.Screen;

/** The navigator, once what its first screen needs is there. */
export function AppNavigator(props: AppNavigatorProps) {
  // The wait sits out here because Navigator's hooks must run in the same order on every render;
  // an early return among them would break that. It also keeps firstNavState from being used
  // before the wait is over.
  if (useAddressWait()) return <LoadingIndicator background="bg" />;
  return <Navigator {...props} />;
}

/**
 * Holds the whole navigation state and draws the active tab's top screen, the tab bar and the
 * drawer. Every change goes through the pure rules of navigationRules; each of the navigator's
 * jobs is a hook of its own beside it.
 */
function Navigator({ pendingNav, onNavConsumed }: AppNavigatorProps) {
  const { store, state } = useNavStore(firstNavState);
  const theme = useTheme();
  const styles = useThemedStyles(sheet);
  // The function is passed uncalled, so React runs it for the first render only and the inset then
  // stays fixed while Navigator is mounted.
  const [topInset] = useState(statusBarInset);
  const gospelPages = useGospelPages();
  // Read together with menuVisible below: the drawer is in the tree at every stage but
  // 'unmounted', yet visible only at 'mounted' with menuVisible true. Clearing menuVisible
  // therefore hides it at once, while the stage decides when it leaves the tree.
  const drawerStage = useDrawerStage(state.menuVisible);
  useWebHistory(store);
  useSystemBack(store);
  usePendingNav(store, pendingNav, onNavConsumed);
  useScreenAnnouncements(state);
  const actions = useNavActions(store);
  // Takes the same gospelPages that nextAction gets below, so the Next button's enabled state and
  // its press work from one list.
  const tabBar = useTabBarActions(store, gospelPages);
  // The query outlives the Search screen, so the reader comes back to the same results.
  const [searchSession] = useState(createSearchSession);

  // The branches below narrow this value: the last one receives just the tabs that have a stack
  // and an entry in actions.navigations. A new tab without a stack needs its own branch before it.
  const shownTab = state.activeTab;
  const contentStyle = useMemo(
    () => [styles.content, { paddingTop: topInset }],
    [styles, topInset],
  );
  const { openMenu } = actions;

  return (
    <View style={styles.root}>
      <AppStatusBar tone={theme.statusBar} />
      <View testID="content-area" role="main" style={contentStyle}>
        {shownTab === 'alarms' || shownTab === 'settings' || shownTab === 'backup' ? (
          <TabScreenHost tab={shownTab} onMenuPress={openMenu} />
        ) : shownTab === 'bookmarks' ? (
          <TabScreenHost
            tab="bookmarks"
            onMenuPress={openMenu}
            onOpenPlace={actions.openPlaceFrom.bookmarks}
          />
        ) : shownTab === 'record' ? (
          <TabScreenHost
            tab="record"
            onMenuPress={openMenu}
            onOpenPlace={actions.openPlaceFrom.record}
          />
        ) : shownTab === 'search' ? (
          <TabScreenHost
            tab="search"
            session={searchSession}
            onMenuPress={openMenu}
            onOpenPlace={actions.openPlaceFrom.search}
          />
        ) : (
          <TabScreenHost
            tab={shownTab}
            stack={stackOf(state, shownTab)}
            navigation={actions.navigations[shownTab]}
            onMenuPress={openMenu}
            onGoToPage={actions.onGoToPage}
            onGoToToc={actions.onGoToToc}
          />
        )}
      </View>
      <TabBar
        backEnabled={canGoBack(state)}
        homeSelected={state.activeTab === 'today'}
        nextEnabled={nextAction(state, gospelPages) !== undefined}
        onBack={tabBar.onBack}
        onHome={tabBar.onHome}
        onNext={tabBar.onNext}
      />
      {drawerStage !== 'unmounted' && (
        <Drawer
          visible={state.menuVisible && drawerStage === 'mounted'}
          onClose={actions.closeMenu}
          store={store}
          gospelPages={gospelPages}
          readerPageId={currentGospelPageId(state)}
        />
      )}
    </View>
  );
}

const sheet = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.bg },
  content: { flex: 1 },
});
