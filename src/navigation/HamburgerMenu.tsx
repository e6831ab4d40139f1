import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  BackHandler,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { COLORS } from '../theme/colors';
import { LAYOUT } from '../theme/presets';
import { TEXT } from '../theme/text';
import { useThemedStyles } from '../theme/useThemedStyles';
import { DrawerLayer } from './DrawerLayer';
import { MenuEntryRow } from './MenuEntryRow';
import type { MenuItem } from './menuItems';
import { statusBarInset } from './screenInsets';
import { useDrawerAnimation } from './useDrawerAnimation';

export { CLOSE_DURATION_MS, OPEN_DURATION_MS } from './useDrawerAnimation';

export interface HamburgerMenuProps {
  /** The navigator wants the drawer open. */
  visible: boolean;
  /** Asks the navigator to close the drawer; the drawer never closes itself. */
  onClose: () => void;
  items: readonly MenuItem[];
}

export const DRAWER_WIDTH_RATIO = 0.72;
/** The chosen entry acts once the panel has started to slide away. */
export const ACTION_DELAY_MS = 150;

const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/**
 * The app's drawer: a panel sliding in from the left over a dimmed backdrop, in a modal layer.
 * Memoised: the navigator redraws on every step, and the drawer's inputs rarely change with it.
 */
export const HamburgerMenu = memo(function HamburgerMenu({
  visible,
  onClose,
  items,
}: HamburgerMenuProps) {
  const styles = useThemedStyles(sheet);
  // Follows the window (resize, split screen, a fold), so the close button and the backdrop stay
  // on screen.
  const width = useWindowDimensions().width * DRAWER_WIDTH_RATIO;
  const [topInset] = useState(statusBarInset);
  const { progress, layerVisible } = useDrawerAnimation(visible);
  const listRef = useRef<ScrollView>(null);
  const listHeight = useRef(0);
  // Keyed by label, so groups sharing a label open and close together.
  const [expanded, setExpanded] = useState<Readonly<Record<string, boolean>>>({});

  useEffect(() => {
    if (!layerVisible) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      return true;
    });
    return () => subscription.remove();
  }, [layerVisible, onClose]);

  const toggle = useCallback(
    (label: string) => setExpanded((current) => ({ ...current, [label]: !current[label] })),
    [],
  );

  // Never cancelled: the action runs even if the drawer was reopened meanwhile.
  const runLeaf = useCallback(
    (action: () => void) => {
      onClose();
      setTimeout(action, ACTION_DELAY_MS);
    },
    [onClose],
  );

  // An opened group that holds the reader's page shows that page in the middle of the list.
  const showCurrent = useCallback((top: number, height: number) => {
    const y = Math.max(top - Math.max(listHeight.current - height, 0) / 2, 0);
    listRef.current?.scrollTo({ y, animated: false });
  }, []);

  // Built once per theme: the animated styles only follow `progress`, whose value the animation drives.
  const [backdropStyle, panelStyle] = useMemo(() => {
    const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] });
    return [
      [styles.backdrop, { left: width, opacity: progress }],
      [styles.panel, { width, paddingTop: topInset, transform: [{ translateX }] }],
    ];
  }, [progress, width, topInset, styles]);

  return (
    <DrawerLayer shown={layerVisible} holdsFocus={visible} label="Menu" onRequestClose={onClose}>
      <View style={styles.layer}>
        <Animated.View testID="drawer-backdrop" style={backdropStyle}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Dismiss menu"
            onPress={onClose}
            style={styles.fill}
          />
        </Animated.View>
        <Animated.View testID="drawer-panel" style={panelStyle}>
          <View style={styles.header}>
            <Text accessibilityRole="header" aria-level={2} style={styles.title}>
              Menu
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close menu"
              hitSlop={HIT_SLOP}
              onPress={onClose}
              style={({ pressed }) => [styles.close, pressed && styles.pressed]}
            >
              <Text style={styles.closeText}>✕</Text>
            </Pressable>
          </View>
          <ScrollView
            ref={listRef}
            onLayout={(event) => (listHeight.current = event.nativeEvent.layout.height)}
            style={styles.list}
            contentContainerStyle={styles.listContent}
          >
            {items.map((item, index) => (
              <MenuEntryRow
                key={`${index}-${item.label}`}
                item={item}
                open={expanded[item.label] === true}
                onToggle={toggle}
                onLeaf={runLeaf}
                onCurrentShown={showCurrent}
              />
            ))}
          </ScrollView>
        </Animated.View>
      </View>
    </DrawerLayer>
  );
});

const sheet = StyleSheet.create({
  layer: { flex: 1, backgroundColor: COLORS.clear },
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    backgroundColor: COLORS.backdrop,
  },
  fill: { flex: 1 },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    backgroundColor: COLORS.cardBg,
    borderRightWidth: 1,
    borderRightColor: COLORS.border,
    shadowColor: COLORS.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 12,
    shadowOffset: { width: 2, height: 0 },
    elevation: 12,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 20,
    paddingRight: 10,
    paddingVertical: 8,
    ...LAYOUT.border,
  },
  title: { ...TEXT.menuTitle, flexShrink: 1 },
  close: { minWidth: 36, minHeight: 36, alignItems: 'center', justifyContent: 'center' },
  closeText: TEXT.menuClose,
  list: { flex: 1 },
  listContent: { paddingBottom: 24 },
  pressed: { opacity: 0.7 },
});
