import type { Database } from './database';
import { replacesStored } from './newerEdit';

/** The app's database in a browser: IndexedDB, its code a bundle of its own fetched on first use. */
export async function openDatabase(): Promise<Database> {
  const { openIdbDatabase } = await import('./idbDatabase');
  return openIdbDatabase({ replaces: replacesStored });
}
