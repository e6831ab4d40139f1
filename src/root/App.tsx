import { useCallback, useState } from 'react';

import type { CommunionId } from '../content/types';
import { AppNavigator } from '../navigation/AppNavigator';
import { useNotificationRouting } from '../reminders/notificationRouting';
import { ThemeProvider } from '../theme/ThemeProvider';

/**
 * The root: the theme of the reader's settings around the navigator, and the request to open a
 * communion that a tapped reminder leaves for it.
 */
export function App() {
  const [pendingNav, setPendingNav] = useState<CommunionId | null>(null);
  const onNavConsumed = useCallback(() => setPendingNav(null), []);
  useNotificationRouting(setPendingNav);
  return (
    <ThemeProvider>
      <AppNavigator pendingNav={pendingNav} onNavConsumed={onNavConsumed} />
    </ThemeProvider>
  );
}

export default App;
