/** What a scrolled view has shown so far: its height, its content's height, how far it went. */
export interface ScrollSeen {
  readonly view: number;
  readonly content: number;
  readonly offset: number;
}

/**
 * Whether the last line has been on screen: the view's bottom reached the content's end, short of
 * `tail` (what the screen draws below its last line: room, a pager). A view not yet measured, or
 * empty, has shown nothing.
 */
export function reachedEnd(seen: ScrollSeen, tail: number): boolean {
  if (seen.view <= 0 || seen.content <= 0) return false;
  return seen.offset + seen.view >= seen.content - tail - 1;
}
