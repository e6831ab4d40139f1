import type { GospelPage } from '../content/types';
import { partsOf, weekdayOf } from './dateKeys';
import { MONTH_NAMES, WEEKDAY_NAMES } from './monthCalendar';
import type { PlanStatus, Portion } from './planRules';
import { portionLabel } from './planRules';

/** "Wednesday 3 March". */
export function dateWords(key: string): string {
  const { month, day } = partsOf(key);
  return `${WEEKDAY_NAMES[(weekdayOf(key) + 6) % 7]} ${day} ${MONTH_NAMES[month - 1]}`;
}

export const FINISHED_TEXT =
  'You have read the Gospel through. Thank you for walking it at your own pace.';

/** What the plan's line says, and the page its Continue opens (by position), if any. */
export interface PlanLine {
  readonly text: string;
  readonly open?: number;
}

/**
 * The plan in a line. Behind, it names the oldest portion not yet read, as today's: the reader is
 * never told how far behind they are.
 */
export function planLine(
  status: PlanStatus,
  portions: readonly Portion[],
  pages: readonly GospelPage[],
): PlanLine {
  switch (status.kind) {
    case 'upcoming':
      return { text: `Your way through the Gospel begins on ${dateWords(status.startsOn)}.` };
    case 'portion':
      return {
        text: `Today in the Gospel: ${portionLabel(status.portion, pages)}`,
        open: status.firstUnread,
      };
    case 'caughtUp': {
      if (status.rest) return { text: 'Today in the Gospel: a day of rest.' };
      const portion = portions[status.index];
      const label = portion ? portionLabel(portion, pages) : '';
      return { text: `Today in the Gospel: ${label} — read.` };
    }
    case 'finished':
      return { text: FINISHED_TEXT };
  }
}
