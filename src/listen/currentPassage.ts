/** The passage being read, as Android's accessibility sees it: the selected one. */
export function currentPassageProps(): { 'aria-selected'?: boolean; 'aria-current'?: 'true' } {
  return { 'aria-selected': true };
}
