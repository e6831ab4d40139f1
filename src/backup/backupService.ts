import { loadGospelPages } from '../content/gospelBook';
import { placeExists } from '../content/passageLibrary';
import { markLists } from '../marks/markModel';
import type { MarkKind } from '../marks/markRules';
import { getMarkStore } from '../marks/useMarks';
import { readerPlaceStore } from '../place/readerPlaceStore';
import { missingEntries } from '../record/recordRules';
import { getReadingRecord } from '../record/useReadingRecord';
import { inOrder } from '../reminders/inOrder';
import { DEFAULT_ALARM_CONFIG, loadConfig, scheduleFromConfig } from '../reminders/reminderService';
import { readingSettingsStore } from '../settings/readingSettingsStore';
import type { BackupContents, BackupReading, ReadBackup } from './backupFile';
import {
  backupFileName,
  MAX_BACKUP_BYTES,
  NOT_A_BACKUP_MESSAGE,
  readBackup,
  writeBackup,
} from './backupFile';
import type { PickedFile } from './backupFiles';
import { getBackupFiles } from './backupFiles';
import type { MergeCounts } from './mergeRules';
import { mergeBackup } from './mergeRules';

const storedMarks = () => getMarkStore().fresh();

/** The places this version has: a mark for another is kept, unlisted, and counted apart. */
function exists() {
  const pages = loadGospelPages();
  return (place: Parameters<typeof placeExists>[1]) => placeExists(pages, place);
}

/** Everything that is the reader's, as the stores hold it now. */
export async function collectBackup(): Promise<BackupContents> {
  const [index, settings, reminders, readerPlace] = await Promise.all([
    storedMarks(),
    // As stored at this moment: `load` would give the first read of the run.
    readingSettingsStore.readStored(),
    loadConfig(),
    readerPlaceStore.load(),
  ]);
  const { bookmarks, highlights, notes } = markLists(index);
  const record = getReadingRecord();
  await record.load();
  const { index: read, plan } = record.getState();
  return {
    bookmarks,
    highlights,
    notes,
    settings,
    reminders,
    readerPlace,
    readings: read.entries,
    plan,
  };
}

export interface ExportResult {
  readonly name: string;
  readonly how: 'shared' | 'downloaded';
  readonly counts: Readonly<Record<MarkKind, number>>;
  /** Entries of the reading record in the file. */
  readonly readings: number;
}

/** Writes the backup file and hands it to the reader. A failure passes to the caller. */
export async function exportBackup(now: Date): Promise<ExportResult> {
  const contents = await collectBackup();
  const name = backupFileName(now);
  const how = await getBackupFiles().save(name, writeBackup(contents, now));
  return {
    name,
    how,
    counts: {
      bookmark: contents.bookmarks.length,
      highlight: contents.highlights.length,
      note: contents.notes.length,
    },
    readings: contents.readings.length,
  };
}

/** A picked file read as a backup; one too large is refused before its text is read. */
export async function readPickedFile(file: PickedFile): Promise<BackupReading> {
  if (file.size !== undefined && file.size > MAX_BACKUP_BYTES) {
    return { ok: false, message: NOT_A_BACKUP_MESSAGE };
  }
  let text: string;
  try {
    text = await file.text();
  } catch {
    return { ok: false, message: NOT_A_BACKUP_MESSAGE };
  }
  const record = getReadingRecord();
  await record.load();
  return readBackup(text, DEFAULT_ALARM_CONFIG, {
    today: record.today(),
    pageIds: new Set(loadGospelPages().map((page) => page.id)),
  });
}

/** What restoring `backup` would do to the device as it is now. */
export async function previewRestore(backup: ReadBackup): Promise<MergeCounts> {
  return mergeBackup(await storedMarks(), backup, exists()).counts;
}

/** How many of the file's reads the record lacks. */
export async function previewReadings(backup: ReadBackup): Promise<number> {
  const record = getReadingRecord();
  await record.load();
  return missingEntries(record.getState().index, backup.readings ?? []).length;
}

export interface RestoreResult {
  readonly counts: MergeCounts;
  /** Reads added to the record. */
  readonly readings: number;
  /** Every part was stored; false when the store refused a write. */
  readonly stored: boolean;
}

/**
 * Merges the backup into what is here and takes its settings and reminder times; the reminders
 * are re-armed as Save does, without asking for permission. Each store merges on its record as it
 * stands when the write's turn comes.
 */
export async function restoreBackup(backup: ReadBackup): Promise<RestoreResult> {
  const { rows, counts } = mergeBackup(await storedMarks(), backup, exists());
  // One transaction; the database keeps, row by row, whichever edit is newer, so a change
  // another tab made meanwhile stays.
  const marksStored = await getMarkStore().write(rows);
  const settingsStored = backup.settings
    ? await readingSettingsStore.update(backup.settings)
    : true;
  let remindersStored = true;
  const { reminders } = backup;
  if (reminders) {
    remindersStored = await inOrder(() => scheduleFromConfig(reminders)).catch(
      // Stored, but the platform would not arm them now: they are armed at the next start.
      () => true,
    );
  }
  // The reader's place comes from the file only where this device has none yet.
  const place = backup.readerPlace;
  if (place && (await readerPlaceStore.load()) === null) {
    readerPlaceStore.record(place);
    readerPlaceStore.flush();
  }
  // A day read on either device stays read; of two plans, the one changed last.
  const record = getReadingRecord();
  const readings = await record.addAll(backup.readings ?? []);
  const { plan } = backup;
  const planStored =
    plan === undefined ||
    (await record.changePlan((here) => (here && here.changedAt >= plan.changedAt ? here : plan)));
  const recordStored = readings.stored && planStored;
  return {
    counts,
    readings: readings.added,
    stored: marksStored && settingsStored && remindersStored && recordStored,
  };
}
