/**
 * Relevance of a passage to a query whose every term it holds (the index only hands back those).
 * BM25 over the passage's words, where a word that only begins with a term counts half, plus a
 * bonus when the terms stand side by side in the order typed.
 */

/** A passage's words, prepared once when the index is built. */
export interface RankedText {
  /** Every word's term, sorted, so the words beginning with a term form one run. */
  readonly sortedTerms: readonly string[];
  /** The terms in text order with a space before each and after the last. */
  readonly phrase: string;
}

export const PREFIX_WEIGHT = 0.5;
const K1 = 1.2;
const B = 0.75;

export function prepareText(terms: readonly string[]): RankedText {
  return { sortedTerms: [...terms].sort(), phrase: ` ${terms.join(' ')} ` };
}

function firstAtOrAfter(sorted: readonly string[], term: string): number {
  let low = 0;
  let high = sorted.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (sorted[middle] < term) low = middle + 1;
    else high = middle;
  }
  return low;
}

/** Whether a word begins with `term`. */
export function holdsTerm(sortedTerms: readonly string[], term: string): boolean {
  return sortedTerms[firstAtOrAfter(sortedTerms, term)]?.startsWith(term) ?? false;
}

/** Whole words count 1, words that only begin with the term count PREFIX_WEIGHT. */
export function termFrequency(sortedTerms: readonly string[], term: string): number {
  let frequency = 0;
  for (let i = firstAtOrAfter(sortedTerms, term); i < sortedTerms.length; i++) {
    const word = sortedTerms[i];
    if (!word.startsWith(term)) break;
    frequency += word.length === term.length ? 1 : PREFIX_WEIGHT;
  }
  return frequency;
}

/** How rare a term is among `count` passages, `holding` of which have it. */
export function inverseFrequency(holding: number, count: number): number {
  return Math.log(1 + (count - holding + 0.5) / (holding + 0.5));
}

/**
 * The terms, in the order typed, standing side by side; every term but the last is a whole word
 * and the last may be a word's beginning.
 */
export function holdsPhrase(text: RankedText, terms: readonly string[]): boolean {
  return terms.length > 1 && text.phrase.includes(` ${terms.join(' ')}`);
}

/**
 * `weights` gives each term's rarity; `lengthRatio` is the passage's word count over the average
 * of its group, so a short verse that names a word once outranks a long reading that does.
 */
export function scoreText(
  text: RankedText,
  terms: readonly string[],
  weights: readonly number[],
  lengthRatio: number,
): number {
  const norm = K1 * (1 - B + B * lengthRatio);
  let score = 0;
  let weightSum = 0;
  terms.forEach((term, i) => {
    const frequency = termFrequency(text.sortedTerms, term);
    score += (weights[i] * frequency * (K1 + 1)) / (frequency + norm);
    weightSum += weights[i];
  });
  return holdsPhrase(text, terms) ? score + weightSum * (K1 + 1) : score;
}
