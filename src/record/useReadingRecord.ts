import { useEffect, useSyncExternalStore } from 'react';

import { KeyValueStore, onStoredChange } from '../lib/storage/keyValueStore';
import type { ReadingRecord, RecordState } from './readingRecord';
import { createReadingRecord } from './readingRecord';
import { createStoredRecordStore } from './storedRecordStore';

let appRecord: ReadingRecord | undefined;

/** The app's one reading record, made on first use. */
export function getReadingRecord(): ReadingRecord {
  return (appRecord ??= createReadingRecord(
    createStoredRecordStore(KeyValueStore, onStoredChange),
  ));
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
