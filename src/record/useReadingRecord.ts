import { useEffect, useSyncExternalStore } from 'react';

import { getDatabase } from '../lib/storage/appDatabase';
import { createDatabaseRecordStore } from './databaseRecordStore';
import type { ReadingRecord, RecordState } from './readingRecord';
import { createReadingRecord } from './readingRecord';

let appRecord: ReadingRecord | undefined;

/** The app's one reading record, made on first use. */
export function getReadingRecord(): ReadingRecord {
  // Kept in the app's database beside the marks; opened when first asked for, after the first paint.
  return (appRecord ??= createReadingRecord(createDatabaseRecordStore(getDatabase)));
}

/** Puts another record in place (tests); none means a fresh app record on next use. */
export function setReadingRecord(record: ReadingRecord | undefined): void {
  appRecord = record;
}

/** The reading record, read on first use. */
export function useReadingRecord(): RecordState & { record: ReadingRecord } {
  const record = getReadingRecord();
  const state = useSyncExternalStore(record.subscribe, record.getState);
  useEffect(() => {
    void record.load();
  }, [record]);
  return { ...state, record };
}
