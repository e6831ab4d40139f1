/*
 * Drives the app in a real browser through keeping, listing, removing, copying and sharing
 * bookmarks, and checks what the page, the clipboard and the reloaded app then show. Each test
 * opens the app in a fresh context on the Today list, moves about by pressing buttons found by
 * accessible name, and waits for a heading or a pressed state before it reads anything. That order
 * matters because labels and attributes are read once, with no retry. Bookmarks outlive a reload
 * and are shared between tabs of one context, while stubs put on the page by script last only
 * until the next load.
 */
import type { BrowserContext, Locator, Page } from 'playwright-core';

import { browserForFile, button, graveViolations, openApp, screenshot } from './browser';
import { storedMarks } from './storedMarks';

/**
 * Called at the top of the file because it registers the hooks that start the browser and close
 * contexts; browser() throws until the first of those hooks has run.
 */
const { browser, closeAfterTest } = browserForFile();
/**
 * Held outside the tests because start() returns only the page and its errors; a test that needs
 * permissions or a second tab reaches the context here, and only after the app has been opened.
 */
let context: BrowserContext | undefined;

/**
 * A string must match the whole name, a pattern any part of it. Taking the first match keeps the
 * wait from failing when two headings carry the same name.
 */
const heading = (page: Page, name: string | RegExp) =>
  page.getByRole('heading', { name, exact: typeof name === 'string' }).first();

/**
 * The context is handed over for closing before the wait for the list, so it is closed even when
 * the list never appears.
 */
async function start(): Promise<{ page: Page; errors: Error[] }> {
  const opened = await openApp(browser());
  context = closeAfterTest(opened.context);
  await todayList(opened.page);
  return opened;
}

async function todayList(page: Page) {
  await button(page, /^Saturday Morning Communion, /).waitFor();
}

async function openMenu(page: Page) {
  await button(page, 'Open menu').click();
  await button(page, 'Close menu').waitFor();
  // The close button exists while the drawer is still sliding in; the pause lets the slide finish
  // before the next press.
  await page.waitForTimeout(350);
}

async function openBookmarks(page: Page) {
  await openMenu(page);
  await button(page, 'Bookmarks').click();
  await heading(page, 'Bookmarks').waitFor();
  // The drawer has slid away before anything is looked at or drawn.
  await button(page, 'Close menu').waitFor({ state: 'detached' });
}

/**
 * Goes by way of the drawer, so the chapter opens without a page load and whatever a test has set
 * on the window stays in place.
 */
async function openChapter12(page: Page) {
  await openMenu(page);
  await button(page, 'The Gospel of the Quorvane').click();
  await button(page, /^Chapter 12\. /).click();
  await heading(page, /^Chapter 12\. /).waitFor();
  await button(page, 'Close menu').waitFor({ state: 'detached' });
}

/**
 * Matches only the start of the verse's label, its number and opening words, so the rest of the
 * text is left to the tests that copy it.
 */
const VERSE_8 = /^8 Of speaking he said: “Words spoken in haste/;
/**
 * The anchor at the start keeps out the "Remove bookmark …" buttons, and the comma straight after
 * Morning or Evening keeps out the Today cards: "Monday Evening, …" matches, "Monday Evening
 * Communion, …" does not.
 */
const rows = (page: Page) =>
  page.getByRole('button', { name: /^(Chapter \d+ · verse \d+|\w+ (Morning|Evening)), / });

/** Waits until the whole of `target` lies between the header and the tab bar. */
async function waitInView(page: Page, target: Locator) {
  // Up to 40 looks, 100 ms apart, give scrolling about four seconds to settle before the test
  // fails.
  for (let tries = 0; tries < 40; tries++) {
    const box = await target.boundingBox();
    const header = await page.getByRole('button', { name: 'Open menu' }).boundingBox();
    const bar = await page.getByRole('button', { name: 'Home', exact: true }).boundingBox();
    // A missing box counts as not yet in view. With a header ending at 60 and a bar starting at
    // 830, a verse at 300 that is 80 high passes (380 ≤ 830), while one at 800 does not (880 >
    // 830). A verse taller than the gap could never pass.
    if (box && header && bar && box.y >= header.y + header.height && box.y + box.height <= bar.y) {
      return;
    }
    await page.waitForTimeout(100);
  }
  throw new Error('the verse never came into view');
}

/**
 * Reads the rows as they stand and does not wait, so an unfinished list gives an empty array; wait
 * for a row first.
 */
async function rowNames(page: Page): Promise<string[]> {
  const labels = await rows(page).evaluateAll((nodes) =>
    nodes.map((node) => node.getAttribute('aria-label') ?? ''),
  );
  // Keeps what comes before the first comma: "Chapter 12 · verse 8, …" becomes "Chapter 12 · verse
  // 8".
  return labels.map((label) => label.split(', ')[0]);
}

test('bookmark a verse and a reading, reload, find them listed, remove one and undo', async () => {
  const { page, errors } = await start();
  await openChapter12(page);
  await button(page, VERSE_8).click();
  const bookmark = button(page, 'Bookmark verse 8');
  expect(await bookmark.getAttribute('aria-pressed')).toBe('false');
  await bookmark.click();
  // The pressed state may turn a moment after the click, and a single read of the attribute could
  // come too early, so this polls for it.
  await page.waitForFunction(
    () =>
      document.querySelector('[aria-label="Bookmark verse 8"]')?.getAttribute('aria-pressed') ===
      'true',
  );
  await screenshot(page, 'verse-menu');
  expect(await graveViolations(page)).toEqual([]);

  await button(page, 'Home').click();
  await button(page, /^Monday Evening Communion, /).click();
  await heading(page, 'Monday Evening').waitFor();
  await button(page, 'Bookmark this reading').click();
  await page.waitForFunction(
    () =>
      document
        .querySelector('[aria-label="Bookmark this reading"]')
        ?.getAttribute('aria-pressed') === 'true',
  );

  // The reload comes back to the reading, still kept.
  await page.reload();
  await heading(page, 'Monday Evening').waitFor();
  await page.waitForFunction(
    () =>
      document
        .querySelector('[aria-label="Bookmark this reading"]')
        ?.getAttribute('aria-pressed') === 'true',
  );
  await openBookmarks(page);
  await rows(page).first().waitFor();
  // The reading was kept after the verse and is listed above it.
  expect(await rowNames(page)).toEqual(['Monday Evening', 'Chapter 12 · verse 8']);
  await page.getByText('Of speaking he said:', { exact: false }).waitFor();
  await screenshot(page, 'bookmarks');
  expect(await graveViolations(page)).toEqual([]);

  await button(page, 'Remove bookmark Chapter 12 · verse 8').click();
  await button(page, 'Undo').waitFor();
  // Read once, as soon as Undo shows, so the row has to be gone by the time the offer appears.
  expect(await rowNames(page)).toEqual(['Monday Evening']);
  expect(await graveViolations(page)).toEqual([]);
  await button(page, 'Undo').click();
  await button(page, /^Chapter 12 · verse 8, /).waitFor();
  // The restored verse returns to its old place below the reading, not to the top.
  expect(await rowNames(page)).toEqual(['Monday Evening', 'Chapter 12 · verse 8']);

  // The undone removal is stored too; the list has an address of its own.
  await page.reload();
  await heading(page, 'Bookmarks').waitFor();
  expect(new URL(page.url()).pathname).toBe('/bookmarks');
  await rows(page).first().waitFor();
  expect(await rowNames(page)).toEqual(['Monday Evening', 'Chapter 12 · verse 8']);

  // Opened from the list, the page shows the verse; the browser's Back returns to the list.
  await button(page, /^Chapter 12 · verse 8, /).click();
  await heading(page, /^Chapter 12\. /).waitFor();
  await waitInView(page, button(page, VERSE_8));
  expect(new URL(page.url()).pathname).toBe('/gospel/chapter-12/verse-8');
  await page.goBack();
  await heading(page, 'Bookmarks').waitFor();
  expect(await rowNames(page)).toEqual(['Monday Evening', 'Chapter 12 · verse 8']);
  // The same page object lives through both reloads and the step back, so this covers errors from
  // the whole journey.
  expect(errors).toEqual([]);
});

test('Copy puts the verse and its place on the clipboard; Share uses the browser’s sheet', async () => {
  const { page, errors } = await start();
  // Reading the clipboard back from the page needs this permission.
  await context!.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.evaluate(() => {
    Object.assign(window, { sharedData: [] as unknown[] });
    // An own property on navigator hides the browser's share function, so the call is recorded and
    // no system sheet opens.
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      // Not async: the test's compiler would turn it into code the page lacks.
      value: (data: unknown) => {
        (window as unknown as { sharedData: unknown[] }).sharedData.push(data);
        return Promise.resolve();
      },
    });
  });
  await openChapter12(page);
  await button(page, VERSE_8).click();
  await button(page, 'Copy').click();
  await page.getByText('Copied', { exact: true }).waitFor();
  // Straight quotes enclose the verse, whose own curly quotes stay; the place follows as book,
  // then chapter:verse. The verse number is left out of the quoted text. Copy and Share must both
  // give exactly this.
  const expected =
    '"Of speaking he said: “Words spoken in haste are like water thrown from a bucket. You may be sorry, but you cannot gather it up again. Hold the bucket a moment longer. Most of what you meant to throw will settle on its own.”" (The Gospel of the Quorvane, Chapter 12:8)';
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(expected);

  await button(page, 'Share').click();
  await page.waitForFunction(
    () => (window as unknown as { sharedData: unknown[] }).sharedData.length > 0,
  );
  // One press makes one call, with the text and no title or address beside it.
  expect(
    await page.evaluate(() => (window as unknown as { sharedData: unknown[] }).sharedData),
  ).toEqual([{ text: expected }]);
  expect(errors).toEqual([]);
});

test('without a share sheet, Share on a prayer copies it and says so', async () => {
  const { page, errors } = await start();
  await context!.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.evaluate(() => {
    // The property still exists but holds undefined, so a test of its value finds no share
    // function, though an "in" check would still find the name.
    Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
  });
  await button(page, 'Morning Prayer').click();
  await heading(page, 'Morning Prayer').waitFor();
  expect(await button(page, 'Copy or share').getAttribute('aria-expanded')).toBe('false');
  await button(page, 'Copy or share').click();
  expect(await button(page, 'Copy or share').getAttribute('aria-expanded')).toBe('true');
  await button(page, 'Share').click();
  await page.getByText('Copied', { exact: true }).waitFor();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // Only the two ends are checked: the opening words inside the quote, then the place, which for a
  // prayer is a title with no chapter or verse.
  expect(copied).toMatch(/^"Most High, Light above the moors, /);
  expect(copied).toMatch(/" \(Tolvar Communions, Morning Prayer\)$/);
  await screenshot(page, 'prayer-share');
  expect(await graveViolations(page)).toEqual([]);
  expect(errors).toEqual([]);
});

// Seeds one kept verse in the store the app kept bookmarks in before (moved into the database at
// the first read), and refuses every write as over quota: the key-value store's at once, the
// database's once the page sets `__storeFull`. Plain script text, run in the page before the app.
const FULL_STORE = `
  (() => {
    localStorage.setItem(
      'tolvar-bookmarks',
      JSON.stringify([{ place: { kind: 'verse', pageId: 'chapter-12', verse: '8' }, savedAt: 1 }]),
    );
    Storage.prototype.setItem = function () {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (...args) {
      if (window.__storeFull) {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
      return put.apply(this, args);
    };
  })();
`;
/**
 * A refused removal shows this same message, so both halves of the next test wait for it.
 */
const FULL_MESSAGE = "Your bookmark could not be saved: the device's storage is full.";

test('with the store full, a bookmark says why and stays off, and a removal keeps its row', async () => {
  const opened = await openApp(browser());
  context = closeAfterTest(opened.context);
  const { page, errors } = opened;
  // An init script runs only in pages loaded after it is added, so the reload is what puts the
  // seeded verse and the refusals in place before the app starts.
  await context.addInitScript({ content: FULL_STORE });
  await page.reload();
  await todayList(page);

  await openChapter12(page);
  await button(page, /^9 /).click();
  await button(page, 'Bookmark verse 9').waitFor();
  // The kept verse is in the database before its writes are refused.
  while ((await storedMarks(page, 'bookmark')).length === 0) await page.waitForTimeout(50);
  // Set any sooner, this would refuse the write that brings the seeded verse into the database,
  // and there would be no row to remove. The flag lives on the window, so the test must not reload
  // after this.
  await page.evaluate(() => ((window as unknown as { __storeFull: boolean }).__storeFull = true));
  await button(page, 'Bookmark verse 9').click();
  await page.getByText(FULL_MESSAGE, { exact: true }).waitFor();
  expect(await button(page, 'Bookmark verse 9').getAttribute('aria-pressed')).toBe('false');

  await openBookmarks(page);
  await button(page, 'Remove bookmark Chapter 12 · verse 8').click();
  await page.getByText(FULL_MESSAGE, { exact: true }).waitFor();
  expect(await rowNames(page)).toEqual(['Chapter 12 · verse 8']);
  // A refused removal offers nothing to undo; the count is taken at once, after the message has
  // shown.
  expect(await button(page, 'Undo').count()).toBe(0);
  expect(await graveViolations(page)).toEqual([]);
  expect(errors).toEqual([]);
});

test('a bookmark kept in another tab shows in this tab’s list, and this tab’s next change keeps it', async () => {
  const { page } = await start();
  await openBookmarks(page);
  await page.getByText('No bookmarks yet.').waitFor();

  // A second page of the same context shares its storage, as two tabs of one browser do; a new
  // context would start empty.
  const other = await context!.newPage();
  // Swaps the end of the address, /bookmarks, for the chapter's and keeps the host and port the
  // first tab is on.
  await other.goto(page.url().replace(/\/bookmarks$/, '/gospel/chapter-12'));
  await heading(other, /^Chapter 12\. /).waitFor();
  await button(other, VERSE_8).click();
  await button(other, 'Bookmark verse 8').click();
  await other.waitForFunction(
    () =>
      document.querySelector('[aria-label="Bookmark verse 8"]')?.getAttribute('aria-pressed') ===
      'true',
  );

  // This tab is not reloaded, so the row can only come from the app noticing the other tab's
  // change.
  await button(page, /^Chapter 12 · verse 8, /).waitFor();
  await button(page, 'Home').click();
  await button(page, /^Monday Evening Communion, /).click();
  await button(page, 'Bookmark this reading').click();
  await openBookmarks(page);
  await rows(page).first().waitFor();
  // Had this tab saved from the empty list it first showed, the other tab's verse would be missing
  // here.
  expect(await rowNames(page)).toEqual(['Monday Evening', 'Chapter 12 · verse 8']);
});

test('by keyboard: a verse opens its menu with Enter, and Space presses its bookmark', async () => {
  const { page, errors } = await start();
  await openChapter12(page);
  // The new page's heading takes the focus first; the keyboard goes on from the verse after that.
  await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'heading');
  const verse = button(page, VERSE_8);
  await verse.focus();
  await page.keyboard.press('Enter');
  await button(page, 'Bookmark verse 8').waitFor();
  expect(await verse.getAttribute('aria-expanded')).toBe('true');
  // The menu's buttons follow the verse in the keyboard's order.
  await page.keyboard.press('Tab');
  expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe(
    'Bookmark verse 8',
  );
  // Space goes to whatever has the focus, so this relies on the Tab before it having reached the
  // bookmark button.
  await page.keyboard.press('Space');
  await page.waitForFunction(
    () =>
      document.querySelector('[aria-label="Bookmark verse 8"]')?.getAttribute('aria-pressed') ===
      'true',
  );
  expect(errors).toEqual([]);
});
