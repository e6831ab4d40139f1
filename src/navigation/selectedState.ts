/** Accessibility props for a button that marks where the user is: Android's selected state. */
export function selectedStateProps(selected: boolean): {
  'aria-selected'?: boolean;
  'aria-current'?: 'page';
} {
  return { 'aria-selected': selected };
}
