import warfarePrayer from './data/warfare-prayer.json';
import type { ContentBlock } from './types';

export interface CommonPrayers {
  preamble: ContentBlock[];
  morningPrayer: ContentBlock[];
  middayPrayer: ContentBlock[];
}

/** `word` is given in lower case. */
export function isRubricMatching(block: ContentBlock, word: string): boolean {
  return (
    block.type === 'rubric' &&
    typeof block.text === 'string' &&
    block.text.toLowerCase().includes(word)
  );
}

/** Cuts the common blocks at their "opening" and "midday" rubrics; the markers are dropped. */
export function splitCommonPrayers(blocks: readonly ContentBlock[]): CommonPrayers {
  const prayers: CommonPrayers = { preamble: [], morningPrayer: [], middayPrayer: [] };
  let section = prayers.preamble;
  for (const block of blocks) {
    if (isRubricMatching(block, 'opening')) section = prayers.morningPrayer;
    else if (isRubricMatching(block, 'midday')) section = prayers.middayPrayer;
    else section.push(block);
  }
  return prayers;
}

export const WARFARE_PRAYER_BLOCKS: readonly ContentBlock[] = warfarePrayer;
