import { useCallback, useState } from 'react';

import type { CommunionId } from '../content/types';
import { AppNavigator } from '../navigation/AppNavigator';
import { useNotificationRouting } from '../reminders/notificationRouting';
import { UpdateNotice } from './UpdateNotice';

/** The root: holds the request to open a communion that a tapped reminder leaves for the navigator. */
export function App() {
  const [pendingNav, setPendingNav] = useState<CommunionId | null>(null);
  const onNavConsumed = useCallback(() => setPendingNav(null), []);
  useNotificationRouting(setPendingNav);
  return (
    <>
      <AppNavigator pendingNav={pendingNav} onNavConsumed={onNavConsumed} />
      <UpdateNotice />
    </>
  );
}

export default App;
