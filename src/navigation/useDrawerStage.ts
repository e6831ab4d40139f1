import { useEffect, useState } from 'react';

import { LAZY_SCREENS } from './lazyScreens';

/** Not mounted until first asked for; then first drawn closed, so its first opening slides in. */
export type DrawerStage = 'unmounted' | 'mounting' | 'mounted';

/** Where the drawer is on its way in, given whether it is wanted open. */
export function useDrawerStage(menuVisible: boolean): DrawerStage {
  const [drawerStage, setDrawerStage] = useState<DrawerStage>('unmounted');
  const [drawerArrivals, setDrawerArrivals] = useState(0);
  if (menuVisible && drawerStage === 'unmounted') setDrawerStage('mounting');

  useEffect(() => {
    if (drawerStage !== 'mounting') return;
    if (LAZY_SCREENS.Drawer.arrived()) {
      // eslint-disable-next-line react-hooks/set-state-in-effect -- the closed drawer is drawn first
      setDrawerStage('mounted');
      return;
    }
    // Once it is there, one more render draws it closed; the pass after that opens it.
    let gone = false;
    void LAZY_SCREENS.Drawer.preload().then(() => {
      if (!gone) setDrawerArrivals((count) => count + 1);
    });
    return () => {
      gone = true;
    };
  }, [drawerStage, drawerArrivals]);
  return drawerStage;
}
