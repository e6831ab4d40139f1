/** Android reports a chosen button as selected. */
export function selectedButtonState(selected: boolean): { 'aria-selected': boolean } {
  return { 'aria-selected': selected };
}
