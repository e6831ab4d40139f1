import type { Place } from '../content/places';
import { NOTE_MAX_CHARS } from '../marks/markRules';
import { DEFAULT_ALARM_CONFIG } from '../reminders/reminderService';
import type { BackupContents } from './backupFile';
import {
  backupFileName,
  MAX_BACKUP_BYTES,
  NEWER_BACKUP_MESSAGE,
  NOT_A_BACKUP_MESSAGE,
  readBackup,
  writeBackup,
} from './backupFile';

const v8: Place = { kind: 'verse', pageId: 'chapter-12', verse: '8' };
const contents: BackupContents = {
  bookmarks: [{ place: v8, savedAt: 10 }],
  highlights: [{ place: v8, color: 'gold', at: 11 }],
  notes: [{ place: v8, text: 'A line\nשָׁלוֹם 🕊', at: 12 }],
  settings: { textScale: 1.3, theme: 'night', typeface: 'sans' },
  reminders: {
    ...DEFAULT_ALARM_CONFIG,
    enabled: true,
    morningHour: 6,
    morningMinute: 45,
    eveningEnabled: false,
  },
  readerPlace: { pageId: 'chapter-12', verse: 8 },
};
const read = (text: string) => readBackup(text, DEFAULT_ALARM_CONFIG);
const valid = JSON.parse(writeBackup(contents, new Date(Date.UTC(2027, 0, 2, 12)))) as Record<
  string,
  unknown
>;

test('a backup reads back as it was written', () => {
  expect(valid).toMatchObject({
    format: 'tolvar-communions-backup',
    version: 1,
    exportedAt: '2027-01-02T12:00:00.000Z',
  });
  expect(read(JSON.stringify(valid))).toEqual({
    ok: true,
    backup: { ...contents, exportedAt: '2027-01-02T12:00:00.000Z', skipped: 0 },
  });
});

test('its name carries the reader’s date', () => {
  expect(backupFileName(new Date(2027, 0, 2, 23, 59))).toBe('tolvar-communions-2027-01-02.json');
});

describe('a file that is not one of ours is refused whole', () => {
  test.each([
    ['empty', ''],
    ['blank', '  \n'],
    ['not JSON', 'Notes from my old phone'],
    ['JSON of another shape', JSON.stringify([valid])],
    ['another app’s file', JSON.stringify({ ...valid, format: 'other-backup' })],
    ['without a version', JSON.stringify({ ...valid, version: undefined })],
    ['a version that is no version', JSON.stringify({ ...valid, version: '1' })],
    ['a list that is not a list', JSON.stringify({ ...valid, notes: { text: 'x' } })],
    ['too large', JSON.stringify({ ...valid, padding: 'x'.repeat(MAX_BACKUP_BYTES) })],
  ])('%s', (_case, text) => {
    expect(read(text)).toEqual({ ok: false, message: NOT_A_BACKUP_MESSAGE });
  });

  test('a later format version says so', () => {
    expect(read(JSON.stringify({ ...valid, version: 2 }))).toEqual({
      ok: false,
      message: NEWER_BACKUP_MESSAGE,
    });
  });
});

test('bad entries are skipped and counted; the good ones and the odd parts read as they can', () => {
  const text = JSON.stringify({
    ...valid,
    bookmarks: [{ place: v8, savedAt: 1 }, { place: { kind: 'shelf' } }, null],
    highlights: [
      { place: v8, color: 'ultraviolet', at: 1 },
      { place: v8, color: 'rose', at: 2 },
    ],
    notes: [
      { place: v8, text: 'x'.repeat(NOTE_MAX_CHARS + 1), at: 1 },
      { place: v8, text: 7, at: 1 },
    ],
    settings: { theme: 'night', textScale: 9 },
    reminders: { enabled: true, morningHour: 31, eveningHour: 20, surprise: '<script>' },
    readerPlace: { pageId: '' },
  });
  const result = read(text);
  if (!result.ok) throw new Error(result.message);
  const { backup } = result;
  expect(backup.skipped).toBe(5);
  expect(backup.bookmarks).toEqual([{ place: v8, savedAt: 1 }]);
  expect(backup.highlights).toEqual([{ place: v8, color: 'rose', at: 2 }]);
  expect(backup.notes).toEqual([]);
  expect(backup.settings).toEqual({ textScale: 1, theme: 'night', typeface: 'designed' });
  // Only the known fields, an odd time read as the default's.
  expect(backup.reminders).toEqual({ ...DEFAULT_ALARM_CONFIG, enabled: true, eveningHour: 20 });
  expect(backup.readerPlace).toBeUndefined();
});
