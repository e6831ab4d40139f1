/*
 * Tests the colour map from the day palette to the night one, the spelling its keys use and the
 * sheets recoloured with it. One map built from the real palettes serves both the role check and
 * the swapColors test, so a clash between those palettes throws while this module loads, before
 * any test runs.
 */
import type { Palette } from './colors';
import { DAY_PALETTE } from './colors';
import { NIGHT_PALETTE } from './nightPalette';
import { colorKey, paletteSwap, swapColors } from './paletteSwap';

const SWAP = paletteSwap(DAY_PALETTE, NIGHT_PALETTE);

test('every day colour moves to the night colour of its own role', () => {
  for (const group of ['colors', 'text', 'ink'] as const) {
    for (const [role, color] of Object.entries(DAY_PALETTE[group])) {
      // Group and role are compared along with the colour so that a failure names the role that
      // went wrong.
      expect([group, role, SWAP.get(colorKey(color))]).toEqual([
        group,
        role,
        (NIGHT_PALETTE[group] as Record<string, string>)[role],
      ]);
    }
  }
});

test('two roles that share a day colour but part at night are refused', () => {
  // By day bg and creamBg are both #f5eed9. Here bg still becomes #1b1612 but creamBg becomes
  // #000001, so one key would need two targets. bg comes first in the palette, which is why the
  // error names creamBg.
  const night: Palette = {
    ...NIGHT_PALETTE,
    colors: { ...NIGHT_PALETTE.colors, creamBg: '#000001' },
  };
  expect(() => paletteSwap(DAY_PALETTE, night)).toThrow(/creamBg shares #f5eed9/);
});

test.each([
  ['#FFF', '#ffffff'],
  ['#fff', '#ffffff'],
  [' #B8925A ', '#b8925a'],
  ['rgba(0, 0, 0, 0.35)', 'rgba(0,0,0,0.35)'],
])('%s is spelt %s', (color, key) => {
  expect(colorKey(color)).toBe(key);
});

describe('swapColors', () => {
  // Some colours are spelt differently from the palette on purpose: '#DCC999' and '#fff' match
  // only after colorKey has normalised them. The black shadow is the same in both palettes, and
  // '#123456' has no role, so neither changes.
  const styles = {
    screen: { flex: 1, backgroundColor: DAY_PALETTE.colors.bg },
    title: { fontSize: 22, color: DAY_PALETTE.colors.accent, borderBottomColor: '#DCC999' },
    onAccent: { color: '#fff' },
    backdrop: { backgroundColor: 'rgba(0,0,0,0.35)' },
    stacked: [{ color: DAY_PALETTE.text.gold }, { shadowColor: '#000', opacity: 0.5 }],
    stranger: { color: '#123456', fontFamily: 'Georgia' },
  };

  test('colours move to the night roles; everything else stays', () => {
    const night = swapColors(styles, SWAP);
    expect(night).toEqual({
      screen: { flex: 1, backgroundColor: NIGHT_PALETTE.colors.bg },
      title: {
        fontSize: 22,
        color: NIGHT_PALETTE.colors.accent,
        borderBottomColor: NIGHT_PALETTE.colors.border,
      },
      onAccent: { color: NIGHT_PALETTE.colors.onAccent },
      backdrop: { backgroundColor: NIGHT_PALETTE.colors.backdrop },
      stacked: [{ color: NIGHT_PALETTE.text.gold }, { shadowColor: '#000', opacity: 0.5 }],
      stranger: { color: '#123456', fontFamily: 'Georgia' },
    });
    // A style with nothing to move is the same object, and the day sheet is left alone.
    expect(night.stranger).toBe(styles.stranger);
    // swapStyle copies a style before its first change, so the day sheet can be used again after a
    // swap.
    expect(styles.screen.backgroundColor).toBe(DAY_PALETTE.colors.bg);
  });
});
