import { createQueue } from '../lib/queue';

// The reminders' storage and scheduling steps (the Reminders screen's operations and the
// foreground re-arm) run one after another, in the order they were asked for, across visits to
// the screen too: a slow step can never land after a later one.
export const inOrder = createQueue();
