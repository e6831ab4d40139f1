import { queryTerms, termsOf } from './normalizeText';
import type { Passage, PassageGroup } from './passageLibrary';
import type { RankedText } from './rankRules';
import { inverseFrequency, prepareText, scoreText } from './rankRules';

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
  readonly score: number;
}

export interface SearchGroup {
  readonly group: PassageGroup;
  readonly hits: readonly SearchHit[];
}

export interface SearchResults {
  readonly terms: readonly string[];
  /** Only groups with hits, always in the order Gospel, Communions, Prayers. */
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

export const NO_RESULTS: SearchResults = { terms: [], groups: [], total: 0 };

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
    for (; this.added < end; this.added++) {
      const terms = termsOf(this.passages[this.added].texts.join(' ')).map((term) => {
        const known = this.shared.get(term);
        if (known !== undefined) return known;
        this.shared.set(term, term);
        return term;
      });
      this.texts.push(prepareText(terms));
      this.lengths.push(terms.length);
      if (terms.length > 0) this.terms.add(this.added, terms.join(' '));
    }
  }

  finish(): SearchIndex {
    this.step(Infinity);
    return createIndex(this.passages, this.terms, this.texts, this.lengths);
  }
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
  const recent = new Map<string, SearchResults>();
  const holdingOf = (term: string) => {
    let count = holding.get(term);
    if (count === undefined) {
      if (holding.size >= MEMORY) holding.clear();
      count = find(term).length;
      holding.set(term, count);
    }
    return count;
  };

  const answer = (terms: readonly string[]): SearchResults => {
    const ids = find(terms.join(' '));
    // A lone term's rarity orders nothing, so it is only counted when there are several.
    const weights =
      terms.length > 1 ? terms.map((term) => inverseFrequency(holdingOf(term), limit)) : [1];
    const byGroup = new Map<PassageGroup, { hit: SearchHit; id: number }[]>();
    for (const id of ids) {
      const passage = passages[id];
      if (!passage) continue;
      const ratio = lengths[id] / (averages.get(passage.group) ?? 1);
      const score = scoreText(texts[id], terms, weights, ratio);
      const list = byGroup.get(passage.group) ?? [];
      list.push({ hit: { passage, score }, id });
      byGroup.set(passage.group, list);
    }
    const groups: SearchGroup[] = [];
    let total = 0;
    for (const group of GROUP_ORDER) {
      const list = byGroup.get(group);
      if (!list) continue;
      // Equal scores keep reading order.
      list.sort((a, b) => b.hit.score - a.hit.score || a.id - b.id);
      groups.push({ group, hits: list.map((entry) => entry.hit) });
      total += list.length;
    }
    return { terms, groups, total };
  };

  return {
    size: passages.length,
    search(query: string): SearchResults {
      const terms = queryTerms(query);
      if (terms.length === 0) return NO_RESULTS;
      const key = terms.join(' ');
      let results = recent.get(key);
      if (results) {
        recent.delete(key);
      } else {
        results = answer(terms);
        if (recent.size >= RECENT) recent.delete(recent.keys().next().value ?? '');
      }
      recent.set(key, results);
      return results;
    },
  };
}

/** Builds the whole index at once. */
export function buildSearchIndex(passages: readonly Passage[], IndexClass: TermIndexClass) {
  return new SearchIndexBuilder(passages, IndexClass).finish();
}
