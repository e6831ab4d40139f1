/*
 * Runs exports and restores through the real backup screen, with the reading record and its plan
 * kept in a test database. device() opens a database, fills a new record and makes it the one in
 * use, so calling it a second time stands for changing phones. The backup travels between the two
 * as text: Export leaves it in files.saved, and files.offer hands it to the next Import. The
 * screen is unmounted before the change of device, so the second render starts on the new record.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { openTestDatabase } from '../../test/testDatabases';
import { createMemoryBackupFiles, setBackupFiles } from '../backup/backupFiles';
import { createDatabaseRecordStore } from '../record/databaseRecordStore';
import type { ReadingPlan } from '../record/planRules';
import { startPlan } from '../record/planRules';
import type { ReadingRecord } from '../record/readingRecord';
import { createReadingRecord } from '../record/readingRecord';
import type { ReadEntry } from '../record/recordRules';
import { setReadingRecord } from '../record/useReadingRecord';
import { BackupScreen } from './BackupScreen';

const files = createMemoryBackupFiles();
/**
 * The async act lets the promises that a press starts settle before the next line looks at the
 * screen. A missing button fails here, because getByRole throws.
 */
const press = async (name: string) => {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
};

/**
 * The times hang together: 86,400,000 ms is one day, so MONDAY.at is 2027-01-11T10:00Z and matches
 * its date in the UTC zone the record is given.
 */
const NOW = Date.parse('2027-01-12T10:00:00Z');
const MONDAY: ReadEntry = {
  place: { kind: 'reading', day: 3, period: 'evening' },
  date: '2027-01-11',
  at: NOW - 86_400_000,
};
const PRAYER: ReadEntry = {
  place: { kind: 'prayer', prayer: 'warfare' },
  date: '2027-01-12',
  at: NOW,
};
const PAGE: ReadEntry = {
  place: { kind: 'page', pageId: 'introduction' },
  date: '2027-01-12',
  at: NOW,
};

/** A device whose record is a database of its own, as SQLite keeps it on a phone. */
async function device(entries: ReadEntry[] = [], plan: ReadingPlan | null = null) {
  const database = await openTestDatabase();
  const record: ReadingRecord = createReadingRecord(
    createDatabaseRecordStore(async () => database),
    { now: () => NOW, timeZone: 'UTC' },
  );
  // The record is filled before setReadingRecord puts it in use, so a screen rendered after
  // device() finds the entries and the plan already there.
  await record.addAll(entries);
  if (plan) await record.changePlan(() => plan);
  setReadingRecord(record);
  return record;
}

/**
 * Sorting both sides by their JSON text lets two lists be compared whatever order the store
 * returns them in. The spread copies first, so the record's own index is not reordered.
 */
const byText = (entries: readonly ReadEntry[]) =>
  [...entries].sort((a, b) => JSON.stringify(a).localeCompare(JSON.stringify(b)));
const sorted = (record: ReadingRecord) => byText(record.getState().index.entries);

beforeEach(async () => {
  await AsyncStorage.clear();
  setBackupFiles(files);
  // The list is emptied in place because the same files object serves all the tests here; a
  // leftover export would otherwise be picked up as the first saved file.
  files.saved.length = 0;
});
afterEach(() => setBackupFiles(undefined));

test('the record and the plan go into the backup and come back on a fresh device', async () => {
  const plan = startPlan(50, '2027-01-01', NOW - 5);
  await device([MONDAY, PRAYER, PAGE], plan);
  render(<BackupScreen onMenuPress={jest.fn()} />);
  await press('Export');
  expect(
    screen.getByText(
      'The file holds 0 bookmarks, 0 highlights, 0 notes, 3 entries of your reading record and your settings.',
    ),
  ).toBeOnTheScreen();
  const [file] = files.saved;
  // With no saved file this parses '{}', so the failure comes from the version check below and not
  // from JSON.parse.
  const written = JSON.parse(file?.text ?? '{}') as { readings: ReadEntry[] };
  expect(written).toMatchObject({ version: 2, plan });
  expect(byText(written.readings)).toEqual(byText([MONDAY, PRAYER, PAGE]));
  screen.unmount();

  const fresh = await device();
  render(<BackupScreen onMenuPress={jest.fn()} />);
  files.offer(file?.name ?? '', file?.text ?? '');
  await press('Import');
  expect(screen.getByText(/Adds 3 entries to your reading record\./)).toBeOnTheScreen();
  await press('Restore');
  expect(screen.getByText(/Your reading record gained 3 entries\./)).toBeOnTheScreen();
  expect(sorted(fresh)).toEqual(byText([MONDAY, PRAYER, PAGE]));
  expect(fresh.getState().plan).toEqual(plan);
});

test('records merge: a day read on either device stays read, and the newer plan is kept', async () => {
  const older = startPlan(33, '2026-12-01', NOW - 100);
  const newer = startPlan(99, '2027-01-05', NOW - 10);
  // Of the file's two entries PAGE is on the receiving device too, so the preview counts 1 and the
  // merged record holds 3, not 4. The newer plan is already on that device, and restoring the
  // older one must not replace it.
  await device([MONDAY, PAGE], older);
  render(<BackupScreen onMenuPress={jest.fn()} />);
  await press('Export');
  const [file] = files.saved;
  screen.unmount();

  const here = await device([PRAYER, PAGE], newer);
  render(<BackupScreen onMenuPress={jest.fn()} />);
  files.offer(file?.name ?? '', file?.text ?? '');
  await press('Import');
  expect(screen.getByText(/Adds 1 entry to your reading record\./)).toBeOnTheScreen();
  await press('Restore');
  expect(sorted(here)).toEqual(byText([MONDAY, PRAYER, PAGE]));
  expect(here.getState().plan).toEqual(newer);
});

test('a file of version 1 restores as before and leaves the record as it was', async () => {
  const here = await device([PRAYER]);
  render(<BackupScreen onMenuPress={jest.fn()} />);
  // This file has neither readings nor a plan, and their absence must not be taken as an order to
  // clear them: PRAYER stays, and the plan is still null.
  files.offer(
    'old.json',
    JSON.stringify({ format: 'tolvar-communions-backup', version: 1, bookmarks: [], notes: [] }),
  );
  await press('Import');
  expect(screen.getByText('Adds nothing new.')).toBeOnTheScreen();
  await press('Restore');
  expect(sorted(here)).toEqual([PRAYER]);
  expect(here.getState().plan).toBeNull();
});
