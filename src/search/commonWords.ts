/**
 * Words that tell little about a passage: nearly every one holds them. A query's telling words
 * choose its passages and are marked in excerpts; the others only rank (a passage that also holds
 * them, or holds the whole query as a phrase, comes first) and are marked only inside a phrase.
 * Written as indexed terms: lower case, no apostrophes.
 */
const COMMON_WORDS: ReadonlySet<string> = new Set(
  (
    'the and of at a an in on to for by with from into onto upon over under as or nor but so if ' +
    'than then that this these those there here is was are were be been being am has have had do ' +
    'does did it its he him his she her hers they them their theirs we us our ours you your yours ' +
    'me my mine who whom whose which what when where while not no yet all'
  ).split(' '),
);

/** Words of this many letters or fewer tell as little as the common ones. */
export const SHORT_WORD = 2;

/** Whether a query term is worth choosing passages by and marking on its own. */
export function isTellingTerm(term: string): boolean {
  return term.length > SHORT_WORD && !COMMON_WORDS.has(term);
}

/** The terms that choose a query's passages: its telling words, or every word when it has none. */
export function requiredTerms(terms: readonly string[]): readonly string[] {
  const telling = terms.filter(isTellingTerm);
  return telling.length > 0 ? telling : terms;
}
