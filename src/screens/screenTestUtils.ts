import type { CommunionData, CommunionDay, ContentBlock } from '../content/types';

/** A promise the test settles by hand, to hold a screen in its loading state. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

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
