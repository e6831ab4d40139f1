import type { Passage, PassageGroup } from '../content/passageLibrary';
import { requiredTerms } from './commonWords';
import { termsOf } from './normalizeText';
import type { MatchLevel, RankedText } from './rankRules';
import {
  holdsTerm,
  inverseFrequency,
  matchLevel,
  prepareQuery,
  prepareText,
  scoreText,
} from './rankRules';

/** The part of the full-text library the index uses: FlexSearch's `Index` fits it. */
export interface TermIndex {
  add(id: number, content: string): unknown;
  search(query: string, options: { limit: number }): unknown;
}

export interface TermIndexOptions {
  tokenize: 'forward';
  resolution: number;
  encode: (content: string) => string[];
}

export type TermIndexClass = new (options: TermIndexOptions) => TermIndex;

export interface SearchHit {
  readonly passage: Passage;
  /** How the passage holds the query; a better level comes first whatever the score. */
  readonly level: MatchLevel;
  readonly score: number;
}

/** A group of results: one of the texts' groups, or the reader's own notes. */
export type ResultGroup = PassageGroup | 'notes';

export interface SearchGroup {
  readonly group: ResultGroup;
  readonly hits: readonly SearchHit[];
}

export interface SearchResults {
  /** The query's distinct terms. */
  readonly terms: readonly string[];
  /** Every term in the order typed: the phrase a passage may hold. */
  readonly phrase: readonly string[];
  /** Only groups with hits, the group of the best hit first (Gospel, Communions, Prayers on a tie). */
  readonly groups: readonly SearchGroup[];
  readonly total: number;
}

export interface SearchIndex {
  readonly size: number;
  search(query: string): SearchResults;
}

export const GROUP_ORDER: readonly PassageGroup[] = ['gospel', 'communions', 'prayers'];

/** How many term counts and answers are remembered. */
const MEMORY = 2000;
const RECENT = 12;

export const NO_RESULTS: SearchResults = { terms: [], phrase: [], groups: [], total: 0 };

// Forward tokenising stores every word's beginnings, which is the prefix rule; the texts arrive
// normalised, so the library only splits them. One score slot: the ranking is ours.
export const TERM_INDEX_OPTIONS: TermIndexOptions = {
  tokenize: 'forward',
  resolution: 1,
  encode: (content) => content.split(' '),
};

function idsOf(found: unknown): number[] {
  return Array.isArray(found) ? found.filter((id): id is number => typeof id === 'number') : [];
}

/** Adds passages one at a time, so a caller can spread the work over several turns. */
export class SearchIndexBuilder {
  private readonly terms: TermIndex;
  private readonly texts: RankedText[] = [];
  private readonly lengths: number[] = [];
  /** One string per distinct term: ranking then reads a few thousand compact words, not every copy. */
  private readonly shared = new Map<string, string>();
  private added = 0;

  constructor(
    private readonly passages: readonly Passage[],
    IndexClass: TermIndexClass,
  ) {
    this.terms = new IndexClass(TERM_INDEX_OPTIONS);
  }

  get done(): boolean {
    return this.added >= this.passages.length;
  }

  /** Adds up to `count` more passages. */
  step(count: number): void {
    const end = Math.min(this.passages.length, this.added + count);
    const share = (term: string) => {
      const known = this.shared.get(term);
      if (known !== undefined) return known;
      this.shared.set(term, term);
      return term;
    };
    for (; this.added < end; this.added++) {
      const passage = this.passages[this.added];
      const terms = termsOf(passage.texts.join(' ')).map(share);
      this.texts.push(prepareText(terms, termsOf(passage.title ?? '').map(share)));
      this.lengths.push(terms.length);
      if (terms.length > 0) this.terms.add(this.added, terms.join(' '));
    }
  }

  finish(): SearchIndex {
    this.step(Infinity);
    return createIndex(this.passages, this.terms, this.texts, this.lengths);
  }
}

/** Results with the passages they were drawn from, by index, and the terms that chose them. */
interface Answer {
  readonly results: SearchResults;
  readonly ids: readonly number[];
  readonly required: readonly string[];
}

interface Ranked {
  readonly hit: SearchHit;
  readonly id: number;
}

/** Better level first, then higher score; equal ones keep reading order. */
const byRank = (a: Ranked, b: Ranked) =>
  b.hit.level - a.hit.level || b.hit.score - a.hit.score || a.id - b.id;

/** Whether every term before begins some term now: what matches now matched before. */
function narrows(before: readonly string[], now: readonly string[]): boolean {
  return before.every((earlier) => now.some((term) => term.startsWith(earlier)));
}

function createIndex(
  passages: readonly Passage[],
  termIndex: TermIndex,
  texts: readonly RankedText[],
  lengths: readonly number[],
): SearchIndex {
  const averages = new Map<PassageGroup, number>();
  for (const group of GROUP_ORDER) {
    let words = 0;
    let count = 0;
    passages.forEach((passage, i) => {
      if (passage.group !== group) return;
      words += lengths[i];
      count++;
    });
    averages.set(group, count > 0 && words > 0 ? words / count : 1);
  }
  const limit = Math.max(1, passages.length);
  const find = (query: string) => idsOf(termIndex.search(query, { limit }));

  // Typing asks again and again for the terms already typed, so their counts and the latest
  // answers are kept a while.
  const holding = new Map<string, number>();
  const recent = new Map<string, Answer>();
  let last: Answer | undefined;
  const holdingOf = (term: string) => {
    let count = holding.get(term);
    if (count === undefined) {
      if (holding.size >= MEMORY) holding.clear();
      count = find(term).length;
      holding.set(term, count);
    }
    return count;
  };

  // Each telling term typed so far still has to begin a word, so the passages of the previous
  // answer hold every passage of this one: they are checked rather than looked up again.
  const idsFor = (required: readonly string[]): readonly number[] =>
    last && narrows(last.required, required)
      ? last.ids.filter((id) => required.every((term) => holdsTerm(texts[id].sortedTerms, term)))
      : find(required.join(' '));

  const answer = (phrase: readonly string[]): Answer => {
    const query = prepareQuery(phrase);
    const { terms } = query;
    const required = requiredTerms(terms);
    const ids = idsFor(required);
    // A lone term's rarity orders nothing, so it is only counted when there are several.
    const weights =
      terms.length > 1 ? terms.map((term) => inverseFrequency(holdingOf(term), limit)) : [1];
    const byGroup = new Map<PassageGroup, Ranked[]>();
    for (const id of ids) {
      const passage = passages[id];
      if (!passage) continue;
      const ratio = lengths[id] / (averages.get(passage.group) ?? 1);
      const level = matchLevel(texts[id], query);
      const score = scoreText(texts[id], terms, weights, ratio);
      const list = byGroup.get(passage.group) ?? [];
      list.push({ hit: { passage, level, score }, id });
      byGroup.set(passage.group, list);
    }
    const ranked: Ranked[][] = [];
    let total = 0;
    for (const group of GROUP_ORDER) {
      const list = byGroup.get(group);
      if (!list) continue;
      list.sort(byRank);
      ranked.push(list);
      total += list.length;
    }
    // The group of the best hit first; the sort is stable, so ties keep the groups' order.
    ranked.sort((a, b) => byRank(a[0], b[0]));
    const groups = ranked.map((list) => ({
      group: list[0].hit.passage.group,
      hits: list.map((entry) => entry.hit),
    }));
    return { results: { terms, phrase, groups, total }, ids, required };
  };

  return {
    size: passages.length,
    search(query: string): SearchResults {
      const phrase = termsOf(query);
      if (phrase.length === 0) return NO_RESULTS;
      const key = phrase.join(' ');
      let found = recent.get(key);
      if (found) {
        recent.delete(key);
      } else {
        found = answer(phrase);
        if (recent.size >= RECENT) recent.delete(recent.keys().next().value ?? '');
      }
      recent.set(key, found);
      last = found;
      return found.results;
    },
  };
}

/** Builds the whole index at once. */
export function buildSearchIndex(passages: readonly Passage[], IndexClass: TermIndexClass) {
  return new SearchIndexBuilder(passages, IndexClass).finish();
}
