import { memo, useRef } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../theme/colors';
import { LAYOUT } from '../theme/presets';
import { TEXT } from '../theme/text';
import { useThemedStyles } from '../theme/useThemedStyles';
import type { MenuChild, MenuItem } from './menuItems';
import { selectedStateProps } from './selectedState';

export interface MenuEntryRowProps {
  item: MenuItem;
  open: boolean;
  onToggle: (label: string) => void;
  onLeaf: (action: () => void) => void;
  /** Told once per opening where the group's current child sits in the list: its top and height. */
  onCurrentShown?: (top: number, height: number) => void;
}

/**
 * Where an open group's current child lies in the drawer's list: the group's top plus the child's
 * top in the group, reported once both are laid out, once per opening of the group.
 */
function useCurrentChildPlace(report: ((top: number, height: number) => void) | undefined) {
  const place = useRef<{ group?: number; child?: { top: number; height: number } }>({});
  const told = useRef(false);
  const tell = () => {
    const { group, child } = place.current;
    if (told.current || group === undefined || child === undefined || !report) return;
    told.current = true;
    report(group + child.top, child.height);
  };
  return {
    onGroupLayout: (event: LayoutChangeEvent) => {
      place.current.group = event.nativeEvent.layout.y;
      tell();
    },
    onChildLayout: (event: LayoutChangeEvent) => {
      const { y, height } = event.nativeEvent.layout;
      place.current.child = { top: y, height };
      tell();
    },
    // A closed group forgets: the next opening tells again.
    reset: () => {
      place.current = {};
      told.current = false;
    },
  };
}

/**
 * One drawer entry: a leaf, a group that opens onto its children, or a "coming soon".
 * Memoised with stable callbacks: flipping one group redraws that group's row alone.
 */
export const MenuEntryRow = memo(function MenuEntryRow({
  item,
  open,
  onToggle,
  onLeaf,
  onCurrentShown,
}: MenuEntryRowProps) {
  const styles = useThemedStyles(sheet);
  const disabled = item.disabled === true;
  const children = item.children;
  const isGroup = children !== undefined;
  const current = useCurrentChildPlace(onCurrentShown);
  const onPress = () => {
    if (disabled) return;
    if (isGroup) {
      current.reset();
      onToggle(item.label);
    } else onLeaf(item.onPress);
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
        <View style={styles.group} onLayout={current.onGroupLayout}>
          {children.map((child: MenuChild, index) => (
            <Pressable
              key={`${index}-${child.label}`}
              accessibilityRole="button"
              accessibilityLabel={child.label}
              {...(child.current ? selectedStateProps(true) : undefined)}
              onLayout={child.current ? current.onChildLayout : undefined}
              onPress={() => onLeaf(child.onPress)}
              style={({ pressed }) => [
                styles.childRow,
                child.current && styles.childRowCurrent,
                pressed && styles.pressed,
              ]}
            >
              <Text style={[styles.childText, child.current && styles.childTextCurrent]}>
                {child.label}
              </Text>
            </Pressable>
          ))}
        </View>
      )}
    </>
  );
});

const sheet = StyleSheet.create({
  row: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 10,
    ...LAYOUT.border,
  },
  pressed: { opacity: 0.7 },
  rowText: { flex: 1, ...TEXT.row },
  rowTextDisabled: TEXT.disabled,
  marker: { ...TEXT.menuMarker, marginLeft: 8 },
  badge: {
    marginLeft: 8,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: 4,
  },
  badgeText: TEXT.badge,
  group: {
    backgroundColor: COLORS.creamBg,
    ...LAYOUT.border,
  },
  childRow: {
    minHeight: 44,
    justifyContent: 'center',
    paddingVertical: 6,
    paddingLeft: 36,
    paddingRight: 16,
  },
  childText: TEXT.menuChild,
  // The page the reader is on: a gold rule at its edge and its title in bold.
  childRowCurrent: {
    backgroundColor: COLORS.goldLight,
    borderLeftWidth: 3,
    borderLeftColor: COLORS.gold,
    paddingLeft: 33,
  },
  childTextCurrent: { color: COLORS.text, fontWeight: 'bold' },
});
