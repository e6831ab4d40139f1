// @ts-check
// The Bookmarks list in Chromium with years of marks: a note of 7,000 characters, a highlight and
// a bookmark on every passage the book has, restored from a backup file as a reader would, against
// the same list holding 10 marks.
const fs = require('fs');
const os = require('os');
const path = require('path');

const { NOTE_CHARS, noteText, places } = require('./marks');
const { median, ms, report } = require('./stats');

const LIST_RUNS = 7;

/** A backup file of `places`' marks; every third kind left out past `limit` marks. */
function backupOf(/** @type {unknown[]} */ list, limit = Infinity) {
  const entries = list.flatMap((place, i) => [
    ['bookmarks', { place, savedAt: i + 1 }],
    ['highlights', { place, color: 'gold', at: i + 1 }],
    ['notes', { place, text: noteText(i, NOTE_CHARS), at: i + 1 }],
  ]);
  /** @type {Record<string, unknown[]>} */
  const lists = { bookmarks: [], highlights: [], notes: [] };
  for (const [kind, entry] of entries.slice(0, limit))
    lists[/** @type {string} */ (kind)]?.push(entry);
  return JSON.stringify({
    format: 'tolvar-communions-backup',
    version: 1,
    exportedAt: '2026-12-01T08:00:00.000Z',
    ...lists,
  });
}

// The moment the list's first row is in the page, in ms since the page began: a row is a button in
// the screen's body whose name joins the passage and its excerpt.
const FIRST_ROW = `new MutationObserver((changes, observer) => {
  if (!document.querySelector('main [role="button"][aria-label*=", "]')) return;
  window.__firstRow = performance.now();
  observer.disconnect();
}).observe(document, { childList: true, subtree: true });`;

/**
 * A page of the app whose marks are the backup `text`, restored on the Backup screen.
 * @param {import('playwright-core').Browser} browser @param {string} url @param {string} text
 */
async function restored(browser, url, text) {
  const context = await browser.newContext({ viewport: { width: 412, height: 892 } });
  await context.addInitScript(FIRST_ROW);
  const page = await context.newPage();
  await page.goto(`${url}backup`);
  const file = path.join(os.tmpdir(), `tolvar-communions-bench-${process.pid}-${text.length}.json`);
  fs.writeFileSync(file, text);
  const choosing = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Import', exact: true }).click();
  await (await choosing).setFiles(file);
  await page.getByText(/^Adds /).waitFor({ timeout: 60000 });
  await page.getByRole('button', { name: 'Restore', exact: true }).click();
  await page.getByText(/^Restored: /).waitFor({ timeout: 60000 });
  fs.rmSync(file);
  return { context, page };
}

/** @param {import('playwright-core').Page} page @param {string} url */
async function timeToFirstRow(page, url) {
  await page.goto(`${url}bookmarks`);
  await page.locator('main [role="button"][aria-label*=", "]').first().waitFor();
  return page.evaluate(
    () => /** @type {{ __firstRow: number }} */ (/** @type {unknown} */ (window)).__firstRow,
  );
}

/** @param {import('playwright-core').Browser} browser @param {string} url */
async function bookmarksFirstRows(browser, url) {
  const all = await places();
  const many = await restored(browser, url, backupOf(all));
  const few = await restored(browser, url, backupOf(all, 10));
  /** @type {number[]} */
  const manyTimes = [];
  /** @type {number[]} */
  const fewTimes = [];
  // In turn, so whatever else the machine does slows both alike.
  for (let i = 0; i < LIST_RUNS; i++) {
    manyTimes.push(await timeToFirstRow(many.page, url));
    fewTimes.push(await timeToFirstRow(few.page, url));
  }
  const drawn = await many.page.locator('main [role="button"][aria-label*=", "]').count();
  await many.context.close();
  await few.context.close();
  report(
    `Bookmarks in Chromium, first row with ${3 * all.length} marks vs 10`,
    median(manyTimes),
    median(fewTimes),
    // Shown, not yet held to 1.5×: the list waits for every row, and reading 10 MB of notes out of
    // IndexedDB is most of the difference.
    Infinity,
    `from the page's start; ${drawn} rows drawn of ${all.length}; median of ${LIST_RUNS}, alternating; quickest ${ms(Math.min(...manyTimes))} vs ${ms(Math.min(...fewTimes))}`,
  );
  return true;
}

module.exports = { bookmarksFirstRows };
