import { blockTexts } from '../content/passageLibrary';
import { asText, field } from '../lib/guards';

/** One passage read aloud, and what on the screen it is: an index into its list, or the title. */
export interface SpokenPassage {
  readonly text: string;
  /** The block's, verse's or paragraph's index; `TITLE` for the screen's own heading. */
  readonly at: number;
}

export const TITLE = -1;

function titled(title: string | undefined): SpokenPassage[] {
  return title !== undefined && title.trim() !== '' ? [{ text: title, at: TITLE }] : [];
}

/**
 * A reading's or prayer's blocks as passages, in reading order: one a block, headings and rubrics
 * as they stand, a poem's lines or a list's items together; breaks and unknown blocks say nothing.
 */
export function blockPassages(blocks: readonly unknown[], title?: string): SpokenPassage[] {
  const list: readonly unknown[] = Array.isArray(blocks) ? blocks : [];
  return [
    ...titled(title),
    ...list.flatMap((block, at) => {
      const text = blockTexts(block)
        .filter((line) => line.trim() !== '')
        .join('\n');
      return text === '' ? [] : [{ text, at }];
    }),
  ];
}

/** A gospel page as passages: its title, then each verse's text (not its number) or paragraph. */
export function pagePassages(page: unknown): SpokenPassage[] {
  const verses = field(page, 'verses');
  const items: readonly unknown[] = Array.isArray(verses)
    ? verses.map((verse: unknown) => field(verse, 'text'))
    : (() => {
        const paragraphs = field(page, 'paragraphs');
        return Array.isArray(paragraphs) ? paragraphs : [];
      })();
  return [
    ...titled(asText(field(page, 'title'))),
    ...items.flatMap((item, at) => {
      const text = asText(item) ?? '';
      return text.trim() === '' ? [] : [{ text, at }];
    }),
  ];
}
