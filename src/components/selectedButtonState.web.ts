import type { SelectedButtonState } from './selectedButtonState';

/**
 * ARIA forbids aria-selected on a button, so on the web the chosen one of the two period buttons
 * is a pressed toggle button, which screen readers announce as "pressed".
 */
export function selectedButtonState(selected: boolean): SelectedButtonState {
  return { 'aria-pressed': selected };
}
