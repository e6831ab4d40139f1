import { isRecord } from '../lib/guards';
import type { Bookmark, Highlight, Note } from '../marks/markRules';
import { readBookmark, readHighlight, readList, readNote } from '../marks/markRules';
import type { ReaderPlace } from '../place/readerPlace';
import { readPlaceValue } from '../place/readerPlace';
import type { DateKey } from '../record/dateKeys';
import { addDays } from '../record/dateKeys';
import type { ReadingPlan } from '../record/planRules';
import { readPlan } from '../record/planRules';
import type { ReadEntry } from '../record/recordRules';
import { readEntry } from '../record/recordRules';
import type { AlarmConfig } from '../reminders/reminderRules';
import { readStoredConfig } from '../reminders/reminderRules';
import type { ReadingSettings } from '../settings/readingSettings';
import { readSettingsValue } from '../settings/readingSettings';

export const BACKUP_FORMAT = 'tolvar-communions-backup';
/** 2 added the reading record and the Gospel plan; a file of version 1 restores as it did. */
export const BACKUP_VERSION = 2;
/** Larger files are refused before they are read. */
export const MAX_BACKUP_BYTES = 64 * 1024 * 1024;

export const NOT_A_BACKUP_MESSAGE = 'This file is not a Tolvar Communions backup.';
export const NEWER_BACKUP_MESSAGE = 'This backup was made by a newer version of the app.';

/** Everything that is the reader's, as a backup holds it. */
export interface BackupContents {
  readonly bookmarks: readonly Bookmark[];
  readonly highlights: readonly Highlight[];
  readonly notes: readonly Note[];
  readonly settings: ReadingSettings;
  readonly reminders: AlarmConfig;
  readonly readerPlace: ReaderPlace | null;
  readonly readings: readonly ReadEntry[];
  readonly plan: ReadingPlan | null;
}

/** A backup as read: what the file had; a part it lacks, or could not be read, is left out. */
export interface ReadBackup {
  readonly exportedAt?: string;
  readonly bookmarks: readonly Bookmark[];
  readonly highlights: readonly Highlight[];
  readonly notes: readonly Note[];
  readonly settings?: ReadingSettings;
  readonly reminders?: AlarmConfig;
  readonly readerPlace?: ReaderPlace;
  /** The file's reading record; a file of version 1 has none. */
  readonly readings?: readonly ReadEntry[];
  /** The file's plan; none when it has none or it cannot be read. */
  readonly plan?: ReadingPlan;
  /** Entries that were there but could not be read. */
  readonly skipped: number;
}

export type BackupReading =
  | { readonly ok: true; readonly backup: ReadBackup }
  | { readonly ok: false; readonly message: string };

const pad = (value: number) => String(value).padStart(2, '0');

/** `tolvar-communions-2027-01-02.json`, by the reader's own calendar. */
export function backupFileName(now: Date): string {
  const date = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  return `tolvar-communions-${date}.json`;
}

export function writeBackup(contents: BackupContents, now: Date): string {
  const file = {
    format: BACKUP_FORMAT,
    version: BACKUP_VERSION,
    exportedAt: now.toISOString(),
    bookmarks: contents.bookmarks.map(({ place, savedAt }) => ({ place, savedAt })),
    highlights: contents.highlights.map(({ place, color, at }) => ({ place, color, at })),
    notes: contents.notes.map(({ place, text, at }) => ({ place, text, at })),
    settings: contents.settings,
    reminders: contents.reminders,
    readerPlace: contents.readerPlace,
    readings: contents.readings.map(({ place, date, at }) => ({ place, date, at })),
    plan: contents.plan,
  };
  return `${JSON.stringify(file, null, 2)}\n`;
}

const TIME_NAMES = ['morningHour', 'morningMinute', 'eveningHour', 'eveningMinute'] as const;
const SWITCH_NAMES = ['morningEnabled', 'eveningEnabled'] as const;

/** The reminder times and switches of a backup: only the known fields, each checked. */
function readReminders(value: unknown, defaults: Readonly<AlarmConfig>): AlarmConfig | undefined {
  if (!isRecord(value) || typeof value.enabled !== 'boolean') return undefined;
  const times = readStoredConfig(value, defaults);
  const config: AlarmConfig = { ...defaults, enabled: value.enabled };
  for (const name of TIME_NAMES) config[name] = times[name];
  for (const name of SWITCH_NAMES) {
    const flag = value[name];
    if (typeof flag === 'boolean') config[name] = flag;
    else delete config[name];
  }
  return config;
}

/** What a read of the record is checked against: this device's date, and the book's pages. */
export interface RecordCheck {
  readonly today: DateKey;
  readonly pageIds: ReadonlySet<string>;
}

/**
 * A read of the file's record, or nothing: one of the cycle's days, a page of the book, a date not
 * after tomorrow (a file written in a zone ahead may already be on it).
 */
function readingOf(value: unknown, check?: RecordCheck): ReadEntry | undefined {
  const entry = readEntry(value);
  if (!entry) return undefined;
  const { place } = entry;
  if (place.kind === 'reading' && (place.day < 1 || place.day > 7)) return undefined;
  if (!check) return entry;
  if (entry.date > addDays(check.today, 1)) return undefined;
  if (place.kind === 'page' && !check.pageIds.has(place.pageId)) return undefined;
  return entry;
}

// A text longer than this in UTF-16 units is surely more than the byte limit as UTF-8.
const tooLong = (text: string) => text.length > MAX_BACKUP_BYTES;

/**
 * Reads a file's text as a backup. Anything that is not one of ours (not JSON, another shape,
 * empty, too large) or comes from a later format is refused whole; within a backup, an entry that
 * cannot be read is skipped and counted.
 */
export function readBackup(
  text: string,
  reminderDefaults: Readonly<AlarmConfig>,
  check?: RecordCheck,
): BackupReading {
  const refuse = { ok: false, message: NOT_A_BACKUP_MESSAGE } as const;
  if (text.trim() === '' || tooLong(text)) return refuse;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return refuse;
  }
  if (!isRecord(value) || value.format !== BACKUP_FORMAT) return refuse;
  const { version } = value;
  if (typeof version !== 'number' || !Number.isInteger(version) || version < 1) return refuse;
  if (version > BACKUP_VERSION) return { ok: false, message: NEWER_BACKUP_MESSAGE };
  const lists = [value.bookmarks, value.highlights, value.notes, value.readings];
  if (lists.some((list) => list !== undefined && !Array.isArray(list))) return refuse;

  const bookmarks = readList(value.bookmarks, readBookmark);
  const highlights = readList(value.highlights, readHighlight);
  const notes = readList(value.notes, readNote);
  const readings = readList(value.readings, (entry) => readingOf(entry, check));
  const plan = readPlan(value.plan);
  const settings = isRecord(value.settings) ? readSettingsValue(value.settings) : undefined;
  const reminders = readReminders(value.reminders, reminderDefaults);
  const readerPlace = readPlaceValue(value.readerPlace) ?? undefined;
  const exportedAt = typeof value.exportedAt === 'string' ? value.exportedAt : undefined;
  return {
    ok: true,
    backup: {
      ...(exportedAt !== undefined && { exportedAt }),
      bookmarks: bookmarks.entries,
      highlights: highlights.entries,
      notes: notes.entries,
      ...(settings && { settings }),
      ...(reminders && { reminders }),
      ...(readerPlace && { readerPlace }),
      readings: readings.entries,
      ...(plan && { plan }),
      skipped: bookmarks.skipped + highlights.skipped + notes.skipped + readings.skipped,
    },
  };
}
