import { BundleCommunionRepository } from './communionRepository';
import { fetchGospel, loadGospelPages } from './gospelBook';
import type { PassageLibrary } from './passageLibrary';
import { splitCommonPrayers, WARFARE_PRAYER_BLOCKS } from './prayers';

// Bookmarks read the same page list.
export { loadGospelPages };

const repository = new BundleCommunionRepository();

let pending: Promise<PassageLibrary> | undefined;

/** The built-in texts, read once on the first request. The repository never fails. */
export function loadPassageLibrary(): Promise<PassageLibrary> {
  // On the web the book is a chunk of its own: it is waited for (a failure reads as no pages).
  pending ??= Promise.all([repository.getAll(), fetchGospel().catch(() => undefined)]).then(
    ([communion]) => {
      const { morningPrayer, middayPrayer } = splitCommonPrayers(communion.common);
      return {
        pages: loadGospelPages(),
        communion,
        prayers: { morning: morningPrayer, midday: middayPrayer, warfare: WARFARE_PRAYER_BLOCKS },
      };
    },
  );
  return pending;
}
