import { BundleCommunionRepository } from '../content/communionRepository';
import { loadGospelPages } from '../content/gospelBook';
import { splitCommonPrayers, WARFARE_PRAYER_BLOCKS } from '../content/prayers';
import type { PassageLibrary } from './passageLibrary';

// Bookmarks read the same page list.
export { loadGospelPages };

const repository = new BundleCommunionRepository();

let pending: Promise<PassageLibrary> | undefined;

/** The built-in texts, read once on the first request. The repository never fails. */
export function loadPassageLibrary(): Promise<PassageLibrary> {
  pending ??= repository.getAll().then((communion) => {
    const { morningPrayer, middayPrayer } = splitCommonPrayers(communion.common);
    return {
      pages: loadGospelPages(),
      communion,
      prayers: { morning: morningPrayer, midday: middayPrayer, warfare: WARFARE_PRAYER_BLOCKS },
    };
  });
  return pending;
}
