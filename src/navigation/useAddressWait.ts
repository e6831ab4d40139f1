import { useEffect, useState } from 'react';

import { fetchGospel, gospelArrived } from '../content/gospelBook';
import { addressNeedsBook, addressRulesReady, loadAddressRules } from './webHistory';

type Wait = 'rules' | 'book' | null;

const bookWait = (): Wait => (!gospelArrived() && addressNeedsBook() ? 'book' : null);

/**
 * What the first screen must still wait for: on the web, the address rules for any address but
 * the root; then the book for an address naming one of its pages (a reload, a link). Every other
 * start draws at once.
 */
export function useAddressWait(): boolean {
  const [wait, setWait] = useState<Wait>(() => (addressRulesReady() ? bookWait() : 'rules'));
  useEffect(() => {
    if (wait === null) return;
    let gone = false;
    const next = (then: () => Wait) => {
      if (!gone) setWait(then());
    };
    if (wait === 'rules') {
      loadAddressRules().then(
        () => next(bookWait),
        (error: unknown) => {
          // Without the rules the address cannot be read: the app starts on the Today list.
          console.warn('The web address could not be read:', error);
          next(() => null);
        },
      );
    } else {
      fetchGospel()
        .catch((error: unknown) => console.warn('Failed to load the gospel:', error))
        .then(() => next(() => null));
    }
    return () => {
      gone = true;
    };
  }, [wait]);
  return wait !== null;
}
