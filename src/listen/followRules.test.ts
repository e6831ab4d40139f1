/*
 * Checks `followOffset` against a fixed view, giving a passage's top and bottom in window
 * coordinates and expecting a new scroll offset, or undefined for no movement.
 */
import { followOffset } from './followRules';

// A view 600 high whose top is 100 down the window, scrolled to 1000.
const VIEW = { viewTop: 100, viewHeight: 600, scrollY: 1000 };

describe('followOffset: the page moves only when the passage would leave the screen', () => {
  // The upper third ends 600 / 3 = 200 below the view's top: a long passage at 250 is 150 down and
  // stays, one at 400 is 300 down and moves.
  test.each([
    ['a passage in view stays put', 300, 380, undefined],
    ['one just fitting at the bottom stays put', 600, 700, undefined],
    ['a long one already starting in the upper third stays put', 250, 1200, undefined],
    // 1000 + (720 - 100) - 600 / 6 = 1520: its top lands a sixth of the way down.
    ['one below the screen comes up to the upper third', 720, 800, 1520],
    ['one running past the bottom comes up too', 650, 760, 1450],
    ['a long one starting low comes up', 400, 1400, 1200],
    ['one above the screen comes down to the upper third', 40, 90, 840],
  ])('%s', (_case, top, bottom, offset) => {
    expect(followOffset({ ...VIEW, top, bottom })).toBe(offset);
  });

  // 50 - 30 - 0 - 100 = -80, which is raised to 0.
  test('near the top of the page the offset stops at 0', () => {
    expect(followOffset({ viewTop: 0, viewHeight: 600, scrollY: 50, top: -30, bottom: 10 })).toBe(
      0,
    );
  });
});
