/**
 * ARIA forbids aria-selected on a button, so the web states a chosen button as pressed. React
 * Native's types know only aria-selected; react-native-web renders aria-pressed as given.
 */
export function selectedButtonState(selected: boolean): { 'aria-selected': boolean } {
  return { 'aria-pressed': selected } as unknown as { 'aria-selected': boolean };
}
