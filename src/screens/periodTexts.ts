/*
 * Holds the display texts of the periods and their order.
 */
import type { Period } from '../content/types';

/** What the Reminders screen calls each period. */
export const PERIOD_TEXTS = {
  morning: {
    icon: '☉',
    name: 'Morning',
    field: 'Morning Reminder',
    switchLabel: 'Morning reminder',
  },
  evening: {
    icon: '☾',
    name: 'Evening',
    field: 'Evening Reminder',
    switchLabel: 'Evening reminder',
  },
} as const satisfies Record<
  Period,
  { icon: string; name: string; field: string; switchLabel: string }
>;

/**
 * The type accepts a shorter list, so a new Period must be added here by hand.
 */
export const PERIOD_ORDER: readonly Period[] = ['morning', 'evening'];
