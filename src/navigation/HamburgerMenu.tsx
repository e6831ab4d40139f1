import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import {
  Animated,
  BackHandler,
  Dimensions,
  Easing,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { COLORS } from '../theme/colors';
import type { MenuChild, MenuItem } from './menuItems';
import { statusBarInset } from './statusBarInset';

export interface HamburgerMenuProps {
  /** The navigator wants the drawer open. */
  visible: boolean;
  /** Asks the navigator to close the drawer; the drawer never closes itself. */
  onClose: () => void;
  items: readonly MenuItem[];
}

export const DRAWER_WIDTH_RATIO = 0.72;
export const OPEN_DURATION_MS = 280;
export const CLOSE_DURATION_MS = 220;
/** The chosen entry acts once the panel has started to slide away. */
export const ACTION_DELAY_MS = 150;

const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

interface EntryRowProps {
  item: MenuItem;
  open: boolean;
  onToggle: (label: string) => void;
  onLeaf: (action: () => void) => void;
}

// Memoised with stable callbacks: flipping one group redraws that group's row alone.
const EntryRow = memo(function EntryRow({ item, open, onToggle, onLeaf }: EntryRowProps) {
  const disabled = item.disabled === true;
  const children = item.children;
  const isGroup = children !== undefined;
  const onPress = () => {
    if (disabled) return;
    if (isGroup) onToggle(item.label);
    else onLeaf(item.onPress);
  };
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={disabled ? `${item.label}, coming soon` : item.label}
        aria-disabled={disabled}
        aria-expanded={isGroup && !disabled ? open : undefined}
        disabled={disabled}
        onPress={onPress}
        style={({ pressed }) => [styles.row, pressed && !disabled && styles.pressed]}
      >
        <Text style={[styles.rowText, disabled && styles.rowTextDisabled]}>{item.label}</Text>
        {disabled ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>Soon</Text>
          </View>
        ) : isGroup ? (
          <Text style={styles.marker}>{open ? '▾' : '▸'}</Text>
        ) : null}
      </Pressable>
      {isGroup && open && (
        <View style={styles.group}>
          {children.map((child: MenuChild, index) => (
            <Pressable
              key={`${index}-${child.label}`}
              accessibilityRole="button"
              accessibilityLabel={child.label}
              onPress={() => onLeaf(child.onPress)}
              style={({ pressed }) => [styles.childRow, pressed && styles.pressed]}
            >
              <Text style={styles.childText}>{child.label}</Text>
            </Pressable>
          ))}
        </View>
      )}
    </>
  );
});

/**
 * The app's drawer: a panel sliding in from the left over a dimmed backdrop, in a modal layer.
 * Memoised: the navigator redraws on every step, and the drawer's inputs rarely change with it.
 */
export const HamburgerMenu = memo(function HamburgerMenu({
  visible,
  onClose,
  items,
}: HamburgerMenuProps) {
  // Taken once: the drawer keeps the size it had when the app started.
  const [width] = useState(() => Dimensions.get('window').width * DRAWER_WIDTH_RATIO);
  const [topInset] = useState(statusBarInset);
  const [progress] = useState(() => new Animated.Value(visible ? 1 : 0));
  const [layerVisible, setLayerVisible] = useState(visible);
  // Keyed by label, so groups sharing a label open and close together.
  const [expanded, setExpanded] = useState<Readonly<Record<string, boolean>>>({});

  // The layer shows in the same render that asks for the drawer, before the slide starts.
  if (visible && !layerVisible) setLayerVisible(true);

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: visible ? 1 : 0,
      duration: visible ? OPEN_DURATION_MS : CLOSE_DURATION_MS,
      easing: visible ? Easing.out(Easing.cubic) : Easing.in(Easing.cubic),
      useNativeDriver: true,
    });
    // A close cut short by a reopening reports finished: false and leaves the layer shown.
    animation.start(({ finished }) => {
      if (finished && !visible) setLayerVisible(false);
    });
    return () => animation.stop();
  }, [visible, progress]);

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

  // Built once: the animated styles only follow `progress`, whose value the animation drives.
  const [backdropStyle, panelStyle] = useMemo(() => {
    const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] });
    return [
      [styles.backdrop, { left: width, opacity: progress }],
      [styles.panel, { width, paddingTop: topInset, transform: [{ translateX }] }],
    ];
  }, [progress, width, topInset]);

  return (
    <Modal
      visible={layerVisible}
      aria-label="Menu"
      transparent
      animationType="none"
      statusBarTranslucent
      onRequestClose={onClose}
    >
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
            <Text accessibilityRole="header" style={styles.title}>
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
          <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
            {items.map((item, index) => (
              <EntryRow
                key={`${index}-${item.label}`}
                item={item}
                open={expanded[item.label] === true}
                onToggle={toggle}
                onLeaf={runLeaf}
              />
            ))}
          </ScrollView>
        </Animated.View>
      </View>
    </Modal>
  );
});

const SERIF = 'Georgia';

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: 'transparent' },
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.35)',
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
    shadowColor: '#000',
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
    borderBottomWidth: 1,
    borderBottomColor: COLORS.border,
  },
  // Large, bold text, so the theme's dim stays legible (WCAG large-text contrast) on the panel.
  title: {
    fontFamily: SERIF,
    fontSize: 19,
    fontWeight: 'bold',
    letterSpacing: 1,
    fontVariant: ['small-caps'],
    color: COLORS.dim,
  },
  close: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  closeText: { fontFamily: SERIF, fontSize: 18, color: COLORS.text },
  list: { flex: 1 },
  listContent: { paddingBottom: 24 },
  row: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.border,
  },
  pressed: { opacity: 0.7 },
  rowText: { flex: 1, fontFamily: SERIF, fontSize: 15, lineHeight: 22, color: COLORS.text },
  rowTextDisabled: { color: COLORS.faint },
  marker: { fontFamily: SERIF, fontSize: 14, color: COLORS.faint, marginLeft: 8 },
  badge: {
    marginLeft: 8,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: 4,
  },
  badgeText: {
    fontFamily: SERIF,
    fontSize: 10,
    letterSpacing: 1,
    textTransform: 'uppercase',
    color: COLORS.faint,
  },
  group: {
    backgroundColor: COLORS.creamBg,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.border,
  },
  childRow: {
    minHeight: 44,
    justifyContent: 'center',
    paddingVertical: 6,
    paddingLeft: 36,
    paddingRight: 16,
  },
  childText: { fontFamily: SERIF, fontSize: 14, lineHeight: 20, color: COLORS.muted },
});
