import { useEffect, useState } from 'react';

import { fetchGospel, gospelArrived } from '../content/gospelBook';
import { addressNeedsBook } from './webHistory';

/**
 * Whether the first screen must still wait for the book: an address naming one of its pages (a
 * reload, a link) is drawn from it; every other start draws at once.
 */
export function useBookForAddress(): boolean {
  const [waitForBook, setWaitForBook] = useState(() => !gospelArrived() && addressNeedsBook());
  useEffect(() => {
    if (!waitForBook) return;
    let gone = false;
    fetchGospel()
      .catch((error: unknown) => console.warn('Failed to load the gospel:', error))
      .then(() => {
        if (!gone) setWaitForBook(false);
      });
    return () => {
      gone = true;
    };
  }, [waitForBook]);
  return waitForBook;
}
