/*
 * Checks the address rules on generated input rather than on listed cases. Places are built from
 * the same tables the rules use, so a screen or prayer kind added there is drawn here too. The
 * first two tests start from places, checking that writing loses nothing and that different places
 * get different paths; the last starts from text, which need not name a place.
 */
import * as fc from 'fast-check';

import { DAY_NAMES } from '../content/cycle';
import { PRAYER_TABLE } from '../content/prayerTable';
import { PLAIN_SCREENS } from './screenTable';
import type { WebPlace } from './webAddress';
import { pathOfPlace, placeOfPath } from './webAddress';

// Every place the app has, as the address rules must write and read it.
const place: fc.Arbitrary<WebPlace> = fc.oneof(
  fc.constantFrom<WebPlace>(
    { screen: 'today' },
    { screen: 'gospel' },
    ...PLAIN_SCREENS.map(({ path }) => ({ screen: path })),
  ),
  fc.record({
    screen: fc.constant('reading' as const),
    day: fc.integer({ min: 1, max: DAY_NAMES.length }),
    period: fc.constantFrom('morning' as const, 'evening' as const),
  }),
  fc.record(
    {
      screen: fc.constant('page' as const),
      pageId: fc.stringMatching(/^[a-z0-9][a-z0-9-]{0,119}$/),
      verse: fc.integer({ min: 1, max: 9999 }),
    },
    { requiredKeys: ['screen', 'pageId'] },
  ),
  fc.record({
    screen: fc.constant('prayer' as const),
    kind: fc.constantFrom(...PRAYER_TABLE.map((entry) => entry.kind)),
  }),
);

test('every place is read back from the address it is written at', () => {
  fc.assert(
    fc.property(place, (shown) => {
      expect(placeOfPath(pathOfPlace(shown))).toEqual(shown);
    }),
  );
});

test('every place has an address of its own', () => {
  fc.assert(
    fc.property(place, place, (one, other) => {
      // Two equal draws rightly share a path, so such a pair is skipped instead of counted as a
      // failure.
      fc.pre(JSON.stringify(one) !== JSON.stringify(other));
      expect(pathOfPlace(one)).not.toBe(pathOfPlace(other));
    }),
  );
});

// Any text at all, and texts made of the address's own words, that may or may not name a place.
const word = fc.constantFrom('reading', 'gospel', 'prayer', 'verse-3', '3', '0', 'morning', 'x');
const path = fc.oneof(
  fc.string(),
  fc.array(fc.oneof(word, fc.string()), { maxLength: 5 }).map((parts) => `/${parts.join('/')}`),
);

test('any address reads as a place whose own address reads as the same place', () => {
  fc.assert(
    fc.property(path, (typed) => {
      const read = placeOfPath(typed);
      // Places are compared, not strings, because the typed text may be a spelling that is read
      // but not written: '/gospel/' reads as the contents, which are written '/gospel'.
      expect(placeOfPath(pathOfPlace(read))).toEqual(read);
    }),
  );
});
