import type { Passage } from '../content/passageLibrary';
import type { Place } from '../content/places';
import type { Note } from '../marks/markRules';
import { requiredTerms } from './commonWords';
import { termsOf } from './normalizeText';
import type { RankedText } from './rankRules';
import { holdsTerm, matchLevel, prepareQuery, prepareText, scoreText } from './rankRules';
import type { SearchGroup, SearchHit, SearchResults } from './searchIndex';

// A note's words, made once per note: a note is a new object whenever it is edited.
const prepared = new WeakMap<Note, { text: RankedText; length: number }>();

function wordsOf(note: Note) {
  let words = prepared.get(note);
  if (!words) {
    const terms = termsOf(note.text);
    words = { text: prepareText(terms), length: terms.length };
    prepared.set(note, words);
  }
  return words;
}

/** Better level first, then higher score; equal ones keep the notes' order. */
const byRank = (a: SearchHit, b: SearchHit) => b.level - a.level || b.score - a.score;

/**
 * The reader's notes that hold the query, ranked as the texts are (the phrase first, then every
 * word, then the telling words; BM25 within a level). Each hit is the note's text shown for the
 * passage it belongs to, so opening it goes there; a note whose passage is not found is left out.
 */
export function searchNotes(
  notes: readonly Note[],
  query: string,
  passageOf: (place: Place) => Passage | undefined,
): SearchGroup | undefined {
  const phrase = termsOf(query);
  if (phrase.length === 0 || notes.length === 0) return undefined;
  const ranked = prepareQuery(phrase);
  const required = requiredTerms(ranked.terms);
  const weights = ranked.terms.map(() => 1);
  const average = notes.reduce((sum, note) => sum + wordsOf(note).length, 0) / notes.length || 1;
  const hits: SearchHit[] = [];
  for (const note of notes) {
    const { text, length } = wordsOf(note);
    if (!required.every((term) => holdsTerm(text.sortedTerms, term))) continue;
    const passage = passageOf(note.place);
    if (!passage) continue;
    hits.push({
      passage: {
        ...passage,
        label: `Note on ${passage.label}`,
        texts: [note.text],
        title: undefined,
      },
      level: matchLevel(text, ranked),
      score: scoreText(text, ranked.terms, weights, length / average),
    });
  }
  if (hits.length === 0) return undefined;
  return { group: 'notes', hits: hits.sort(byRank) };
}

/** The results with the notes' group among them, each group where its best hit ranks. */
export function withNotes(results: SearchResults, notes: SearchGroup | undefined): SearchResults {
  if (!notes) return results;
  const groups = [...results.groups, notes].sort((a, b) => byRank(a.hits[0]!, b.hits[0]!));
  return {
    ...results,
    groups,
    total: results.total + notes.hits.length,
  };
}
