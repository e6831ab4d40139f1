/*
 * Drives the backup screen from button press to stored data for bookmarks, highlights, notes,
 * reading settings and reminders. Marks live in storage installed by device(), while settings and
 * reminders go through their own modules, so a change of phone has to reset all of them. Files
 * pass through one in-memory object: exports gather in its saved list, and offer sets what the
 * next Import will pick. The cases cover a full round trip, refused files, partly readable files,
 * a dismissed picker and a very large backup.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { installBookmarkStorage } from '../../test/markStorage';
import { SEARCH_LIBRARY } from '../../test/searchTestLibrary';
import { NEWER_BACKUP_MESSAGE, NOT_A_BACKUP_MESSAGE } from '../backup/backupFile';
import { createMemoryBackupFiles, setBackupFiles } from '../backup/backupFiles';
import GOSPEL from '../content/data/gospel-quorvane-mec.json';
import type { Place } from '../content/places';
import { setMarkStore } from '../marks/useMarks';
import { getScheduledAlarmIds, loadConfig, saveConfig } from '../reminders/reminderService';
import { DEFAULT_READING_SETTINGS } from '../settings/readingSettings';
import { readingSettingsStore } from '../settings/readingSettingsStore';
import { BackupScreen } from './BackupScreen';

const v1: Place = { kind: 'verse', pageId: 'chapter-2', verse: '1' };
const v2: Place = { kind: 'verse', pageId: 'chapter-2', verse: '2' };

/** A device: its bookmark list and its marks, both in memory. */
function device(bookmarks: unknown[] = [], marks: object = {}) {
  // The lists are handed over as JSON text, the form they are stored in. Calling device() again
  // installs new storage, which is how a test moves to another phone.
  const storage = installBookmarkStorage(
    SEARCH_LIBRARY.pages,
    JSON.stringify(bookmarks),
    JSON.stringify(marks),
  );
  return {
    storedBookmarks: storage.storedList,
    storedMarks: storage.storedMarks,
    control: storage.faults,
  };
}

const files = createMemoryBackupFiles();
const press = async (name: string) => {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
};

beforeEach(async () => {
  // The settings store holds a snapshot in memory, so clearing AsyncStorage alone would let one
  // test's theme reach the next. The reset runs first, so that whatever it writes is cleared as
  // well.
  await readingSettingsStore.update(DEFAULT_READING_SETTINGS);
  await AsyncStorage.clear();
  setBackupFiles(files);
  files.saved.length = 0;
});
afterEach(() => {
  setMarkStore(undefined);
  setMarkStore(undefined);
  setBackupFiles(undefined);
});

test('export, then import on a fresh device, restores everything once however often it is imported', async () => {
  // One verse carries two kinds of mark and the other a note with a line break, an emoji and
  // pointed Hebrew, so the round trip also shows that the text survives JSON unchanged.
  device([{ place: v1, savedAt: 10 }], {
    highlights: [{ place: v1, color: 'blue', at: 11 }],
    notes: [{ place: v2, text: 'Line one\n🕊 שָׁלוֹם', at: 12 }],
  });
  // Both values are set away from the fresh state, so finding them after the restore proves that
  // they came out of the file.
  await readingSettingsStore.update({ theme: 'night', textScale: 1.3 });
  await saveConfig({
    morningHour: 6,
    morningMinute: 30,
    eveningHour: 21,
    eveningMinute: 5,
    enabled: true,
  });
  render(<BackupScreen onMenuPress={jest.fn()} />);
  await press('Export');
  expect(
    screen.getByText('The file holds 1 bookmark, 1 highlight, 1 note and your settings.'),
  ).toBeOnTheScreen();
  const [file] = files.saved;
  // The date in the name changes from day to day, so its shape is checked and not its value.
  expect(file?.name).toMatch(/^tolvar-communions-\d{4}-\d{2}-\d{2}\.json$/);
  expect(screen.getByText(`Downloaded as ${file?.name}.`)).toBeOnTheScreen();
  screen.unmount();

  // A new phone: nothing stored.
  await AsyncStorage.clear();
  // Clearing storage does not touch the snapshot in memory, so the settings are put back to their
  // defaults by hand; otherwise the night theme would still be there before the restore.
  await readingSettingsStore.update(DEFAULT_READING_SETTINGS);
  const fresh = device();
  render(<BackupScreen onMenuPress={jest.fn()} />);
  files.offer(file?.name ?? '', file?.text ?? '');
  await press('Import');
  expect(screen.getByText('Adds 1 bookmark, 1 highlight and 1 note.')).toBeOnTheScreen();
  expect(
    screen.getByText(
      'Your text size, theme, typeface and reminder times will be those of the backup; your reading-aloud speed and voice stay as they are.',
    ),
  ).toBeOnTheScreen();
  // Nothing changes before Restore.
  expect(await fresh.storedBookmarks()).toEqual([]);
  await press('Restore');
  expect(
    screen.getByText(
      // The device never chose a speed or voice, so its file holds none: those stay as they were.
      'Restored: added 1 bookmark, 1 highlight and 1 note. Your text size, theme, typeface and reminder times are those of the backup; your reading-aloud speed and voice stayed as they were.',
    ),
  ).toBeOnTheScreen();
  expect(await fresh.storedBookmarks()).toEqual([{ place: v1, savedAt: 10 }]);
  expect((await fresh.storedMarks()).notes).toEqual([
    { place: v2, text: 'Line one\n🕊 שָׁלוֹם', at: 12 },
  ]);
  expect(readingSettingsStore.snapshot().settings).toMatchObject({
    theme: 'night',
    textScale: 1.3,
  });
  // Morning hour and evening minute come from different halves of the saved times, so a restore
  // that carried over just one of the two would fail here.
  await expect(loadConfig()).resolves.toMatchObject({
    morningHour: 6,
    eveningMinute: 5,
    enabled: true,
  });
  // Re-armed as Save does.
  await expect(getScheduledAlarmIds()).resolves.toHaveLength(2);

  // No second offer is made: the pick gives the same file again. Its three marks are now on the
  // device, so they are counted as already here, and restoring once more must leave one bookmark
  // and one note.
  await press('Import');
  expect(
    screen.getByText('Adds nothing new; 1 bookmark, 1 highlight and 1 note are already here.'),
  ).toBeOnTheScreen();
  await press('Restore');
  expect(await fresh.storedBookmarks()).toHaveLength(1);
  expect((await fresh.storedMarks()).notes).toHaveLength(1);
});

// The columns are the case name, the file's text, its stated size and the expected message. In the
// size case 65 * 1024 * 1024 is 68,157,440, one step above the limit in its name, and stating the
// size spares the test from building a string that long.
test.each([
  ['not JSON', 'my notes', undefined, NOT_A_BACKUP_MESSAGE],
  ['another shape', '{"notes": []}', undefined, NOT_A_BACKUP_MESSAGE],
  ['empty', '', undefined, NOT_A_BACKUP_MESSAGE],
  ['over 64 MB', '{}', 65 * 1024 * 1024, NOT_A_BACKUP_MESSAGE],
  [
    'from a newer app',
    '{"format": "tolvar-communions-backup", "version": 7}',
    undefined,
    NEWER_BACKUP_MESSAGE,
  ],
])(
  'a file that is %s is refused with its message and changes nothing',
  async (_case, text, size, message) => {
    // The device starts with a bookmark and a note, so that a refused file which still wiped or
    // altered something would be noticed.
    const here = device([{ place: v1, savedAt: 10 }], {
      notes: [{ place: v2, text: 'mine', at: 3 }],
    });
    render(<BackupScreen onMenuPress={jest.fn()} />);
    files.offer('picked.json', text, size);
    await press('Import');
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    // A refused file must not reach the preview, which is where the Restore button is drawn.
    expect(screen.queryByRole('button', { name: 'Restore' })).toBeNull();
    expect(await here.storedBookmarks()).toEqual([{ place: v1, savedAt: 10 }]);
    expect(await here.storedMarks()).toEqual({
      highlights: [],
      notes: [{ place: v2, text: 'mine', at: 3 }],
      removed: [],
    });
  },
);

test('a backup with bad entries restores the good ones and says how many were skipped; Cancel restores nothing', async () => {
  const here = device();
  render(<BackupScreen onMenuPress={jest.fn()} />);
  // Two of the three entries are bad in different ways: a place of unknown kind, and a note whose
  // text is the number 42. That gives 1 bookmark added and 2 entries skipped, and the bad bookmark
  // does not take the good one in the same list down with it.
  const text = JSON.stringify({
    format: 'tolvar-communions-backup',
    version: 1,
    bookmarks: [
      { place: v1, savedAt: 1 },
      { place: { kind: 'shelf' }, savedAt: 2 },
    ],
    notes: [{ place: v2, text: 42, at: 1 }],
  });
  files.offer('b.json', text);
  await press('Import');
  expect(
    screen.getByText('Adds 1 bookmark. 2 entries could not be read and will be skipped.'),
  ).toBeOnTheScreen();
  await press('Cancel');
  expect(await here.storedBookmarks()).toEqual([]);

  // After Cancel the file has to be picked again, because the preview and its Restore button are
  // gone.
  await press('Import');
  await press('Restore');
  expect(
    screen.getByText('Restored: added 1 bookmark. 2 entries could not be read and were skipped.'),
  ).toBeOnTheScreen();
  expect(await here.storedBookmarks()).toEqual([{ place: v1, savedAt: 1 }]);
});

test('a cancelled pick leaves the screen as it was', async () => {
  device();
  render(<BackupScreen onMenuPress={jest.fn()} />);
  // A null text stands for a picker closed without a choice. That is not an error, so neither an
  // alert nor a preview may appear.
  files.offer('', null);
  await press('Import');
  expect(screen.queryByRole('alert')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Restore' })).toBeNull();
});

test('a backup of 10 MB (a long note on every verse of the book) is taken whole, and restored once', async () => {
  const here = device();
  render(<BackupScreen onMenuPress={jest.fn()} />);
  // One place for each verse of the shipped gospel, 1,397 in all, so the expected counts below
  // change if that data gains or loses a verse.
  const verses = GOSPEL.chapters.flatMap((chapter) =>
    chapter.verses.map((verse) => ({ kind: 'verse', pageId: chapter.id, verse: verse.number })),
  );
  // Each text opens with its index, which makes it unique, and is padded to exactly 7,500
  // characters. The notes alone then come to 1,397 × 7,500 = 10,477,500 characters.
  const notes = verses.map((place, at) => ({ place, text: `${at} `.padEnd(7500, 'word '), at }));
  const text = JSON.stringify({ format: 'tolvar-communions-backup', version: 1, notes });
  // Guards the premise: if the book's data shrank, the test would fail here and not go on passing
  // with a smaller file.
  expect(text.length).toBeGreaterThan(10 * 1000 * 1000);
  files.offer('big.json', text, text.length);
  await press('Import');
  expect(screen.getByText('Adds 1,397 notes.')).toBeOnTheScreen();
  await press('Restore');
  // Just the start is matched, since the sentence may go on about the settings.
  expect(screen.getByText(/^Restored: added 1,397 notes/)).toBeOnTheScreen();
  expect((await here.storedMarks()).notes).toHaveLength(1397);
});
