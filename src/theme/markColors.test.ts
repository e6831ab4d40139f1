import { DAY_PALETTE } from './colors';
import { contrastRatio, relativeLuminance } from './contrast';
import { NIGHT_PALETTE } from './nightPalette';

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
