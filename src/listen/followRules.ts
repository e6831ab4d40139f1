/** Where a passage sits against the scrolled view, in one coordinate space (the window's). */
export interface PassageInView {
  readonly top: number;
  readonly bottom: number;
  readonly viewTop: number;
  readonly viewHeight: number;
  /** The view's scroll offset now. */
  readonly scrollY: number;
}

/** A passage brought into view lands with its top a sixth of the way down: the upper third. */
export const LANDING = 1 / 6;

/**
 * On screen: its top is in view, and its end too, or it is too long for that and already starts in
 * the upper third.
 */
export function isInView({ top, bottom, viewTop, viewHeight }: PassageInView): boolean {
  const start = top - viewTop;
  const end = bottom - viewTop;
  return start >= 0 && (end <= viewHeight || start <= viewHeight / 3);
}

/** The offset to scroll to so the passage is read in view, or undefined to leave the page still. */
export function followOffset(at: PassageInView): number | undefined {
  if (isInView(at)) return undefined;
  return Math.max(0, Math.round(at.scrollY + at.top - at.viewTop - at.viewHeight * LANDING));
}
