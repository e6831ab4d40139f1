/*
 * Checks which piece of a passage buildExcerpt shows and which words it marks. Each table row
 * passes through marked, which turns the parts into one string with matched runs in brackets, so a
 * single comparison covers the cut, the ellipses and the marking. Adjoining runs of the same kind
 * arrive already merged, and the spaces between marked words stay outside the brackets.
 */
import type { ExcerptPart } from './excerpt';
import { buildExcerpt } from './excerpt';

/** Matched runs in brackets. */
const marked = (parts: ExcerptPart[]) =>
  parts.map((part) => (part.matched ? `[${part.text}]` : part.text)).join('');

/**
 * At length 80 the lead-in is min(40, 80 / 4) = 20 characters. "at last the old " takes 16 and
 * "until" would make it 22, so the excerpt starts at "at"; it ends after "oil", since the next
 * word would pass 80.
 */
const LONG =
  'In the first hours the lane was empty and the houses were shut, and nobody stirred, ' +
  'until at last the old lamplighter came down from the hill with his pole and his oil, ' +
  'and one by one the lamps of the town were lit against the coming of the night.';

describe('buildExcerpt', () => {
  // Each row holds the test's name, the texts, the query terms in the order typed, the length
  // limit and the expected string. Ellipses come on top of the limit.
  test.each<[string, string[], string[], number, string]>([
    [
      'a short text is whole, its matched words marked',
      ['He set a Lámp by the door.'],
      ['lamp'],
      160,
      'He set a [Lámp] by the door.',
    ],
    [
      'every word a term begins is marked',
      ['Lamps and lamplighters, not clamps.'],
      ['lamp'],
      160,
      '[Lamps] and [lamplighters], not clamps.',
    ],
    [
      'an apostrophe stays inside its marked word',
      ['The weaver’s loom.'],
      ['weavers'],
      160,
      'The [weaver’s] loom.',
    ],
    ['with no terms it is the opening', ['One two three four five six'], [], 14, 'One two three…'],
    [
      'a match far in is brought into view with its lead-in',
      [LONG],
      ['lamplighter'],
      80,
      '…at last the old [lamplighter] came down from the hill with his pole and his oil…',
    ],
    [
      'the words side by side are shown rather than the first word matched',
      [
        'A lamp was out. Nobody spoke of it for a long while after that day. Then a lamp in a window shone.',
      ],
      ['lamp', 'in', 'a', 'window'],
      50,
      // The first "a" stands outside the phrase, and a word that short tells nothing on its own.
      '…day. Then a [lamp] [in] [a] [window] shone.',
    ],
    [
      'a short or common word is marked inside the phrase only; a telling one everywhere',
      ['Lamps at first light; at noon the lamps stood at rest.'],
      ['lamps', 'at', 'first', 'light'],
      160,
      '[Lamps] [at] [first] [light]; at noon the [lamps] stood at rest.',
    ],
    [
      'a query of one common word is its own phrase, so marked',
      ['The lamp and the door.'],
      ['the'],
      160,
      '[The] lamp and [the] door.',
    ],
    [
      'of several texts, the one holding the most terms is shown',
      ['A lamp.', 'No light here.', 'A lamp in a window.'],
      ['lamp', 'window'],
      160,
      'A [lamp] in a [window].',
    ],
  ])('%s', (_, texts, terms, length, expected) => {
    expect(marked(buildExcerpt(texts, terms, length))).toBe(expected);
  });

  test('nothing to show gives no parts', () => {
    // With no texts the excerpt falls back to an empty string, and empty pieces are dropped, so
    // not even an unmatched part remains.
    expect(buildExcerpt([], ['lamp'])).toEqual([]);
  });
});
