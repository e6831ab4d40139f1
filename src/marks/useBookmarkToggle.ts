import type { Place } from '../content/places';
import { getMarkStore, useBookmarks } from './useMarks';

/** Presses the bookmark of `place` on or off; a failed write is handed to `onError`. */
export function useBookmarkToggle(place: Place, onError: (message: string) => void) {
  const bookmarks = useBookmarks();
  const toggle = () => {
    void bookmarks.toggle(place).then((stored) => {
      const error = getMarkStore().getState().errors.bookmark;
      if (!stored && error !== undefined) onError(error);
    });
  };
  return { bookmarked: bookmarks.isBookmarked(place), toggle };
}
