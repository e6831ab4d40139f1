import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import type { CommunionId } from '../content/types';
import { afterFirstPaint } from '../lib/afterFirstPaint';
import { AppNavigator } from '../navigation/AppNavigator';
import { LAZY_SCREENS, loadScreenChunk } from '../navigation/lazyScreens';
import { useReminderRouting } from '../reminders/useReminderRouting';
import { ThemeProvider } from '../theme/ThemeProvider';
import { watchForUpdates } from './serviceWorker';
import { subscribeToUpdates, waitingUpdate } from './updateNotice';

const UpdateNotice = LAZY_SCREENS.UpdateNotice.Screen;

/**
 * The root: the theme of the reader's settings around the navigator, and the request to open a
 * communion that a tapped reminder leaves for it.
 */
export function App() {
  const [pendingNav, setPendingNav] = useState<CommunionId | null>(null);
  const onNavConsumed = useCallback(() => setPendingNav(null), []);
  useReminderRouting(setPendingNav, loadScreenChunk);
  // The notice comes with the screens, once a new version waits.
  const updateWaiting = useSyncExternalStore(subscribeToUpdates, waitingUpdate, waitingUpdate);
  // The service worker (where there is one) waits for the first screen to have painted.
  useEffect(() => afterFirstPaint(watchForUpdates), []);
  return (
    <ThemeProvider>
      <AppNavigator pendingNav={pendingNav} onNavConsumed={onNavConsumed} />
      {updateWaiting && <UpdateNotice />}
    </ThemeProvider>
  );
}

export default App;
