/**
 * On the web a button may not carry aria-selected, so the current place is marked with
 * aria-current="page", which browsers and screen readers announce as "current page".
 */
export function selectedStateProps(selected: boolean): {
  'aria-selected'?: boolean;
  'aria-current'?: 'page';
} {
  return selected ? { 'aria-current': 'page' } : {};
}
