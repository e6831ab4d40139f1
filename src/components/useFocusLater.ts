import { useCallback, useEffect, useState } from 'react';

import type { FocusTarget } from './controlFocus';
import { focusControl } from './controlFocus';

type Target = () => FocusTarget | null | undefined;

/**
 * Moves the focus once the screen has drawn what a change brings: a control that closed and took
 * its buttons with it would else drop the focus to the top of the page.
 */
export function useFocusLater(): (target: Target) => void {
  const [pending, setPending] = useState<{ target: Target }>();
  useEffect(() => {
    if (!pending) return;
    focusControl(pending.target());
    // eslint-disable-next-line react-hooks/set-state-in-effect -- done once it has moved
    setPending(undefined);
  }, [pending]);
  return useCallback((target: Target) => setPending({ target }), []);
}
