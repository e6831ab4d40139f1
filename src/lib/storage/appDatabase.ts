import type { Database } from './database';
import { openDatabase } from './openDatabase';

let opening: Promise<Database> | undefined;

/** The app's one database, opened on first use (after the first screen is drawn). */
export function getDatabase(): Promise<Database> {
  return (opening ??= openDatabase());
}

/** Puts another database in place (tests); none means the app's own on next use. */
export function setDatabase(database: Database | Promise<Database> | undefined): void {
  opening = database === undefined ? undefined : Promise.resolve(database);
}
