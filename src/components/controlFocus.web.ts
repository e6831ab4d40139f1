import type { FocusTarget } from './controlFocus';

export type { FocusTarget } from './controlFocus';

// react-native-web's boxes are the page's elements.
const elementOf = (target: FocusTarget | null | undefined) =>
  target as unknown as HTMLElement | null | undefined;

/** The control holding the keyboard's focus, to come back to. */
export function focusedControl(): FocusTarget | undefined {
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body
    ? (active as unknown as FocusTarget)
    : undefined;
}

/**
 * Moves the keyboard's focus to `target` while it is on the page; whether it took it. A message,
 * no control, takes it without an outline and stays out of the Tab order.
 */
export function focusControl(target: FocusTarget | null | undefined): boolean {
  const element = elementOf(target);
  if (!element?.isConnected) return false;
  if (!element.hasAttribute('tabindex')) {
    element.setAttribute('tabindex', '-1');
    element.style.outline = 'none';
  }
  element.focus();
  return document.activeElement === element;
}
