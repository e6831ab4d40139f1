/**
 * Relevance of a passage to a query. First how it holds the query (see MatchLevel), then BM25
 * over the passage's words, where a word that only begins with a term counts half and a word of
 * the title counts TITLE_WEIGHT times.
 */

/** Words of a passage or of its title, prepared once when the index is built. */
export interface RankedWords {
  /** Every word's term, sorted, so the words beginning with a term form one run. */
  readonly sortedTerms: readonly string[];
  /** The terms in text order with a space before each and after the last. */
  readonly phrase: string;
}

/** A passage's words, and its title's apart (a reading's title is also the start of its words). */
export interface RankedText extends RankedWords {
  readonly title: RankedWords;
}

/**
 * How a passage holds a query, best first: the whole query as a phrase in its title, in its
 * words, every word of the query, or only its telling words (see commonWords).
 */
export const MATCH_LEVEL = {
  titlePhrase: 4,
  phrase: 3,
  allWords: 2,
  tellingWords: 1,
} as const;
export type MatchLevel = (typeof MATCH_LEVEL)[keyof typeof MATCH_LEVEL];

export const PREFIX_WEIGHT = 0.5;
export const TITLE_WEIGHT = 3;
const K1 = 1.2;
const B = 0.75;

function rankedWords(terms: readonly string[]): RankedWords {
  return { sortedTerms: [...terms].sort(), phrase: ` ${terms.join(' ')} ` };
}

const NO_WORDS = rankedWords([]);

export function prepareText(
  terms: readonly string[],
  titleTerms: readonly string[] = [],
): RankedText {
  const { sortedTerms, phrase } = rankedWords(terms);
  return { sortedTerms, phrase, title: titleTerms.length > 0 ? rankedWords(titleTerms) : NO_WORDS };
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

/** A query as ranking reads it, prepared once per query. */
export interface RankedQuery {
  /** The distinct terms. */
  readonly terms: readonly string[];
  /** Every term in the order typed. */
  readonly phrase: readonly string[];
  /** The phrase as it stands in a `RankedWords.phrase`. */
  readonly needle: string;
}

export function prepareQuery(phrase: readonly string[]): RankedQuery {
  return { terms: [...new Set(phrase)], phrase, needle: ` ${phrase.join(' ')}` };
}

/**
 * The query's words, in the order typed, standing side by side; every word but the last is a
 * whole word and the last may be a word's beginning. A one-word query is its own phrase.
 */
export function holdsPhrase(words: RankedWords, query: RankedQuery): boolean {
  return query.phrase.length > 0 && words.phrase.includes(query.needle);
}

export function matchLevel(text: RankedText, query: RankedQuery): MatchLevel {
  const { terms, phrase } = query;
  // A one-word query is held by every passage found for it: only the title is in question.
  if (phrase.length === 1) {
    return holdsTerm(text.title.sortedTerms, phrase[0])
      ? MATCH_LEVEL.titlePhrase
      : MATCH_LEVEL.phrase;
  }
  if (text.title !== NO_WORDS && holdsPhrase(text.title, query)) return MATCH_LEVEL.titlePhrase;
  if (holdsPhrase(text, query)) return MATCH_LEVEL.phrase;
  return terms.every((term) => holdsTerm(text.sortedTerms, term))
    ? MATCH_LEVEL.allWords
    : MATCH_LEVEL.tellingWords;
}

/**
 * BM25 of the passage's words; `weights` gives each term's rarity; `lengthRatio` is the passage's
 * word count over the average of its group, so a short verse that names a word once outranks a
 * long reading that does.
 */
export function scoreText(
  text: RankedText,
  terms: readonly string[],
  weights: readonly number[],
  lengthRatio: number,
): number {
  const norm = K1 * (1 - B + B * lengthRatio);
  let score = 0;
  terms.forEach((term, i) => {
    let frequency = termFrequency(text.sortedTerms, term);
    if (text.title !== NO_WORDS) {
      frequency += (TITLE_WEIGHT - 1) * termFrequency(text.title.sortedTerms, term);
    }
    score += (weights[i] * frequency * (K1 + 1)) / (frequency + norm);
  });
  return score;
}
