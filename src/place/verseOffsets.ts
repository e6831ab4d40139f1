/**
 * The verse a reader is at: the last one whose top is at or above the top of the view, with a
 * small allowance so a verse scrolled to exactly counts as reached. Offsets are in verse order.
 */
export function verseAtOffset(
  tops: readonly (number | undefined)[],
  scrollY: number,
  allowance = 8,
): number | undefined {
  let found: number | undefined;
  for (let index = 0; index < tops.length; index++) {
    const top = tops[index];
    if (top === undefined) continue;
    if (top <= scrollY + allowance) found = index;
    else break;
  }
  return found;
}
