import { focusHeading } from './focusHeading';

/** The new screen's heading takes the focus, so keyboard and reader continue from there. */
export function announceScreen(title: string): () => void {
  return focusHeading(document, title, (step) => requestAnimationFrame(step), cancelAnimationFrame);
}
