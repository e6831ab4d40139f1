import type { Passage } from '../content/passageLibrary';

/** What is copied or shared: the passage in quotation marks, then where it comes from. */
export function passageText(passage: Pick<Passage, 'texts' | 'citation'>): string {
  return `"${passage.texts.join('\n')}" (${passage.citation})`;
}
