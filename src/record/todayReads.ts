import { createListeners } from '../lib/listeners';

/**
 * The communions read today, as "day:period" texts, for the Today list's checks. A slot the
 * record fills once it has been read (after the list's first paint); the list itself draws with
 * none until then, so its first frame is as it always was.
 */
const listeners = createListeners();
let reads: ReadonlySet<string> = new Set();

export function todayReadsNow(): ReadonlySet<string> {
  return reads;
}

export const subscribeTodayReads = listeners.subscribe;

export function publishTodayReads(next: ReadonlySet<string>): void {
  const same = next.size === reads.size && [...next].every((key) => reads.has(key));
  if (same) return;
  reads = next;
  listeners.notify();
}
