import { communionName, selectCommunion } from '../content/cycle';

/**
 * The web page can arrive with the Today list already drawn in it (written at export time), so a
 * reader sees it while the app's code is still loading. These are the names the page's own script
 * and the app share.
 */
export const FIRST_FRAME = {
  /** Marks the control a reader pressed before the app took the page over. */
  heldPress: 'data-held-press',
  /** Sent to the root as the app takes the page over: the page's script stops holding presses. */
  taken: 'tolvar-first-frame-taken',
} as const;

export interface TakenFirstFrame {
  /** The control pressed before the app was there, to be pressed again once it is. */
  heldPress: HTMLElement | null;
}

/**
 * Takes over the page's first frame when it has one; null when the root is empty. A frame whose
 * Today tag is no longer on the card for `now` (the code arrived after noon or midnight passed) is
 * cleared, and the app draws afresh.
 */
export function takeFirstFrame(root: HTMLElement, now: Date): TakenFirstFrame | null {
  if (root.firstElementChild === null) return null;
  root.dispatchEvent(new Event(FIRST_FRAME.taken));
  const { day, period } = selectCommunion(now);
  const marked = root.querySelector('[aria-describedby]')?.getAttribute('aria-label') ?? '';
  if (!marked.startsWith(`${communionName(day, period)} `)) {
    root.replaceChildren();
    return null;
  }
  const heldPress = root.querySelector<HTMLElement>(`[${FIRST_FRAME.heldPress}]`);
  heldPress?.removeAttribute(FIRST_FRAME.heldPress);
  return { heldPress };
}
