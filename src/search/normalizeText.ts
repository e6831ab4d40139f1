/** One word of a text: where it sits in the original and the term it is indexed under. */
export interface WordSpan {
  readonly start: number;
  readonly end: number;
  readonly term: string;
}

// Apostrophes belong to their word ("weaver’s" is one word, found as "weavers" or "weaver's");
// the left single quote is punctuation, so "‘What" is the word "What".
const WORD = /[\p{L}\p{N}\p{M}'’ʼ]+/gu;
const MARKS = /\p{M}+/gu;
const APOSTROPHES = /['’ʼ]/g;

/** A word as it is indexed and searched: no accents, no apostrophes, lower case. */
export function normalizeTerm(word: string): string {
  // Lower case first: some capitals lower to a letter plus a mark (İ → i̇).
  return word.toLowerCase().normalize('NFKD').replace(MARKS, '').replace(APOSTROPHES, '');
}

/** The words of a text with their places; a run that normalises to nothing is not a word. */
export function wordSpans(text: string): WordSpan[] {
  const spans: WordSpan[] = [];
  for (const match of text.matchAll(WORD)) {
    const term = normalizeTerm(match[0]);
    if (term !== '') spans.push({ start: match.index, end: match.index + match[0].length, term });
  }
  return spans;
}

const NOT_WORD = /[^\p{L}\p{N}]+/u;

/** The terms of a text, as `wordSpans` gives them, without their places: the index's fast path. */
export function termsOf(text: string): string[] {
  return normalizeTerm(text)
    .split(NOT_WORD)
    .filter((term) => term !== '');
}

/** The distinct terms of a query, in the order typed. */
export function queryTerms(query: string): string[] {
  return [...new Set(termsOf(query))];
}
