/*
 * Checks how text becomes search terms: single words, then whole queries, then the places of words
 * in the original string. The last test holds two routes to the same result: termsOf normalises a
 * whole text and then splits it, while wordSpans cuts out words first and normalises each one.
 */
import { loadPassageLibrary } from '../content/loadPassageLibrary';
import { libraryPassages } from '../content/passageLibrary';
import { normalizeTerm, queryTerms, termsOf, wordSpans } from './normalizeText';

describe('normalizeTerm', () => {
  test.each([
    ['LAMP', 'lamp'],
    ['Lámp', 'lamp'],
    ['CAFÉ', 'cafe'],
    ['cafe\u0301', 'cafe'], // an accent typed as a separate mark
    ['Ångström', 'angstrom'],
    ['weaver’s', 'weavers'],
    ["weaver's", 'weavers'],
    ['ﬁre', 'fire'],
    ['İSTANBUL', 'istanbul'],
    ['’', ''],
  ])('%s → %s', (word, term) => {
    expect(normalizeTerm(word)).toBe(term);
  });
});

describe('queryTerms', () => {
  test.each<[string, string[]]>([
    ['', []],
    ['   ', []],
    ['— … “ ”', []],
    ['  Lamp   lamp, LAMP ', ['lamp']],
    ['window lamp', ['window', 'lamp']],
    ['‘What’ said', ['what', 'said']],
    ['lamp-lighting', ['lamp', 'lighting']],
    ['Café déjà vu', ['cafe', 'deja', 'vu']],
    ['chapter 12', ['chapter', '12']],
  ])('%j → %j', (query, terms) => {
    expect(queryTerms(query)).toEqual(terms);
  });
});

test('word spans point back at the original text', () => {
  const text = '“The weaver’s café,” he said.';
  // Places count in the text as written, so a slice keeps the ’ and é that its term has lost.
  expect(wordSpans(text).map((span) => [text.slice(span.start, span.end), span.term])).toEqual([
    ['The', 'the'],
    ['weaver’s', 'weavers'],
    ['café', 'cafe'],
    ['he', 'he'],
    ['said', 'said'],
  ]);
});

test('the fast path gives the same terms as the word spans, over every built-in text', async () => {
  const library = await loadPassageLibrary();
  const texts = libraryPassages(library).flatMap((passage) => passage.texts);
  // These cases strain the two routes: İ lowers to a letter plus a mark, a lone ’ must vanish in
  // both, and a mark before x must leave just x.
  texts.push('İSTANBUL, rock ’n’ roll, Café—déjà vu… “‘What?’” a’b ’ \u0301x');
  const differing = texts.filter(
    (text) =>
      termsOf(text).join(' ') !==
      wordSpans(text)
        .map((span) => span.term)
        .join(' '),
  );
  expect(differing).toEqual([]);
});
