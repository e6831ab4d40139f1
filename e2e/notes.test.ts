/*
 * Follows highlights and notes on one verse from their making through reloads, the night theme,
 * the list of marks, and export and import. start opens the Today list in a context of its own,
 * openChapter12 goes from there to the verse, and highlightAndNote makes the marks that the first
 * and the export test build on. Other tests cover the note editor's keyboard focus and the refusal
 * of bad backup files. What is kept lives in the browser's storage, so a reload keeps it and a new
 * context begins without it.
 */
import fs from 'fs';
import type { Page } from 'playwright-core';

import { browserForFile, button, graveViolations, openApp, screenshot, shows } from './browser';
import { openFromDrawer } from './screens';
import { storedMarks } from './storedMarks';

const { browser, closeAfterTest } = browserForFile();

async function start(): Promise<{ page: Page; errors: Error[] }> {
  const opened = await openApp(browser());
  closeAfterTest(opened.context);
  // The app is ready for the drawer once a card of the Today list is there.
  await button(opened.page, /^Saturday Morning Communion, /).waitFor();
  return opened;
}

async function openChapter12(page: Page) {
  await button(page, 'Open menu').click();
  await button(page, 'Close menu').waitFor();
  await page.waitForTimeout(350);
  await button(page, 'The Gospel of the Quorvane').click();
  await button(page, /^Chapter 12\. /).click();
  await shows(page, /^Chapter 12\. /);
  // The drawer must be gone before a verse is clicked, or it could still lie over the page.
  await button(page, 'Close menu').waitFor({ state: 'detached' });
}

const VERSE_8 = /^8 Of speaking he said: “Words spoken in haste/;
/**
 * An emoji, pointed Hebrew and a line break, all of which must come through storage, the backup
 * file and the editor unchanged.
 */
const NOTE = 'Hold the bucket 🪣\nשָׁלוֹם — a second line';
/**
 * The mark's label carries only the note's first line, up to the line break.
 */
const NOTE_MARK = 'Note on verse 8: Hold the bucket 🪣';

/** The verse's ground colour as drawn. */
const groundOf = (page: Page) =>
  button(page, VERSE_8).evaluate(
    (node) => getComputedStyle(node.firstElementChild ?? node).backgroundColor,
  );

/**
 * Writes the whole settings entry to localStorage, replacing what was there, then reloads so that
 * the app starts from it. The page stays on the screen it showed.
 */
async function night(page: Page) {
  await page.evaluate(() =>
    localStorage.setItem(
      'tolvar-reading-settings',
      JSON.stringify({ textScale: 1, theme: 'night', typeface: 'designed' }),
    ),
  );
  await page.reload();
}

/** The note's sheet has faded in: only then is it the page's dialog, and hears Escape. */
const sheetShown = (page: Page) =>
  page.waitForFunction(() =>
    [...document.querySelectorAll('[aria-modal]')].every(
      (e) => e.getAttribute('role') === 'dialog',
    ),
  );

/**
 * Needs the Today list with an unmarked verse, and leaves Chapter 12 open with one rose highlight
 * and one saved note.
 */
async function highlightAndNote(page: Page) {
  await openChapter12(page);
  await button(page, VERSE_8).click();
  await button(page, 'Highlight verse 8').click();
  await button(page, 'Rose').click();
  // The swatches have to be gone before the verse is clicked again, so that the click opens the
  // actions afresh.
  await button(page, 'Rose').waitFor({ state: 'detached' });
  // A colour chosen, the verse's actions close; the verse opens them again.
  await button(page, VERSE_8).click();
  await button(page, 'Note on verse 8').click();
  await page.getByLabel('Note', { exact: true }).fill(NOTE);
  // Passes at once when the page has no modal element, so it comes after fill, which has waited
  // for the field.
  await sheetShown(page);
  await screenshot(page, 'note-editor');
  expect(await graveViolations(page)).toEqual([]);
  await button(page, 'Save note').click();
  // The mark appears beside the text once the note is saved, and the callers go on from there.
  await button(page, NOTE_MARK).waitFor();
}

test('a highlight and a note on Chapter 12 verse 8 are kept after a reload, shown in Night, and listed', async () => {
  const { page, errors } = await start();
  await highlightAndNote(page);
  const dayGround = await groundOf(page);
  expect(dayGround).toBe('rgb(244, 211, 218)');

  await page.reload();
  await shows(page, /^Chapter 12\. /);
  await button(page, NOTE_MARK).waitFor();
  // Compared with the colour read before the reload, so the highlight came back from storage.
  expect(await groundOf(page)).toBe(dayGround);
  await button(page, NOTE_MARK).click();
  // The editor holds the full note with both lines, although the mark names only the first.
  expect(await page.getByLabel('Note', { exact: true }).inputValue()).toBe(NOTE);
  await button(page, 'Cancel').click();

  await night(page);
  await shows(page, /^Chapter 12\. /);
  await button(page, NOTE_MARK).waitFor();
  // A deep tone at night.
  expect(await groundOf(page)).toBe('rgb(74, 35, 49)');
  await button(page, VERSE_8).click();
  await button(page, 'Highlight verse 8').click();
  await screenshot(page, 'night-highlight');
  expect(await graveViolations(page)).toEqual([]);

  await openFromDrawer(page, 'Bookmarks', 'Bookmarks');
  // A highlight and a note on the same verse make one row, whose label names both.
  const row = button(page, /^Chapter 12 · verse 8, highlighted Rose, note: Hold the bucket 🪣, /);
  await row.waitFor();
  // That one row has to pass each filter. All comes last, so the screenshot shows the list
  // unfiltered.
  for (const filter of ['Highlights', 'Notes', 'All']) {
    await button(page, filter).click();
    await row.waitFor();
  }
  await screenshot(page, 'night-marked-list');
  expect(await graveViolations(page)).toEqual([]);
  expect(errors).toEqual([]);
});

/** What holds the keyboard's focus: its label, else its text. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    // Focus that was lost falls to the body; it reads as 'the page' here, which makes such a
    // failure plain.
    return active === document.body
      ? 'the page'
      : (active?.getAttribute('aria-label') ?? active?.textContent ?? '');
  });

test('the note editor closes on Escape, asking first when changed, and the focus goes back where it was', async () => {
  const { page, errors } = await start();
  await openChapter12(page);
  await button(page, VERSE_8).click();
  const field = page.getByLabel('Note', { exact: true });
  // Opened from the keyboard, so there is a focused button for the editor to give the focus back
  // to.
  await button(page, 'Note on verse 8').focus();
  await page.keyboard.press('Enter');
  await field.waitFor();
  await sheetShown(page);
  await page.keyboard.press('Escape');
  await field.waitFor({ state: 'detached' });
  // An unchanged note closes without a question.
  expect(await focused(page)).toBe('Note on verse 8');

  // No button is named here: Enter reaches the right one only because the focus came back to it.
  await page.keyboard.press('Enter');
  await field.fill('Second thoughts');
  await sheetShown(page);
  await page.keyboard.press('Escape');
  await page.getByText('Discard the changes to this note?').waitFor();
  // The question starts on the answer that loses nothing, so a stray Enter keeps the text.
  expect(await focused(page)).toBe('Keep editing');
  await screenshot(page, 'note-discard-question');
  expect(await graveViolations(page)).toEqual([]);
  // This Escape closes only the question. The editor stays open with its text, and the next Escape
  // asks again.
  await page.keyboard.press('Escape');
  await page.getByText('Discard the changes to this note?').waitFor({ state: 'detached' });
  expect(await focused(page)).toBe('Note');
  await page.keyboard.press('Escape');
  await button(page, 'Discard changes').click();
  await field.waitFor({ state: 'detached' });
  expect(await focused(page)).toBe('Note on verse 8');

  await page.keyboard.press('Enter');
  await field.fill(NOTE);
  await sheetShown(page);
  await button(page, 'Save note').click();
  await field.waitFor({ state: 'detached' });
  // After saving, the focus goes to the new note's mark and not to the button that opened the
  // editor.
  expect(await focused(page)).toBe(NOTE_MARK);

  await button(page, NOTE_MARK).click();
  await sheetShown(page);
  // Nothing was changed, so Cancel closes the editor without asking.
  await button(page, 'Cancel').click();
  await field.waitFor({ state: 'detached' });
  expect(await focused(page)).toBe(NOTE_MARK);
  expect(errors).toEqual([]);
});

test('export downloads a file holding them; a fresh browser imports it and has them, once after two imports', async () => {
  const { page, errors } = await start();
  await highlightAndNote(page);
  await openFromDrawer(page, 'Backup and Restore', 'Backup and Restore');
  // The wait is set up before the click and awaited after it. Awaited here, it would block before
  // the click; begun later, it could miss the event.
  const downloading = page.waitForEvent('download');
  await button(page, 'Export').click();
  const download = await downloading;
  // The name carries a date, so the page's clock has to be fixed for this to hold.
  expect(download.suggestedFilename()).toBe('tolvar-communions-2025-06-07.json');
  await page
    .getByText('The file holds 0 bookmarks, 1 highlight, 1 note and your settings.')
    .waitFor();
  await page.getByText('Downloaded as tolvar-communions-2025-06-07.json.').waitFor();
  // Waits for the download to finish. Playwright deletes the file when its context closes, so the
  // first context must stay open until the imports are done.
  const file = await download.path();
  const backup = JSON.parse(fs.readFileSync(file, 'utf8')) as Record<string, unknown>;
  // Other fields may be present, but each array has to match in length: exactly one highlight and
  // one note.
  expect(backup).toMatchObject({
    format: 'tolvar-communions-backup',
    version: 2,
    highlights: [{ place: { kind: 'verse', pageId: 'chapter-12', verse: '8' }, color: 'rose' }],
    notes: [{ text: NOTE }],
  });
  await screenshot(page, 'backup-exported');
  expect(await graveViolations(page)).toEqual([]);

  // Another profile: nothing of the first one's storage.
  const fresh = await openApp(browser(), '/backup');
  closeAfterTest(fresh.context);
  const other = fresh.page;
  await shows(other, 'Backup and Restore');
  // The same file is imported twice: the first round adds both marks, the second finds them and
  // adds nothing.
  for (const expected of [
    'Adds 1 highlight and 1 note.',
    'Adds nothing new; 1 highlight and 1 note are already here.',
  ]) {
    const choosing = other.waitForEvent('filechooser');
    await button(other, 'Import').click();
    await (await choosing).setFiles(file);
    await other.getByText(expected).waitFor();
    await button(other, 'Restore').click();
    await other.getByText(/^Restored: /).waitFor();
    // The Restore button is gone: the focus is on what came of it.
    expect(await focused(other)).toMatch(/^Restored: /);
  }
  // The database holds them once.
  expect(await storedMarks(other, 'note')).toEqual([expect.objectContaining({ text: NOTE })]);
  expect(await storedMarks(other, 'highlight')).toHaveLength(1);
  await openChapter12(other);
  await button(other, NOTE_MARK).waitFor();
  // The same rose ground as in the browser that exported it.
  expect(await groundOf(other)).toBe('rgb(244, 211, 218)');
  expect(errors).toEqual([]);
  expect(fresh.errors).toEqual([]);
});

test('three bad files each get their message and change nothing; the screen is clean in Day and Night', async () => {
  const { page, errors } = await start();
  // Puts in a bookmark first, so that a file which wiped or replaced the storage would be noticed.
  await page.evaluate(() =>
    localStorage.setItem(
      'tolvar-bookmarks',
      JSON.stringify([{ place: { kind: 'verse', pageId: 'chapter-12', verse: '8' }, savedAt: 1 }]),
    ),
  );
  // Takes in every localStorage key, to be compared as one string after the three imports.
  const before = await page.evaluate(() => JSON.stringify(localStorage));
  await openFromDrawer(page, 'Backup and Restore', 'Backup and Restore');
  await screenshot(page, 'backup');
  expect(await graveViolations(page)).toEqual([]);
  // Three ways to fail: not JSON at all, JSON without the format name, and the right format with
  // version 3 where the export above writes 2.
  const files = [
    {
      name: 'notes.txt',
      text: 'my notes from the old phone',
      message: 'This file is not a Tolvar Communions backup.',
    },
    {
      name: 'other.json',
      text: '{"notes": [{"text": "x"}]}',
      message: 'This file is not a Tolvar Communions backup.',
    },
    {
      name: 'future.json',
      text: '{"format": "tolvar-communions-backup", "version": 3}',
      message: 'This backup was made by a newer version of the app.',
    },
  ];
  for (const { name, text, message } of files) {
    const choosing = page.waitForEvent('filechooser');
    await button(page, 'Import').click();
    await (
      await choosing
    ).setFiles({ name, mimeType: 'application/json', buffer: Buffer.from(text) });
    await page.getByRole('alert').filter({ hasText: message }).waitFor();
    // A refused file leaves nothing to confirm, so the button that would restore it is not
    // offered.
    expect(await button(page, 'Restore').count()).toBe(0);
  }
  expect(await page.evaluate(() => JSON.stringify(localStorage))).toBe(before);

  // Writes to localStorage itself, so it has to come after the comparison above.
  await night(page);
  await shows(page, 'Backup and Restore');
  await screenshot(page, 'night-backup');
  expect(await graveViolations(page)).toEqual([]);
  expect(errors).toEqual([]);
});
