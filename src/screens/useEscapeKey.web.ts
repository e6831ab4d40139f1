import type { RefObject } from 'react';
import { useEffect, useRef } from 'react';

import type { FocusTarget } from './controlFocus';

/** Escape pressed while the focus is inside `area` calls `onEscape`, and goes no further. */
export function useEscapeKey(area: RefObject<FocusTarget | null>, onEscape: () => void): void {
  const handler = useRef(onEscape);
  useEffect(() => {
    handler.current = onEscape;
  }, [onEscape]);
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      const element = area.current as unknown as HTMLElement | null;
      if (event.key !== 'Escape' || !(event.target instanceof Node)) return;
      if (!element?.contains(event.target)) return;
      event.preventDefault();
      event.stopPropagation();
      handler.current();
    };
    // Caught on the way down: the page's text fields keep their keys from bubbling up.
    document.addEventListener('keydown', onKey, true);
    return () => document.removeEventListener('keydown', onKey, true);
  }, [area]);
}
