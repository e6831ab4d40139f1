import type { Place } from '../content/places';
import { getBookmarkStore, useBookmarks } from './useBookmarks';

/** Presses the bookmark of `place` on or off; a failed write is handed to `onError`. */
export function useBookmarkToggle(place: Place, onError: (message: string) => void) {
  const bookmarks = useBookmarks();
  const toggle = () => {
    void bookmarks.toggle(place).then((stored) => {
      const { error } = getBookmarkStore().getState();
      if (!stored && error !== undefined) onError(error);
    });
  };
  return { bookmarked: bookmarks.isBookmarked(place), toggle };
}
