/*
 * Listens for Escape on the document while `open`, and calls the newest `close` through a ref, so
 * a new callback does not attach the listener again.
 */
import { useEffect, useRef } from 'react';

/** While `open`, Escape closes what is open. */
export function useCloseKey(open: boolean, close: () => void): void {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!open) return;
    const onKey = (event: KeyboardEvent) => {
      // An Escape that another handler has already used closes nothing here.
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      latest.current();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [open]);
}
