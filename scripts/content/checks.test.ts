/*
 * Tests the content checks from both sides: the built-in documents must give no problems, and a
 * deliberately damaged copy must give the expected line. Most cases are table rows holding a
 * label, a function that damages the document and the text to expect. The shared body clones the
 * document, applies the damage and runs the matching checker. The loaded JSON objects are shared
 * by all the cases, so damage must only ever be done to a clone.
 */
import {
  checkAll,
  checkCommunion,
  checkGospel,
  checkGospelCatalogRow,
  checkWarfare,
} from './checks';

const communion = require('../../src/content/data/communion.json');
const gospel = require('../../src/content/data/gospel-quorvane-mec.json');
const warfare = require('../../src/content/data/warfare-prayer.json');

/**
 * A JSON round trip is a full deep copy here, because the documents were themselves loaded from
 * JSON and hold nothing it would drop.
 */
const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value));

// `checkAll` reads the files from disk and rebuilds the gospel from its Markdown, comparing the
// serialised text. Editing a source without running the content build therefore fails this test,
// and the failure output shows the problem lines.
test('every built-in document keeps its forms and counts, and the gospel matches its sources', () => {
  expect(checkAll()).toEqual([]);
});

// The checker itself must catch the faults it exists for.
describe('the content checks catch', () => {
  // These rows give only part of a line and allow other problems beside it, since one change can
  // break several rules. The title row, for instance, stops at "has 9 characters" and leaves the
  // permitted range unstated.
  test.each<[string, (doc: typeof communion) => void, string]>([
    [
      'a short title',
      (d) => (d.days[2].morning.title = 'Too short'),
      'communion.days.2.morning.title: has 9 characters',
    ],
    [
      'a missing noon rubric',
      (d) => (d.days[0].morning.reading[5].text = 'Noon thoughts of a long kind here'),
      'communion.days.0.morning.reading.5.text: must begin "Noon Contemplation — "',
    ],
    [
      'a line break',
      (d) => (d.days[4].evening.reading[1].text = 'one\ntwo three'),
      'communion.days.4.evening.reading.1.text: holds a line break',
    ],
    [
      'an extra block field',
      (d) => (d.common[0].style = 'x'),
      'communion.common.0.(fields): is ["type","text","style"]',
    ],
    [
      'a renamed rubric',
      (d) => (d.common[3].text = 'Noon Prayer'),
      'communion.common.3.text: is "Noon Prayer", expected "Midday Prayer"',
    ],
  ])('in the communion document: %s', (_label, mutate, expected) => {
    const doc = clone(communion);
    mutate(doc);
    expect(checkCommunion(doc)).toContainEqual(expect.stringContaining(expected));
  });

  // The forms the app checks on load are reported once, in the app's own words.
  test.each<[string, (doc: Record<string, unknown>) => unknown, string[]]>([
    [
      'a title that is not a text',
      (d) => ((d as typeof communion).days[1].morning.title = 7 as unknown as string),
      ['communion.days.1.morning.title: Invalid input: expected string, received number'],
    ],
    [
      'a week of six days',
      (d) => (d as typeof communion).days.pop(),
      ['communion.days: Too small: expected array to have exactly 7 items'],
    ],
    [
      'a reading that is not a list',
      (d) => ((d as typeof communion).days[2].evening.reading = {} as never),
      ['communion.days.2.evening.reading: Invalid input: expected array, received object'],
    ],
    [
      // The app takes any block with a text type; its text is this script's to check.
      'an empty rubric',
      (d) => ((d as typeof communion).days[3].morning.reading[4].text = ''),
      [
        'communion.days.3.morning.reading.4.text: has 0 characters, expected 1 to any',
        'communion.days.3.morning.reading.4.text: must begin "Noon Contemplation — "',
      ],
    ],
    [
      'days out of the cycle’s order',
      (d) => {
        // Only the two `day` numbers trade places, not the entries, so positions 0 and 1 hold 2
        // and 1 and each is reported once.
        const days = (d as typeof communion).days;
        [days[0].day, days[1].day] = [days[1].day, days[0].day];
      },
      ['communion.days.0.day: is 2, expected 1', 'communion.days.1.day: is 1, expected 2'],
    ],
    [
      'the day names in another order',
      (d) => (d as typeof communion).dayNames.reverse(),
      [expect.stringMatching(/^communion\.dayNames: is \["Friday",.*expected \["Saturday",/)],
    ],
  ])('in the communion document, exactly: %s', (_label, mutate, expected) => {
    // The whole list is compared, in order. `checkCommunion` joins the app's schema errors to
    // those of the finer rules, so a fault reported by both passes would add a line and fail here.
    const doc = clone(communion);
    mutate(doc);
    expect(checkCommunion(doc)).toEqual(expected);
  });

  // The fault is in the document itself, so the app's line has an empty path and starts with ": ".
  // The checker then joins it to the name without a dot, giving "communion: ..." and not
  // "communion.: ...".
  test('a communion document that is not a record', () => {
    expect(checkCommunion([])).toEqual([
      'communion: Invalid input: expected object, received array',
    ]);
  });

  // Paths count from 0 while verse and chapter numbers count from 1: `verses.2` must be numbered
  // "3", and `chapters.8` must be titled "Chapter 9. ". Removing one verse from the 1397 leaves
  // the total at 1396.
  test.each<[string, (doc: typeof gospel) => void, string]>([
    [
      'a gap in verse numbers',
      (b) => (b.chapters[4].verses[2].number = '4'),
      'gospel-quorvane-mec.chapters.4.verses.2.number: is "4", expected "3"',
    ],
    [
      'a short verse',
      (b) => (b.chapters[0].verses[0].text = 'Short.'),
      'gospel-quorvane-mec.chapters.0.verses.0.text: has 6 characters',
    ],
    [
      'a lost verse',
      (b) => b.chapters[10].verses.pop(),
      'gospel-quorvane-mec.chapters: hold 1396 verses, expected 1397',
    ],
    [
      'an upper-case digest',
      (b) => (b.provenance.sha256 = b.provenance.sha256.toUpperCase()),
      'gospel-quorvane-mec.provenance.sha256: must be 64 lower-case hex digits',
    ],
    [
      'a misnumbered title',
      (b) => (b.chapters[8].title = b.chapters[8].title.replace('Chapter 9.', 'Chapter 90.')),
      'gospel-quorvane-mec.chapters.8.title: must begin "Chapter 9. "',
    ],
  ])('in the gospel: %s', (_label, mutate, expected) => {
    const book = clone(gospel);
    mutate(book);
    expect(checkGospel(book)).toContainEqual(expect.stringContaining(expected));
  });

  // Reversing the blocks brings a text block to index 0, the place where the rubric is required.
  test('a warfare prayer whose rubric is not first', () => {
    const blocks = clone(warfare);
    blocks.reverse();
    expect(checkWarfare(blocks)).toContainEqual(
      expect.stringContaining('warfare-prayer.0.type: is "text"'),
    );
  });

  // The row is checked against values taken from the book, so a book without provenance has to
  // give an expected value of undefined and not throw while the rule is being built.
  test('a gospel without its provenance, in its catalog row: reported, not a crash', () => {
    const book = clone(gospel) as Partial<typeof gospel>;
    delete book.provenance;
    // The row is loaded undamaged, so its own 64-digit digest appears as the actual value; the
    // pattern accepts any such digest and survives a rebuild of the content.
    const row = require('../../src/content/data/gospel-quorvane-mec.catalog.json');
    expect(checkGospelCatalogRow(row, book)).toContainEqual(
      expect.stringMatching(
        /^gospel-quorvane-mec\.catalog\.provenance\.sha256: is "[0-9a-f]{64}", expected undefined$/,
      ),
    );
  });
});
