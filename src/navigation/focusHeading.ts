/** How long a new screen may take to draw its heading once it no longer shows it is loading. */
export const HEADING_WAIT_FRAMES = 90;

/** How long a screen that shows it is loading is waited for: its code may be slow to arrive. */
export const LOADING_WAIT_FRAMES = 900;

/** What a screen shows while its code or its document is still on the way. */
const LOADING = '[role="progressbar"]';

type FrameId = ReturnType<typeof requestAnimationFrame>;

/**
 * Moves the focus to the heading of the shown screen: the one reading `title`, else the first.
 * Waits frame by frame until the screen has drawn it: while the screen shows it is loading (for
 * up to some fifteen seconds), then a while more. The heading takes the focus without
 * scrolling and without an outline, as it is no control. A screen that has put the focus in
 * itself (a field that takes it as it opens) keeps it, so nothing the reader types there goes
 * astray.
 */
export function focusHeading(
  doc: Document,
  title: string,
  nextFrame: (step: () => void) => FrameId,
  cancelFrame: (id: FrameId) => void,
): () => void {
  let frame: FrameId | undefined;
  let left = HEADING_WAIT_FRAMES;
  let loadingLeft = LOADING_WAIT_FRAMES;
  const attempt = () => {
    frame = undefined;
    const area = doc.querySelector('[data-testid="content-area"]');
    const active = doc.activeElement;
    if (area && active && active !== doc.body && area.contains(active)) return;
    const headings = area ? Array.from(area.querySelectorAll<HTMLElement>('[role="heading"]')) : [];
    const loading = area?.querySelector(LOADING) != null;
    // Until the last try only the titled heading will do: the first may be a loading screen's.
    const lastTry = !loading && (left <= 1 || title === '');
    const heading =
      headings.find((candidate) => title !== '' && candidate.textContent === title) ??
      (lastTry ? headings[0] : undefined);
    if (heading) {
      if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
      heading.style.outline = 'none';
      heading.focus({ preventScroll: true });
      if (doc.activeElement === heading) return;
    }
    if (loading) loadingLeft -= 1;
    else left -= 1;
    if (left > 0 && loadingLeft > 0) frame = nextFrame(attempt);
  };
  attempt();
  return () => {
    if (frame !== undefined) cancelFrame(frame);
  };
}
