/*
 * Exercises collectBackup and previewRestore on the app's shared stores and AsyncStorage. Storage
 * is cleared once, before the first test, so what one test writes is still there for the next.
 * Some values go in through a store and others straight into storage, because an export has to
 * show both.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Place } from '../content/places';
import { BOOKMARKS_KEY } from '../marks/legacyMarks';
import { noteRow } from '../marks/markModel';
import { getMarkStore, setMarkStore } from '../marks/useMarks';
import { readerPlaceStore } from '../place/readerPlaceStore';
import { ALARM_CONFIG_KEY } from '../reminders/reminderService';
import { READING_SETTINGS_KEY } from '../settings/readingSettings';
import { readingSettingsStore } from '../settings/readingSettingsStore';
import { collectBackup, previewRestore } from './backupService';
import { restorePreview } from './backupTexts';

const verse8: Place = { kind: 'verse', pageId: 'chapter-12', verse: '8' };

beforeAll(() => AsyncStorage.clear());

test('an export holds what is stored at its moment, not what each store read first', async () => {
  // Makes the stores read while storage is still empty; without this, the later export would be
  // the first read and could not show a stale value.
  const first = await collectBackup();
  expect(first.settings.textScale).toBe(1);

  await readingSettingsStore.update({ textScale: 1.5 });
  await AsyncStorage.setItem(
    ALARM_CONFIG_KEY,
    JSON.stringify({
      morningHour: 6,
      morningMinute: 15,
      eveningHour: 21,
      eveningMinute: 0,
      enabled: true,
    }),
  );
  // No flush follows, so the export has to give the place as recorded, whether or not it has been
  // written out yet.
  readerPlaceStore.record({ pageId: 'chapter-12', verse: 8 });
  await getMarkStore().write([noteRow(verse8, 'Hold the bucket', 5)]);

  const later = await collectBackup();
  expect(later.settings.textScale).toBe(1.5);
  expect(later.reminders).toMatchObject({ morningHour: 6, morningMinute: 15, eveningHour: 21 });
  expect(later.readerPlace).toEqual({ pageId: 'chapter-12', verse: 8 });
  expect(later.notes).toEqual([{ place: verse8, text: 'Hold the bucket', at: 5 }]);

  // Written by another tab, unheard here: the store as it is now is what the file holds.
  await AsyncStorage.setItem(
    READING_SETTINGS_KEY,
    JSON.stringify({ textScale: 1.3, theme: 'night', typeface: 'designed' }),
  );
  // The store itself was last set to 1.5; getting 1.3 shows that collectBackup reads the settings
  // from storage again.
  expect((await collectBackup()).settings).toMatchObject({ textScale: 1.3, theme: 'night' });
});

test('an import is measured against every bookmark kept, those for places not in this version too', async () => {
  // Two ways for a place to be absent: a page that is not in the book, and a verse that is not on
  // its page.
  const at999: Place = { kind: 'verse', pageId: 'chapter-999', verse: '1' };
  const at9999: Place = { kind: 'verse', pageId: 'chapter-12', verse: '9999' };
  // As a first import left them: the two this version lacks are kept aside, unlisted.
  await AsyncStorage.setItem(
    BOOKMARKS_KEY,
    JSON.stringify([
      { place: at999, savedAt: 1 },
      { place: at9999, savedAt: 2 },
      { place: verse8, savedAt: 3 },
    ]),
  );
  // The test above already used the shared mark store, so it is reset after the bookmarks are
  // stored and before they are read.
  setMarkStore(undefined);
  const file = {
    bookmarks: [
      { place: at999, savedAt: 1 },
      { place: at9999, savedAt: 2 },
      { place: verse8, savedAt: 3 },
    ],
    highlights: [],
    notes: [],
    skipped: 0,
  };
  // The file repeats the three stored bookmarks. If the two unlisted ones were overlooked, the
  // preview could not count 3 as already here.
  expect(restorePreview(await previewRestore(file), 0)).toBe(
    'Adds nothing new; 3 bookmarks are already here.',
  );
  setMarkStore(undefined);
});
