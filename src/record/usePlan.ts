/*
 * Derives the plan view on each render from the record's state and the book's pages: the page
 * lengths and the plan's days give the portions, and these, with the index and today's date, give
 * the status.
 */
import { useMemo } from 'react';

import { loadGospelPages } from '../content/gospelBook';
import type { GospelPage } from '../content/types';
import type { PlanStatus, Portion, ReadingPlan } from './planRules';
import { pageLength, planStatus, splitPortions } from './planRules';
import type { ReadingRecord } from './readingRecord';
import type { RecordIndex } from './recordRules';
import { useReadingRecord } from './useReadingRecord';

export interface PlanView {
  readonly loaded: boolean;
  readonly plan: ReadingPlan | null;
  readonly pages: readonly GospelPage[];
  readonly portions: readonly Portion[];
  /** None without a plan, or without the book. */
  readonly status?: PlanStatus;
  readonly today: string;
  readonly index: RecordIndex;
  readonly record: ReadingRecord;
}

/** The Gospel plan as it stands today, over the book's pages. */
export function usePlan(): PlanView {
  const { loaded, index, plan, record } = useReadingRecord();
  const pages = loadGospelPages();
  const days = plan?.days;
  // Depends on the number of days, not the plan object, so a new plan object with the same days
  // does not by itself split the pages again.
  const portions = useMemo(
    () => (days === undefined ? [] : splitPortions(pages.map(pageLength), days)),
    [pages, days],
  );
  const today = record.today();
  const status =
    plan && pages.length > 0 ? planStatus(plan, portions, index, pages, today) : undefined;
  // Spreading undefined adds nothing, so without a status the key is absent.
  return { loaded, plan, pages, portions, today, index, record, ...(status && { status }) };
}
