/*
 * Checks how stored texts become searchable passages and how their places are named, read back and
 * found again. Most cases are table rows run through one assertion, so a new case is usually a new
 * row. The passage tests all read one shared sample library, and their expected labels and texts
 * are tied to its contents. Place names are tested on literal values alone, without that library.
 */
import { SEARCH_LIBRARY } from '../../test/searchTestLibrary';
import { blockTexts, findPassage, libraryPassages } from './passageLibrary';
import type { Place } from './places';
import { chapterName, placeCitation, placeLabel, readPlace } from './places';

describe('libraryPassages', () => {
  // Built once while the tests are being collected and shared by both tests below, which only read
  // it.
  const passages = libraryPassages(SEARCH_LIBRARY);

  test('the gospel page by page, then the fourteen readings in cycle order, then the prayers', () => {
    // Comparing the whole list pins order and count together. Introduction appears twice because a
    // page that is not a chapter gives one passage per paragraph, all with the same label, while a
    // chapter gives one per verse.
    expect(passages.map((p) => `${p.group} ${p.label}`)).toEqual([
      'gospel Introduction',
      'gospel Introduction',
      'gospel Prologue',
      'gospel Chapter 1 · verse 1',
      'gospel Chapter 1 · verse 2',
      'gospel Chapter 1 · verse 3',
      'gospel Chapter 2 · verse 1',
      'gospel Chapter 2 · verse 2',
      'gospel Chapter 2 · verse 3',
      'gospel Notes on the Text',
      ...['Saturday', 'Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday'].flatMap(
        (day) => [`communions ${day} Morning`, `communions ${day} Evening`],
      ),
      'prayers Morning Prayer',
      'prayers Midday Prayer',
      'prayers Warfare Prayer',
    ]);
  });

  test('a reading holds its title and the words of its blocks as shown', () => {
    const monday = passages.find((p) => p.label === 'Monday Morning');
    // The title comes first because `readingTexts` puts it ahead of the block texts. Blocks are
    // flattened, so each line of a poetry block is an entry of its own. If no label matched,
    // `monday?.texts` would be undefined and the comparison would fail.
    expect(monday?.texts).toEqual([
      'The Mill at Dawn',
      'Grinding',
      'The miller lit a lamp before the stones turned.',
      'Grain to flour,',
      'flour to bread.',
    ]);
  });
});

describe('blockTexts', () => {
  // The block column is `unknown` so that malformed input can be passed. A numeric `text` of 42 is
  // dropped by the string check and leaves an empty list, not the string "42".
  test.each<[string, unknown, string[]]>([
    ['heading', { type: 'heading', level: 1, text: 'A' }, ['A']],
    ['quote without its source', { type: 'quote', text: 'Q', source: 'S' }, ['Q']],
    [
      'poetry lines, skipping what is not text',
      { type: 'poetry', lines: ['a', 3, 'b'] },
      ['a', 'b'],
    ],
    ['list items', { type: 'list', items: ['x', 'y'], ordered: false }, ['x', 'y']],
    ['section break', { type: 'section_break' }, []],
    ['a kind the renderer does not draw as text', { type: 'mystery', text: 'hidden' }, []],
    ['malformed fields', { type: 'text', text: 42 }, []],
    ['not a record', 'text', []],
  ])('%s', (_, block, texts) => {
    expect(blockTexts(block)).toEqual(texts);
  });
});

describe('findPassage', () => {
  // Verse numbers are strings and are matched exactly. The introduction row yields nothing because
  // a verse place needs a page of kind `chapter`, even when the page id exists.
  test.each<[string, Place, string | undefined, string | undefined]>([
    [
      'a verse',
      { kind: 'verse', pageId: 'chapter-1', verse: '2' },
      'Chapter 1 · verse 2',
      'The Gospel of the Quorvane, Chapter 1:2',
    ],
    [
      'a verse that is not in its chapter',
      { kind: 'verse', pageId: 'chapter-1', verse: '9' },
      undefined,
      undefined,
    ],
    [
      'a verse of a page that is gone',
      { kind: 'verse', pageId: 'chapter-40', verse: '1' },
      undefined,
      undefined,
    ],
    [
      'a verse named on a page without verses',
      { kind: 'verse', pageId: 'introduction', verse: '1' },
      undefined,
      undefined,
    ],
    [
      'a page',
      { kind: 'page', pageId: 'appendix-notes' },
      'Notes on the Text',
      'The Gospel of the Quorvane, Notes on the Text',
    ],
    [
      'a reading',
      { kind: 'reading', day: 3, period: 'evening' },
      'Monday Evening',
      'Tolvar Communions, Monday Evening',
    ],
    [
      'a day outside the cycle',
      { kind: 'reading', day: 8, period: 'morning' },
      undefined,
      undefined,
    ],
    [
      'a prayer',
      { kind: 'prayer', prayer: 'warfare' },
      'Warfare Prayer',
      'Tolvar Communions, Warfare Prayer',
    ],
  ])('%s', (_, place, label, citation) => {
    const found = findPassage(SEARCH_LIBRARY, place);
    // A passage always carries a label, so an undefined label here means that nothing was found.
    expect(found?.label).toBe(label);
    expect(found?.citation).toBe(citation);
  });
});

describe('place names', () => {
  // The pattern stops after the digits, so "Chapter 12. Sayings…" is cut before the full stop; a
  // title that does not match is kept whole.
  test.each([
    ['Chapter 12. Sayings upon the River Path', 'Chapter 12'],
    ['Chapter 3', 'Chapter 3'],
    ['The Importance of Paul', 'The Importance of Paul'],
  ])('chapterName(%j) is %j', (title, name) => {
    expect(chapterName(title)).toBe(name);
  });

  test('a verse of a page not given is named by the page id', () => {
    // With no page passed, the id stands in for the title. "chapter-9" stays whole because the
    // pattern wants a capital C and a space.
    const place: Place = { kind: 'verse', pageId: 'chapter-9', verse: '4' };
    expect([placeLabel(place), placeCitation(place)]).toEqual([
      'chapter-9 · verse 4',
      'The Gospel of the Quorvane, chapter-9:4',
    ]);
  });

  // The prayer kind is looked up among the table's entries, so an inherited property name such as
  // `toString` is refused. A day need only be an integer here; the range 1 to 7 is checked by
  // `placeExists`.
  test.each<[unknown, Place | undefined]>([
    [
      { kind: 'verse', pageId: 'chapter-1', verse: '2' },
      { kind: 'verse', pageId: 'chapter-1', verse: '2' },
    ],
    [{ kind: 'verse', pageId: 'chapter-1', verse: 2 }, undefined],
    [{ kind: 'verse', pageId: '', verse: '2' }, undefined],
    [
      { kind: 'reading', day: 3, period: 'evening', extra: true },
      { kind: 'reading', day: 3, period: 'evening' },
    ],
    [{ kind: 'reading', day: 2.5, period: 'evening' }, undefined],
    [{ kind: 'reading', day: 3, period: 'noon' }, undefined],
    [
      { kind: 'prayer', prayer: 'midday' },
      { kind: 'prayer', prayer: 'midday' },
    ],
    [{ kind: 'prayer', prayer: 'toString' }, undefined],
    [{ kind: 'page' }, undefined],
    [{ kind: 'chapter', pageId: 'x' }, undefined],
    [null, undefined],
    ['verse', undefined],
  ])('readPlace(%j)', (value, place) => {
    // `readPlace` builds a new object from the known fields, which is why `extra: true` is gone
    // from the result; a copy of the input would fail this comparison.
    expect(readPlace(value)).toEqual(place);
  });
});
