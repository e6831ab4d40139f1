import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../theme/colors';
import { TEXT } from '../theme/text';
import type { MenuChild, MenuItem } from './menuItems';

export interface MenuEntryRowProps {
  item: MenuItem;
  open: boolean;
  onToggle: (label: string) => void;
  onLeaf: (action: () => void) => void;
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
}: MenuEntryRowProps) {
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

const styles = StyleSheet.create({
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
  childText: TEXT.menuChild,
});
