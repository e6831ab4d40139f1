/*
 * Checks the highlight, swatch and voice colours of both palettes by measurement, so a palette
 * edit that hurts legibility fails here. Tables of cases are built from the palettes when the
 * module loads, and each row becomes one test with the theme in its name. Text and edges are
 * measured by contrast ratio, while grounds that must not be mistaken for each other are measured
 * by perceived colour difference. A mark added to a palette is picked up without a change here.
 */
import { differenceCiede2000 } from 'culori';

import { DAY_PALETTE } from './colors';
import { contrastRatio, relativeLuminance } from './contrast';
import { NIGHT_PALETTE } from './nightPalette';

const THEMES = [
  ['Day', DAY_PALETTE],
  ['Night', NIGHT_PALETTE],
] as const;

// A highlighted verse keeps its text, and its number in the text colour, readable in each theme.
const cases = [DAY_PALETTE, NIGHT_PALETTE].flatMap((palette, at) =>
  Object.entries(palette.marks).map(
    ([mark, ground]) => [at === 0 ? 'Day' : 'Night', mark, palette.colors.text, ground] as const,
  ),
);

test.each(cases)('%s: text on the %s highlight reads at 4.5:1 or more', (_theme, _mark, fg, bg) => {
  expect(contrastRatio(fg, bg)).toBeGreaterThanOrEqual(4.5);
});

test.each(Object.entries(NIGHT_PALETTE.marks))(
  'Night’s %s highlight is a deep tone',
  (_mark, ground) => {
    expect(relativeLuminance(ground)).toBeLessThan(0.05);
  },
);

const deltaE = differenceCiede2000();

/** Every colour a highlight must be told apart from, and by how much (CIEDE2000). */
const apart = THEMES.flatMap(([theme, palette]) => {
  const bands = Object.entries(palette.marks);
  // Each band is paired only with those after it, so four bands give 3 + 2 + 1 = 6 pairs and none
  // is compared twice or with itself.
  const pairs = bands.flatMap(([a, colorA], i) =>
    bands.slice(i + 1).map(([b, colorB]) => [theme, `${a} band`, `${b} band`, 15, colorA, colorB]),
  );
  const fromPage = bands.map(([a, color]) => [
    theme,
    `${a} band`,
    'page',
    10,
    color,
    palette.colors.bg,
  ]);
  const fromVoice = bands.map(([a, color]) => [
    theme,
    `${a} band`,
    'passage being read',
    10,
    color,
    palette.voice.ground,
  ]);
  // The mapped rows mix strings and a number, so the cast restores the column order that the title
  // and the callback rely on.
  return [...pairs, ...fromPage, ...fromVoice] as [
    string,
    string,
    string,
    number,
    string,
    string,
  ][];
});

test.each(apart)('%s: the %s and the %s differ by ΔE %d or more', (_t, _a, _b, least, a, b) => {
  expect(deltaE(a, b)).toBeGreaterThanOrEqual(least);
});

// Swatches are read against the page (the verse's chooser) and a card (a Bookmarks row).
const swatches = THEMES.flatMap(([theme, palette]) =>
  Object.entries(palette.swatches).flatMap(([mark, edge]) =>
    (['bg', 'cardBg'] as const).map((ground) => [
      theme,
      mark,
      ground,
      edge,
      palette.colors[ground],
    ]),
  ),
);

test.each(swatches)('%s: the %s swatch stands 3:1 against %s', (_t, _m, _g, edge, ground) => {
  expect(contrastRatio(edge, ground)).toBeGreaterThanOrEqual(3);
});

test.each(THEMES)('%s: text on the passage being read reads at 4.5:1, its edge at 3:1', (_t, p) => {
  expect(contrastRatio(p.colors.text, p.voice.ground)).toBeGreaterThanOrEqual(4.5);
  expect(contrastRatio(p.voice.edge, p.colors.bg)).toBeGreaterThanOrEqual(3);
});
