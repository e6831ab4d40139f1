import type { Cell, Row } from './database';

/**
 * Whether `next` replaces `stored` under the `newer` rule: the later `at` wins; at the same `at`
 * a removal (`data` null) wins, then the greater `data`. A total order, so merging in any order
 * ends the same. The SQL engine spells the same test in its upsert (`sqlDatabase.ts`).
 */
export function replacesStored(next: Row, stored: Row | undefined): boolean {
  if (!stored) return true;
  const at = Number(next.at);
  const storedAt = Number(stored.at);
  if (at !== storedAt) return at > storedAt;
  const data: Cell = next.data ?? null;
  const storedData: Cell = stored.data ?? null;
  if (storedData === null) return false;
  return data === null || String(data) > String(storedData);
}
