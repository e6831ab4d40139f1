/*
 * Checks the sentence that tells a reader which settings a restore takes from a backup and which
 * stay. A table runs `settingsTaken` with "will be" over combinations of settings and reminders,
 * and a last test uses "are", which turns the part about what stays into the past.
 */
import type { ReadingSettings } from '../settings/readingSettings';
import { settingsTaken } from './backupTexts';

/**
 * Without the optional speed and voice, `settingsTaken` names the settings one by one instead of
 * saying "settings".
 */
const OLD: ReadingSettings = { textScale: 1.3, theme: 'night', typeface: 'designed' };
const FULL: ReadingSettings = { ...OLD, speechRate: 1.25, voice: 'local-b' };
/**
 * Only its presence counts: `settingsTaken` tests it for truth and does not read the hour.
 */
const REMINDERS = { morningHour: 6 };

// What a restore takes of the file's settings is said as exactly that: an older file leaves the
// speed and voice of reading aloud, or the reminders, as they were.
test.each([
  ['everything', FULL, REMINDERS, 'Your settings and reminder times will be those of the backup.'],
  [
    'an older file, without speed or voice',
    OLD,
    REMINDERS,
    'Your text size, theme, typeface and reminder times will be those of the backup; your reading-aloud speed and voice stay as they are.',
  ],
  [
    'a voice but no speed',
    { ...OLD, voice: 'local-b' },
    REMINDERS,
    'Your text size, theme, typeface, voice and reminder times will be those of the backup; your reading-aloud speed stays as it is.',
  ],
  [
    'settings without reminders',
    FULL,
    undefined,
    'Your settings will be those of the backup; your reminder times stay as they are.',
  ],
  [
    'reminders alone',
    undefined,
    REMINDERS,
    'Your reminder times will be those of the backup; your settings stay as they are.',
  ],
  ['neither', undefined, undefined, undefined],
])('%s', (_case, settings, reminders, expected) => {
  expect(settingsTaken({ settings, reminders }, 'will be')).toBe(expected);
});

// Speed and voice both stay here, two things, so the plural "stayed as they were" is chosen.
test('after the restore, in the past', () => {
  expect(settingsTaken({ settings: OLD, reminders: REMINDERS }, 'are')).toBe(
    'Your text size, theme, typeface and reminder times are those of the backup; your reading-aloud speed and voice stayed as they were.',
  );
});
