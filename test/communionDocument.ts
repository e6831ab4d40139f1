/*
 * Builds communion data for tests, with titles taken from the day number, so day 3 gets Dawn 3 and
 * Dusk 3.
 */
import type { CommunionData, CommunionDay, ContentBlock } from '../src/content/types';

/**
 * The given blocks go to the morning only; the evening reading is always empty.
 */
export function communionDay(day: number, reading: ContentBlock[] = []): CommunionDay {
  return {
    day,
    morning: { title: `Dawn ${day}`, summary: '', reading },
    evening: { title: `Dusk ${day}`, summary: '', reading: [] },
  };
}

/** A small communion document: seven days unless given, plus the common prayer blocks. */
export function communionDocument(
  days: CommunionDay[] = [1, 2, 3, 4, 5, 6, 7].map((day) => communionDay(day)),
  common: ContentBlock[] = [],
): CommunionData {
  return {
    schemaVersion: '1.2.0',
    provenance: { source: 's', edition: 'e', attribution: 'a', license: 'l' },
    common,
    days,
    dayNames: [],
  };
}
