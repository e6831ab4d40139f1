import type { ComponentRef } from 'react';
import type { View } from 'react-native';
import { AccessibilityInfo } from 'react-native';

/** A drawn box the focus can be moved to: a button, a message. */
export type FocusTarget = ComponentRef<typeof View>;

/** The control holding the focus, to come back to; a screen reader's focus cannot be asked. */
export function focusedControl(): FocusTarget | undefined {
  return undefined;
}

/** Moves the screen reader's focus to `target`; whether there was one to move to. */
export function focusControl(target: FocusTarget | null | undefined): boolean {
  if (!target) return false;
  AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
  return true;
}
