import { isTellingTerm } from './commonWords';
import type { WordSpan } from './normalizeText';
import { wordSpans } from './normalizeText';

/**
 * A run of an excerpt; `matched` runs are words that begin with a telling query term, or words of
 * the whole query standing as a phrase.
 */
export interface ExcerptPart {
  readonly text: string;
  readonly matched: boolean;
}

export const EXCERPT_LENGTH = 160;
/** How much of the text before the first matched word stays in view. */
const LEAD = 40;

const matches = (span: WordSpan, terms: readonly string[]) =>
  terms.some((term) => span.term.startsWith(term));

/** Whether the terms stand side by side from `spans[i]` on, the last one maybe a beginning. */
function phraseAt(spans: readonly WordSpan[], i: number, terms: readonly string[]): boolean {
  const last = terms.length - 1;
  return terms.every((term, k) => {
    const word = spans[i + k]?.term;
    return word !== undefined && (k === last ? word.startsWith(term) : word === term);
  });
}

/** The spans that are words of the whole query standing as a phrase, by index. */
function phraseSpans(spans: readonly WordSpan[], terms: readonly string[]): Set<number> {
  const inPhrase = new Set<number>();
  if (terms.length === 0) return inPhrase;
  for (let i = 0; i < spans.length; i++) {
    if (!phraseAt(spans, i, terms)) continue;
    for (let k = 0; k < terms.length; k++) inPhrase.add(i + k);
  }
  return inPhrase;
}

/**
 * The word the excerpt is built around: where the terms stand side by side in the order typed,
 * else the first word with the longest term (the most telling), else the first matched word.
 */
function anchorOf(spans: readonly WordSpan[], terms: readonly string[]): WordSpan | undefined {
  if (terms.length > 1) {
    const phrase = spans.findIndex((_, i) => phraseAt(spans, i, terms));
    if (phrase >= 0) return spans[phrase];
  }
  const longest = terms.reduce((a, b) => (b.length > a.length ? b : a), '');
  return (
    spans.find((span) => longest !== '' && span.term.startsWith(longest)) ??
    spans.find((span) => matches(span, terms))
  );
}

/** The text that holds the most distinct terms, the first of them on a tie. */
function bestText(texts: readonly string[], terms: readonly string[]) {
  let best = { text: texts[0] ?? '', spans: wordSpans(texts[0] ?? ''), held: -1 };
  for (const text of texts) {
    const spans = wordSpans(text);
    const held = terms.filter((term) => spans.some((span) => span.term.startsWith(term))).length;
    if (held > best.held) best = { text, spans, held };
    if (held === terms.length) break;
  }
  return best;
}

/**
 * A short piece of the passage around its telling word (see anchorOf), cut at word edges with "…" where
 * text is left out, and the matched words marked. `terms` are the query's, in the order typed. With
 * no terms it is the passage's opening.
 */
export function buildExcerpt(
  texts: readonly string[],
  terms: readonly string[],
  length: number = EXCERPT_LENGTH,
): ExcerptPart[] {
  const { text, spans } = bestText(texts, terms);
  const first = anchorOf(spans, terms);

  const lead = Math.min(LEAD, Math.floor(length / 4));
  let start = 0;
  if (first && first.end > length - lead) {
    // Start at the first word that begins after the lead-in room.
    start = spans.find((span) => span.start >= first.start - lead)?.start ?? first.start;
  }
  let end = text.length;
  if (end - start > length) {
    const lastWhole = spans.filter((span) => span.start >= start && span.end <= start + length);
    end = lastWhole.length > 0 ? lastWhole[lastWhole.length - 1].end : start + length;
  }

  const telling = terms.filter(isTellingTerm);
  const inPhrase = phraseSpans(spans, terms);
  const parts: ExcerptPart[] = [];
  const push = (piece: string, matched: boolean) => {
    if (piece === '') return;
    const last = parts[parts.length - 1];
    if (last && last.matched === matched)
      parts[parts.length - 1] = { text: last.text + piece, matched };
    else parts.push({ text: piece, matched });
  };
  if (start > 0) push('…', false);
  let at = start;
  spans.forEach((span, i) => {
    if (span.start < start || span.end > end) return;
    if (!inPhrase.has(i) && !matches(span, telling)) return;
    push(text.slice(at, span.start), false);
    push(text.slice(span.start, span.end), true);
    at = span.end;
  });
  push(text.slice(at, end).trimEnd(), false);
  if (end < text.length) push('…', false);
  return parts;
}
