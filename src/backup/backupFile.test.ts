/*
 * Takes backup text through writeBackup and readBackup with no store or file involved. One full
 * set of contents is written once and parsed into `valid`; most cases spread that object, change a
 * part and turn it back into text. The results fall into three kinds: a file refused whole with a
 * message, list entries skipped and counted, and single parts left out or read as defaults.
 * `valid` is shared by all the tests, so a case has to copy it and not change it.
 */
import type { Place } from '../content/places';
import { NOTE_MAX_CHARS } from '../marks/markRules';
import { startPlan } from '../record/planRules';
import { DEFAULT_ALARM_CONFIG } from '../reminders/reminderService';
import type { BackupContents } from './backupFile';
import {
  BACKUP_VERSION,
  backupFileName,
  MAX_BACKUP_BYTES,
  NEWER_BACKUP_MESSAGE,
  NOT_A_BACKUP_MESSAGE,
  readBackup,
  writeBackup,
} from './backupFile';

const v8: Place = { kind: 'verse', pageId: 'chapter-12', verse: '8' };
/**
 * Each part is filled, so one that the writer or the reader dropped would break the round trip.
 * The note's line break, Hebrew and emoji must survive JSON, and `eveningEnabled: false` must come
 * back as false, not as a missing switch.
 */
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
  readings: [
    { place: { kind: 'reading', day: 3, period: 'evening' }, date: '2027-01-01', at: 5 },
    { place: { kind: 'page', pageId: 'chapter-12' }, date: '2027-01-02', at: 6 },
    { place: { kind: 'prayer', prayer: 'midday' }, date: '2027-01-02', at: 7 },
  ],
  plan: startPlan(50, '2026-12-31', 8),
};
/**
 * Passes no record check, so reads are not held against today's date or the book's pages, and the
 * fixed dates here pass on whatever day the tests run.
 */
const read = (text: string) => readBackup(text, DEFAULT_ALARM_CONFIG);
const valid = JSON.parse(writeBackup(contents, new Date(Date.UTC(2027, 0, 2, 12)))) as Record<
  string,
  unknown
>;

test('a backup reads back as it was written', () => {
  expect(valid).toMatchObject({
    format: 'tolvar-communions-backup',
    version: BACKUP_VERSION,
    exportedAt: '2027-01-02T12:00:00.000Z',
  });
  expect(read(JSON.stringify(valid))).toEqual({
    ok: true,
    backup: { ...contents, exportedAt: '2027-01-02T12:00:00.000Z', skipped: 0 },
  });
});

test('its name carries the reader’s date', () => {
  // Built from local parts, a minute before midnight: in a zone behind UTC the UTC date is already
  // 3 January, so a name made from UTC parts would fail there.
  expect(backupFileName(new Date(2027, 0, 2, 23, 59))).toBe('tolvar-communions-2027-01-02.json');
});

// The cases stop at different steps of readBackup. JSON.stringify drops an undefined field, so the
// case without a version has no such key at all. The padding alone is as long as the limit, so the
// text around it takes the length over, and it is refused before it is parsed.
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
    // 2 + 1 = 3 is still a whole number of at least 1, so it passes the check for a proper version
    // and gets the message about a newer app instead.
    expect(read(JSON.stringify({ ...valid, version: BACKUP_VERSION + 1 }))).toEqual({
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
  // Narrows the result to its ok branch for TypeScript, and makes an unexpected refusal fail with
  // its own message.
  if (!result.ok) throw new Error(result.message);
  const { backup } = result;
  // Two bookmarks, one highlight and two notes: 2 + 1 + 2 = 5. Settings, reminders and the
  // reader's place are not lists and add nothing to the count.
  expect(backup.skipped).toBe(5);
  expect(backup.bookmarks).toEqual([{ place: v8, savedAt: 1 }]);
  expect(backup.highlights).toEqual([{ place: v8, color: 'rose', at: 2 }]);
  expect(backup.notes).toEqual([]);
  // The odd scale of 9 reads as 1 and the missing typeface as 'designed', while the good theme
  // beside them is kept.
  expect(backup.settings).toEqual({ textScale: 1, theme: 'night', typeface: 'designed' });
  // Only the known fields, an odd time read as the default's.
  expect(backup.reminders).toEqual({ ...DEFAULT_ALARM_CONFIG, enabled: true, eveningHour: 20 });
  expect(backup.readerPlace).toBeUndefined();
});

test('a file of version 1, without a record or a plan, reads as it always did', () => {
  // Taking both keys out by name leaves the rest of `valid` as the older file.
  const { readings: _readings, plan: _plan, ...first } = valid;
  const result = read(JSON.stringify({ ...first, version: 1 }));
  if (!result.ok) throw new Error(result.message);
  // A missing list passes the shape check, which refuses only one that is present and not an
  // array. It reads as empty with nothing skipped.
  expect(result.backup).toMatchObject({ bookmarks: contents.bookmarks, readings: [], skipped: 0 });
  expect(result.backup.plan).toBeUndefined();
});

describe("the record's entries", () => {
  // With this date, 2027-01-03 is the last one accepted and 2027-01-04 the first refused.
  const check = { today: '2027-01-02', pageIds: new Set(['chapter-12']) };
  // Puts the one entry in place of the three reads in `valid`, whose other lists are good, so
  // `skipped` can only come from this entry.
  const readOne = (entry: unknown) => {
    const result = readBackup(
      JSON.stringify({ ...valid, readings: [entry] }),
      DEFAULT_ALARM_CONFIG,
      check,
    );
    if (!result.ok) throw new Error(result.message);
    return result.backup;
  };
  const page = { kind: 'page', pageId: 'chapter-12' };
  test.each([
    ['a page of the book', { place: page, date: '2027-01-02', at: 1 }, true],
    ['tomorrow, as a zone ahead already has it', { place: page, date: '2027-01-03', at: 1 }, true],
    ['a date further in the future', { place: page, date: '2027-01-04', at: 1 }, false],
    [
      'a page the book lacks',
      { place: { kind: 'page', pageId: 'chapter-400' }, date: '2027-01-01' },
      false,
    ],
    [
      'a day outside the cycle',
      { place: { kind: 'reading', day: 8, period: 'morning' }, date: '2027-01-01' },
      false,
    ],
    [
      'an unknown prayer',
      { place: { kind: 'prayer', prayer: 'vesper' }, date: '2027-01-01' },
      false,
    ],
    ['a date that is no date', { place: page, date: '2027-02-30' }, false],
    [
      'a verse, which is never read whole',
      { place: { kind: 'verse', pageId: 'chapter-12', verse: '8' }, date: '2027-01-01' },
      false,
    ],
  ])('%s: kept %p', (_case, entry, kept) => {
    const backup = readOne(entry);
    // A refused read must show up in the count and not vanish: kept and skipped together make one.
    expect(backup.readings).toHaveLength(kept ? 1 : 0);
    expect(backup.skipped).toBe(kept ? 0 : 1);
  });

  test('a plan that cannot be read is left out, the rest read', () => {
    const result = read(JSON.stringify({ ...valid, plan: { days: 0, start: 'soon' } }));
    if (!result.ok) throw new Error(result.message);
    // The plan is a single part, so failing to read it neither refuses the file nor touches the
    // three reads.
    expect(result.backup.plan).toBeUndefined();
    expect(result.backup.readings).toHaveLength(3);
  });
});
