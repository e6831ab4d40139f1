/*
 * Drives the app in a real browser to check that reading a communion to its end is recorded,
 * shown, undone and carried over by a backup. Each test opens its own page through `start`, and
 * `readMondayEvening` then makes the single record entry that the assertions look for. They look
 * for it on the Today list, in the calendar of Your reading and in the exported file. Page errors
 * collected along the way are compared with an empty list at the end of each test.
 */
import fs from 'fs';
import type { Page } from 'playwright-core';

import { browserForFile, button, graveViolations, openApp, screenshot, shows } from './browser';
import { openFromDrawer } from './screens';

const { browser, closeAfterTest } = browserForFile();

/**
 * Matches the card whether or not it is checked, since a checked card's name has the same
 * beginning. Only `READ_TODAY` tells the two states apart.
 */
const MONDAY_EVENING = /^Monday Evening Communion, /;
const READ_TODAY = /^Monday Evening Communion, .*, read today$/;
// The journeys' clock stands on Saturday 7 June 2025.
const TODAY_CELL = 'Saturday 7 June: evening read, today';

async function start(urlPath = '/') {
  const opened = await openApp(browser(), urlPath);
  closeAfterTest(opened.context);
  return opened;
}

/** Opens Monday evening's communion and scrolls it to its last line. */
async function readMondayEvening(page: Page) {
  await button(page, MONDAY_EVENING).click();
  await shows(page, 'Monday Evening');
  // Wheel events go to whatever lies under the pointer, so it is placed over the page before
  // scrolling.
  await page.mouse.move(200, 450);
  // Twelve turns of 2000 px allow up to 24,000 px; turns past the end do nothing. The 60 ms pauses
  // let the page handle each scroll before the next one.
  for (let turn = 0; turn < 12; turn++) {
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(60);
  }
  await button(page, 'Home').click();
}

test('a communion read to its end is checked on Today and in Your reading, after a reload too', async () => {
  const { page, errors } = await start();
  // `count()` does not wait, so the card must be drawn first; otherwise the zero below would also
  // hold on an empty page.
  await button(page, MONDAY_EVENING).waitFor();
  expect(await button(page, READ_TODAY).count()).toBe(0);
  await readMondayEvening(page);
  await button(page, READ_TODAY).waitFor();

  await page.reload();
  await button(page, READ_TODAY).waitFor();
  await screenshot(page, 'record-today-checked');
  await openFromDrawer(page, 'Your reading', 'Your reading');
  // The entry is filed under the day of reading, Saturday, although the communion read is
  // Monday's.
  await button(page, TODAY_CELL).waitFor();
  await page.getByText("You read 1 of this month's 14 communions.").waitFor();
  await screenshot(page, 'record-your-reading');
  expect(await graveViolations(page)).toEqual([]);

  // The day opened lists what was read; its entry opens the reading, and Back returns here.
  await button(page, TODAY_CELL).click();
  await button(page, 'Open Monday Evening').click();
  await shows(page, 'Monday Evening');
  await page.goBack();
  await shows(page, 'Your reading');
  expect(errors).toEqual([]);
});

test('Mark as unread takes the check away; Night draws the checked list and the calendar', async () => {
  const { page, errors } = await start();
  await readMondayEvening(page);
  // The settings go straight into storage, so the reload below is what makes the app start with
  // the night theme.
  await page.evaluate(() =>
    localStorage.setItem(
      'tolvar-reading-settings',
      JSON.stringify({ textScale: 1, theme: 'night', typeface: 'designed' }),
    ),
  );
  await page.reload();
  await button(page, READ_TODAY).waitFor();
  await screenshot(page, 'night-record-today-checked');
  await openFromDrawer(page, 'Your reading', 'Your reading');
  await button(page, TODAY_CELL).waitFor();
  await screenshot(page, 'night-record-your-reading');
  expect(await graveViolations(page)).toEqual([]);

  await button(page, 'Home').click();
  await button(page, READ_TODAY).click();
  await button(page, 'Copy or share').click();
  await button(page, 'Mark as unread').waitFor();
  await screenshot(page, 'night-record-reading-menu');
  await button(page, 'Mark as unread').click();
  // The flipped label shows that the change has been taken in before the test leaves the reading.
  await button(page, 'Mark as read').waitFor();
  await button(page, 'Home').click();
  await button(page, MONDAY_EVENING).waitFor();
  // The list's checks come after its first paint: the card may show its old state for a moment.
  await button(page, READ_TODAY).waitFor({ state: 'detached', timeout: 5000 });
  expect(await button(page, READ_TODAY).count()).toBe(0);
  expect(errors).toEqual([]);
});

test('a backup of version 2 carries the record and the plan into a fresh profile', async () => {
  const { page, errors } = await start();
  await readMondayEvening(page);
  await button(page, READ_TODAY).waitFor();
  await openFromDrawer(page, 'Your reading', 'Your reading');
  await button(page, 'Read the Gospel in 33 days').click();
  await button(page, 'Pause the plan').waitFor();
  await openFromDrawer(page, 'Backup and Restore', 'Backup and Restore');
  // Listening starts before the click, so a download that begins at once is not missed.
  const downloading = page.waitForEvent('download');
  await button(page, 'Export').click();
  // `path()` waits for the download to finish. The file lives as long as its browser context,
  // which stays open until the test ends, so the import below can still read it.
  const file = await (await downloading).path();
  const backup = JSON.parse(fs.readFileSync(file, 'utf8')) as Record<string, unknown>;
  // Extra fields are ignored, but the array's length must match, so exactly one reading was
  // exported.
  expect(backup).toMatchObject({
    version: 2,
    readings: [{ place: { kind: 'reading', day: 3, period: 'evening' }, date: '2025-06-07' }],
    plan: { days: 33, start: '2025-06-07' },
  });

  // A second context shares no storage with the first, so whatever it shows after the import came
  // from the file.
  const fresh = await start('/backup');
  const other = fresh.page;
  await shows(other, 'Backup and Restore');
  const choosing = other.waitForEvent('filechooser');
  await button(other, 'Import').click();
  await (await choosing).setFiles(file);
  await other.getByText(/Adds 1 entry to your reading record\./).waitFor();
  await button(other, 'Restore').click();
  await other.getByText(/Your reading record gained 1 entry\./).waitFor();

  // A full load makes the app build its Today list anew from what the restore stored.
  await other.goto(new URL('/', other.url()).toString());
  await button(other, READ_TODAY).waitFor();
  await other.getByText('Today in the Gospel: Introduction to Chapter 2').waitFor();
  await openFromDrawer(other, 'Your reading', 'Your reading');
  await button(other, TODAY_CELL).waitFor();
  await button(other, 'Pause the plan').waitFor();
  expect(errors).toEqual([]);
  expect(fresh.errors).toEqual([]);
});
