import { contrastRatio } from './contrast';
import { NIGHT_PALETTE } from './nightPalette';

const { colors, text, ink } = NIGHT_PALETTE;

// Every ground a text can be laid on, and every role that is ever drawn as text.
const GROUNDS = {
  bg: colors.bg,
  cardBg: colors.cardBg,
  overlayBg: colors.overlayBg,
  goldLight: colors.goldLight,
  unsupportedBg: ink.unsupportedBg,
};
const TEXT_ROLES = {
  'colors.text': colors.text,
  'colors.muted': colors.muted,
  'colors.dim': colors.dim,
  'colors.faint': colors.faint,
  'colors.accent': colors.accent,
  'colors.accentLight': colors.accentLight,
  'text.gold': text.gold,
  'text.faint': text.faint,
  'text.dim': text.dim,
  'ink.strong': ink.strong,
  'ink.base': ink.base,
  'ink.soft': ink.soft,
  'ink.grey': ink.grey,
};

const pairs = Object.entries(TEXT_ROLES).flatMap(([role, fg]) =>
  Object.entries(GROUNDS).map(([ground, bg]) => [role, ground, fg, bg] as const),
);

test.each(pairs)('%s on %s reads at 4.5:1 or more', (_role, _ground, fg, bg) => {
  expect(contrastRatio(fg, bg)).toBeGreaterThanOrEqual(4.5);
});

// The ornament and the reminder glyphs are text in the ornament gold, on the screen and card grounds.
test.each(['bg', 'cardBg', 'overlayBg'] as const)(
  'the ornament gold on %s reads at 4.5:1 or more',
  (ground) => {
    expect(contrastRatio(colors.gold, colors[ground])).toBeGreaterThanOrEqual(4.5);
  },
);

test('text laid on the accent reads at 4.5:1 or more', () => {
  expect(contrastRatio(colors.onAccent, colors.accent)).toBeGreaterThanOrEqual(4.5);
});

test('the ground is dark and warm, the text light', () => {
  const [r, , b] = [1, 3, 5].map((at) => parseInt(colors.bg.slice(at, at + 2), 16));
  expect(r).toBeGreaterThan(b ?? 0);
  expect(contrastRatio(colors.text, '#000000')).toBeGreaterThan(contrastRatio(colors.bg, '#000'));
});

describe('contrastRatio', () => {
  test.each([
    ['#000000', '#ffffff', 21],
    ['#fff', '#000', 21],
    ['#777777', '#777777', 1],
    // The usual reference grey: the lightest that passes on white.
    ['#767676', '#ffffff', 4.54],
  ])('%s on %s is %d:1', (fg, bg, ratio) => {
    expect(contrastRatio(fg, bg)).toBeCloseTo(ratio, 2);
  });

  test('a colour that is not an opaque hex is refused', () => {
    expect(() => contrastRatio('rgba(0,0,0,0.5)', '#fff')).toThrow('Not an opaque hex colour');
  });
});

test('the passage read aloud keeps every text drawn on its mark at 4.5:1 or more, day and night', () => {
  const { DAY_PALETTE } = jest.requireActual('./colors');
  const low = [DAY_PALETTE, NIGHT_PALETTE].flatMap((palette: typeof NIGHT_PALETTE) => {
    // The blocks' inks, a gospel page's text and its heading and a reading's title.
    const drawn = [
      palette.ink.strong,
      palette.ink.base,
      palette.ink.soft,
      palette.ink.grey,
      palette.colors.text,
      palette.colors.accent,
    ];
    return drawn
      .map((colour) => [colour, contrastRatio(colour, palette.colors.goldLight)] as const)
      .filter(([, ratio]) => ratio < 4.5);
  });
  expect(low).toEqual([]);
});
