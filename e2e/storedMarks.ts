import type { Page } from 'playwright-core';

interface MarkRow {
  readonly kind: string;
  readonly place: string;
  readonly at: number;
  readonly data: string | null;
}

/**
 * The page's database rows of marks, read straight from IndexedDB. A database not made yet is
 * left unmade (its creation is cancelled), so the app still makes it at its own version.
 */
export function storedMarkRows(page: Page): Promise<MarkRow[]> {
  return page.evaluate(
    () =>
      new Promise<MarkRow[]>((resolve, reject) => {
        const opening = indexedDB.open('tolvar');
        opening.onupgradeneeded = () => opening.transaction?.abort();
        opening.onerror = () =>
          opening.error?.name === 'AbortError' ? resolve([]) : reject(opening.error);
        opening.onsuccess = () => {
          const db = opening.result;
          if (!db.objectStoreNames.contains('marks')) {
            db.close();
            resolve([]);
            return;
          }
          const reading = db.transaction('marks').objectStore('marks').getAll();
          reading.onsuccess = () => {
            db.close();
            resolve(reading.result as MarkRow[]);
          };
          reading.onerror = () => reject(reading.error);
        };
      }),
  );
}

/** The marks of `kind` the page's database holds (removals left out), as their data. */
export async function storedMarks(
  page: Page,
  kind: 'bookmark' | 'highlight' | 'note',
): Promise<Record<string, unknown>[]> {
  const rows = await storedMarkRows(page);
  return rows
    .filter((row) => row.kind === kind && row.data !== null)
    .map((row) => ({ at: row.at, ...(JSON.parse(row.data as string) as Record<string, unknown>) }));
}
