import { useCallback, useEffect, useState } from 'react';

import type { CommunionId } from '../content/types';
import { afterFirstPaint } from '../navigation/afterFirstPaint';
import { AppNavigator } from '../navigation/AppNavigator';
import { useNotificationRouting } from '../reminders/notificationRouting';
import { watchForUpdates } from './serviceWorker';
import { UpdateNotice } from './UpdateNotice';

/** The root: holds the request to open a communion that a tapped reminder leaves for the navigator. */
export function App() {
  const [pendingNav, setPendingNav] = useState<CommunionId | null>(null);
  const onNavConsumed = useCallback(() => setPendingNav(null), []);
  useNotificationRouting(setPendingNav);
  // The service worker (where there is one) waits for the first screen to have painted.
  useEffect(() => afterFirstPaint(watchForUpdates), []);
  return (
    <>
      <AppNavigator pendingNav={pendingNav} onNavConsumed={onNavConsumed} />
      <UpdateNotice />
    </>
  );
}

export default App;
