/**
 * The passage being read, on the web: aria-current, which any element may carry (aria-selected
 * belongs to options and tabs only).
 */
export function currentPassageProps(): { 'aria-selected'?: boolean; 'aria-current'?: 'true' } {
  return { 'aria-current': 'true' };
}
