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

/** Takes over the page's first frame when it has one; null when the root is empty. */
export function takeFirstFrame(root: HTMLElement): TakenFirstFrame | null {
  if (root.firstElementChild === null) return null;
  root.dispatchEvent(new Event(FIRST_FRAME.taken));
  const heldPress = root.querySelector<HTMLElement>(`[${FIRST_FRAME.heldPress}]`);
  heldPress?.removeAttribute(FIRST_FRAME.heldPress);
  return { heldPress };
}
