/*
 * Tests the reader's place as stored text, as a position in the current book and as a label.
 * Reading is strict: one bad field discards the whole stored place. Resolving is milder, keeping
 * the page and dropping only a verse it lacks.
 */
import type { GospelPage } from '../content/types';
import { placeLabel, readReaderPlace, resolvePlace, writeReaderPlace } from './readerPlace';

describe('readReaderPlace', () => {
  // The array case matters because an array also passes a typeof check for "object". The overlong
  // id has 500 characters against a limit of 120. Verse 0, 8.5 and "8" each give null, not the
  // page alone.
  test.each([
    ['nothing stored', null, null],
    ['not JSON', 'chapter-12', null],
    ['an array', '["chapter-12",8]', null],
    ['no page', '{"verse":8}', null],
    ['an empty page id', '{"pageId":""}', null],
    ['a page id that is a number', '{"pageId":12,"verse":8}', null],
    ['an overlong page id', JSON.stringify({ pageId: 'x'.repeat(500) }), null],
    ['verse zero', '{"pageId":"chapter-12","verse":0}', null],
    ['a fractional verse', '{"pageId":"chapter-12","verse":8.5}', null],
    ['a verse as text', '{"pageId":"chapter-12","verse":"8"}', null],
    ['a page alone', '{"pageId":"prologue"}', { pageId: 'prologue' }],
    ['a page and verse', '{"pageId":"chapter-12","verse":8}', { pageId: 'chapter-12', verse: 8 }],
  ])('%s', (_case, stored, expected) => {
    expect(readReaderPlace(stored)).toEqual(expected);
  });

  test('a written place reads back as it was', () => {
    for (const place of [{ pageId: 'chapter-3', verse: 14 }, { pageId: 'introduction' }]) {
      expect(readReaderPlace(writeReaderPlace(place))).toEqual(place);
    }
  });
});

/**
 * Numbers are text counted from "1", as in the book, so verses(20) ends at "20".
 */
const verses = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ number: String(i + 1), text: `v${i + 1}` }));
const PAGES: GospelPage[] = [
  { id: 'introduction', title: 'Introduction', kind: 'introduction', paragraphs: ['a'] },
  {
    id: 'chapter-12',
    title: 'Chapter 12. The Sayings on the Road',
    kind: 'chapter',
    verses: verses(20),
  },
  { id: 'appendix-x', title: 'The Importance of Paul', kind: 'appendix', paragraphs: ['b'] },
];

describe('resolvePlace and placeLabel', () => {
  // Verse 21 is one past the end of the 20-verse chapter, so the page stays and the verse goes.
  // The introduction has no verses at all, so its verse 2 goes too. Labels shorten only chapter
  // titles: "Chapter 12. The Sayings on the Road" becomes "Chapter 12".
  test.each([
    [{ pageId: 'chapter-12', verse: 8 }, 'chapter-12', 8, 'Chapter 12 · verse 8'],
    [{ pageId: 'chapter-12', verse: 21 }, 'chapter-12', undefined, 'Chapter 12'],
    [{ pageId: 'chapter-12' }, 'chapter-12', undefined, 'Chapter 12'],
    [{ pageId: 'introduction', verse: 2 }, 'introduction', undefined, 'Introduction'],
    [{ pageId: 'appendix-x' }, 'appendix-x', undefined, 'The Importance of Paul'],
  ])('%o', (place, pageId, verse, label) => {
    const resolved = resolvePlace(place, PAGES);
    expect(resolved?.page.id).toBe(pageId);
    expect(resolved?.verse).toBe(verse);
    expect(resolved && placeLabel(resolved)).toBe(label);
  });

  test('a page the book no longer has is no place', () => {
    expect(resolvePlace({ pageId: 'chapter-99', verse: 1 }, PAGES)).toBeNull();
    expect(resolvePlace(null, PAGES)).toBeNull();
  });
});
