import { MORNING_CUTOFF_HOUR, selectCommunion } from './cycle';
import type { CommunionId } from './types';

export interface CurrentCommunion {
  readonly id: CommunionId;
  /** The next local time at which another communion becomes current: noon or midnight. */
  readonly changesAt: Date;
}

/** Which communion is for `now`, by the weekday table and the local half of the day. */
export function currentCommunion(now: Date): CurrentCommunion {
  const id = selectCommunion(now);
  const y = now.getFullYear();
  const m = now.getMonth();
  const d = now.getDate();
  const changesAt =
    id.period === 'morning'
      ? new Date(y, m, d, MORNING_CUTOFF_HOUR, 0, 0, 0)
      : new Date(y, m, d + 1, 0, 0, 0, 0);
  return { id, changesAt };
}

/** True when `id` names the communion current at `now`. */
export function isCurrentCommunion(id: CommunionId, now: Date): boolean {
  const current = selectCommunion(now);
  return current.day === id.day && current.period === id.period;
}
