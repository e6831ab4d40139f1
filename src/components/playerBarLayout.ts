import { TOUCH_TARGET } from './Button';

/** The bar's padding at each side. */
export const BAR_SIDE_PADDING = 8;

/** How the player bar lays out its controls in a window of this size. */
export interface PlayerBarLayout {
  /** Stop keeps its place in the row; else it moves into More's part of the bar. */
  readonly stopInRow: boolean;
  /** More's part of the bar takes the row's place while open, one row tall: the bar does not grow. */
  readonly panelReplacesRow: boolean;
  /**
   * That row is too narrow for More's controls in words on one line: they stand side by side,
   * their words on as many lines as they need, and the sleep timer steps through its choices.
   */
  readonly tiles: boolean;
  /** The sleep timer's choices to a line; undefined where they simply wrap. */
  readonly choicesPerLine: number | undefined;
}

/** Under this height a second row of 48 px controls would leave the page under half the window. */
const SHORT_WINDOW = 560;
/** The sleep timer's five choices, and More's controls, each fit one line in this width. */
const ONE_LINE_WIDTH = 480;

/**
 * Every control keeps 48 × 48: a row too narrow for five of them gives Stop to More, and a short
 * window gives the page what two rows of controls would take.
 */
export function playerBarLayout(width: number, height: number): PlayerBarLayout {
  const narrow = width < 5 * TOUCH_TARGET + 2 * BAR_SIDE_PADDING;
  return {
    stopInRow: !narrow,
    panelReplacesRow: height < SHORT_WINDOW,
    tiles: height < SHORT_WINDOW && width < ONE_LINE_WIDTH,
    choicesPerLine: narrow ? 3 : undefined,
  };
}
