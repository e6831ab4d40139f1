import { BundleCommunionRepository } from '../content/communionRepository';
import { contentRegistry } from '../content/contentRegistry';
import { fetchGospel } from '../content/gospelBook';
import { buildGospelPages } from '../content/gospelPages';
import { splitCommonPrayers, WARFARE_PRAYER_BLOCKS } from '../content/prayers';
import type { GospelPage } from '../content/types';
import type { PassageLibrary } from './passageLibrary';

const GOSPEL_BOOK_ID = 'gospel-quorvane-mec';

const repository = new BundleCommunionRepository();

/** The gospel's pages, or none when the book cannot be read. */
export function loadGospelPages(): readonly GospelPage[] {
  try {
    return buildGospelPages(contentRegistry.loadBook(GOSPEL_BOOK_ID));
  } catch {
    return [];
  }
}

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
