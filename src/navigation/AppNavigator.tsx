import { StatusBar } from 'expo-status-bar';
import type { ReactElement } from 'react';
import {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';

import { contentRegistry } from '../content/contentRegistry';
import { buildGospelPages } from '../content/gospelPages';
import type { CommunionId, GospelPage } from '../content/types';
import { AlarmsScreen } from '../screens/AlarmsScreen';
import { DailyReadingScreen } from '../screens/DailyReadingScreen';
import { GospelChapterScreen } from '../screens/GospelChapterScreen';
import { GospelScreen } from '../screens/GospelScreen';
import { PrayerScreen } from '../screens/PrayerScreen';
import { TodayScreen } from '../screens/TodayScreen';
import { COLORS } from '../theme/colors';
import { HamburgerMenu } from './HamburgerMenu';
import { openLink } from './links';
import { buildMenuItems } from './menuItems';
import type { NavState, ReadingTab } from './navigationRules';
import {
  GOSPEL_BOOK_ID,
  INITIAL_NAV_STATE,
  canGoBack,
  consumePendingNav,
  goBack,
  goHome,
  goToContents,
  goToPage,
  hostedScreen,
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
import type { RouteParamsByName, ScreenNavigation } from './screenProps';
import { selectedStateProps } from './selectedState';
import { statusBarInset } from './statusBarInset';
import type { TabStack } from './tabStack';

export interface AppNavigatorProps {
  pendingNav: CommunionId | null;
  onNavConsumed?: () => void;
}

export const TAB_BAR_HEIGHT = 104;
/** Kept clear below the buttons, where the system's gesture bar sits. */
export const TAB_BAR_BOTTOM_SPACE = 48;

const NO_PAGES: readonly GospelPage[] = [];

/** The book's pages, or none when the book cannot be read; the app runs on without them. */
function loadGospelPages(): readonly GospelPage[] {
  try {
    return buildGospelPages(contentRegistry.loadBook(GOSPEL_BOOK_ID));
  } catch {
    return NO_PAGES;
  }
}

type Rule = (current: NavState) => NavState;

/**
 * The navigation state lives here rather than in React state alone, so several changes in one
 * handler build on each other and the system back button can judge, at the press, the state
 * that is current then.
 */
function createNavStore() {
  let state = INITIAL_NAV_STATE;
  const listeners = new Set<() => void>();
  return {
    getState: () => state,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    update(rule: Rule) {
      const next = rule(state);
      if (next === state) return;
      state = next;
      listeners.forEach((listener) => listener());
    },
  };
}

interface TabButtonProps {
  text: string;
  label: string;
  enabled?: boolean;
  selected?: boolean;
  onPress: () => void;
}

function TabButton({ text, label, enabled = true, selected = false, onPress }: TabButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={!enabled}
      disabled={!enabled}
      {...selectedStateProps(selected)}
      onPress={onPress}
      style={({ pressed }) => [
        styles.tab,
        selected && styles.tabSelected,
        pressed && enabled && styles.pressed,
      ]}
    >
      <Text
        style={[styles.tabText, !enabled && styles.tabTextDisabled, selected && styles.tabTextOn]}
      >
        {text}
      </Text>
    </Pressable>
  );
}

interface TabBarProps {
  backEnabled: boolean;
  homeSelected: boolean;
  nextEnabled: boolean;
  onBack: () => void;
  onHome: () => void;
  onNext: () => void;
}

// Memoised with stable presses: a page step leaves the bar alone unless a button's state changes.
const TabBar = memo(function TabBar({
  backEnabled,
  homeSelected,
  nextEnabled,
  onBack,
  onHome,
  onNext,
}: TabBarProps) {
  return (
    <View style={styles.tabBar}>
      <TabButton text="‹ Back" label="Back" enabled={backEnabled} onPress={onBack} />
      <TabButton text="Home" label="Home" selected={homeSelected} onPress={onHome} />
      <TabButton text="Next ›" label="Next" enabled={nextEnabled} onPress={onNext} />
    </View>
  );
});

interface ScreenInputs {
  navigation: ScreenNavigation;
  onMenuPress: () => void;
  onGoToPage: (page: GospelPage) => void;
  onGoToToc: () => void;
}

/** The screen for the top of a reading tab's stack, keyed by its identity. */
function renderTab(tab: ReadingTab, stack: TabStack, inputs: ScreenInputs): ReactElement {
  const { navigation, onMenuPress } = inputs;
  const hosted = hostedScreen(stack);
  // The tab is part of the key: a screen never survives a change of tab.
  const key = `${tab}-${hosted.key}`;
  if (hosted.screen === 'root') {
    return tab === 'today' ? (
      <TodayScreen key={key} navigation={navigation} onMenuPress={onMenuPress} />
    ) : (
      <GospelScreen key={key} navigation={navigation} onMenuPress={onMenuPress} />
    );
  }
  // Stored params are whatever a router was handed; the screens check what they read.
  const { params } = hosted;
  switch (hosted.screen) {
    case 'DailyReading':
      return (
        <DailyReadingScreen
          key={key}
          route={{ params: params as RouteParamsByName['DailyReading'] }}
          navigation={navigation}
          onMenuPress={onMenuPress}
        />
      );
    case 'GospelChapter':
      return (
        <GospelChapterScreen
          key={key}
          route={{ params: params as RouteParamsByName['GospelChapter'] }}
          onGoToPage={inputs.onGoToPage}
          onGoToToc={inputs.onGoToToc}
          onMenuPress={onMenuPress}
        />
      );
    case 'Prayer':
      return (
        <PrayerScreen
          key={key}
          route={{ params: params as RouteParamsByName['MorningPrayer'] }}
          navigation={navigation}
          onMenuPress={onMenuPress}
        />
      );
  }
}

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
  const shownStack = shownTab === undefined ? undefined : stackOf(state, shownTab);
  // Drawn again only when the shown tab or its stack changes: opening the drawer or a redraw of
  // the tab bar leaves the hosted screen as it is.
  const screen = useMemo(
    () =>
      shownTab === undefined || shownStack === undefined ? (
        <AlarmsScreen key="alarms" onMenuPress={openMenu} />
      ) : (
        renderTab(shownTab, shownStack, {
          navigation: navigations[shownTab],
          onMenuPress: openMenu,
          onGoToPage,
          onGoToToc,
        })
      ),
    [shownTab, shownStack, navigations, openMenu, onGoToPage, onGoToToc],
  );
  const contentStyle = useMemo(() => [styles.content, { paddingTop: topInset }], [topInset]);

  return (
    <View style={styles.root}>
      <StatusBar style="dark" />
      <View testID="content-area" style={contentStyle}>
        {screen}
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
  tabBar: {
    height: TAB_BAR_HEIGHT,
    paddingBottom: TAB_BAR_BOTTOM_SPACE,
    paddingHorizontal: 8,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.cardBg,
    borderTopWidth: 1,
    borderTopColor: COLORS.border,
  },
  tab: {
    flex: 1,
    flexBasis: 0,
    minHeight: 44,
    marginHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 6,
  },
  tabSelected: { backgroundColor: COLORS.accent },
  pressed: { opacity: 0.7 },
  tabText: {
    fontFamily: 'Georgia',
    fontSize: 14,
    letterSpacing: 1,
    textTransform: 'uppercase',
    color: COLORS.text,
  },
  tabTextDisabled: { color: COLORS.faint },
  tabTextOn: { color: '#fff' },
});
