import type { GospelPage } from '../content/types';
import type { HamburgerMenuProps } from './HamburgerMenu';
import { HamburgerMenu } from './HamburgerMenu';
import type { NavStore } from './navStore';
import { useNavigatorMenu } from './useNavigatorMenu';

export interface NavigatorDrawerProps extends Omit<HamburgerMenuProps, 'items'> {
  store: NavStore;
  gospelPages: readonly GospelPage[];
  /** The page the reader is on, marked in the list. */
  readerPageId: string | undefined;
}

/**
 * The drawer with the navigator's entries. Its entries are built here, with the drawer, so the
 * first screen does not carry them (nor the links they open) before the drawer is wanted.
 */
export function NavigatorDrawer({
  store,
  gospelPages,
  readerPageId,
  ...drawer
}: NavigatorDrawerProps) {
  const items = useNavigatorMenu(store, gospelPages, readerPageId);
  return <HamburgerMenu {...drawer} items={items} />;
}
