import { useEffect, useState } from 'react';

import { fetchGospel, gospelArrived, loadGospelPages } from '../content/gospelBook';
import type { GospelPage } from '../content/types';
import { afterFirstPaint } from '../lib/afterFirstPaint';
import { preloadScreens } from './lazyScreens';

const NO_PAGES: readonly GospelPage[] = [];

/**
 * The book's pages, none until they are built. After the first frame, so the start-up screen does
 * not wait for the book to be read; where the book has still to be fetched, that starts once the
 * first screen has painted, with the other screens.
 */
export function useGospelPages(): readonly GospelPage[] {
  const [gospelPages, setGospelPages] = useState<readonly GospelPage[]>(NO_PAGES);
  useEffect(() => {
    if (gospelArrived()) {
      // eslint-disable-next-line react-hooks/set-state-in-effect -- built once, after the first paint
      setGospelPages(loadGospelPages());
      return;
    }
    let gone = false;
    const cancel = afterFirstPaint(() => {
      preloadScreens();
      fetchGospel().then(
        () => {
          if (!gone) setGospelPages(loadGospelPages());
        },
        (error: unknown) => console.warn('Failed to load the gospel:', error),
      );
    });
    return () => {
      gone = true;
      cancel();
    };
  }, []);
  return gospelPages;
}
