import type { ShareOutcome } from './copyPassage';
import { copyPassage } from './copyPassage';

/** The browser's share sheet where it has one; elsewhere the text is copied instead. */
export async function sharePassage(text: string): Promise<ShareOutcome> {
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    try {
      await navigator.share({ text });
      return 'shared';
    } catch (error) {
      // The reader closed the sheet.
      if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
      throw error;
    }
  }
  await copyPassage(text);
  return 'copied';
}
