/** The state props of a chosen button; Android reports it as selected. */
export interface SelectedButtonState {
  'aria-selected'?: boolean;
  'aria-pressed'?: boolean;
}

export function selectedButtonState(selected: boolean): SelectedButtonState {
  return { 'aria-selected': selected };
}
