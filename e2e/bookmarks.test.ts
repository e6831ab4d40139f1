import type { Browser, BrowserContext, Page } from 'playwright-core';

import { graveViolations, launchBrowser, openApp, screenshot } from './browser';

let browser: Browser;
let context: BrowserContext | undefined;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterEach(async () => {
  await context?.close();
  context = undefined;
});
afterAll(async () => {
  await browser?.close();
});

const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });
const heading = (page: Page, name: string | RegExp) =>
  page.getByRole('heading', { name, exact: typeof name === 'string' }).first();

async function start(): Promise<{ page: Page; errors: Error[] }> {
  const opened = await openApp(browser);
  context = opened.context;
  await todayList(opened.page);
  return opened;
}

async function todayList(page: Page) {
  await button(page, /^Saturday Morning Communion, /).waitFor();
}

async function openMenu(page: Page) {
  await button(page, 'Open menu').click();
  await button(page, 'Close menu').waitFor();
  await page.waitForTimeout(350);
}

async function openBookmarks(page: Page) {
  await openMenu(page);
  await button(page, 'Bookmarks').click();
  await heading(page, 'Bookmarks').waitFor();
}

async function openChapter12(page: Page) {
  await openMenu(page);
  await button(page, 'The Gospel of the Quorvane').click();
  await button(page, /^Chapter 12\. /).click();
  await heading(page, /^Chapter 12\. /).waitFor();
}

const VERSE_8 = /^8 Of speaking he said: “Words spoken in haste/;
const rows = (page: Page) =>
  page.getByRole('button', { name: /^(Chapter \d+ · verse \d+|\w+ (Morning|Evening)), / });

async function rowNames(page: Page): Promise<string[]> {
  const labels = await rows(page).evaluateAll((nodes) =>
    nodes.map((node) => node.getAttribute('aria-label') ?? ''),
  );
  return labels.map((label) => label.split(', ')[0]);
}

test('bookmark a verse and a reading, reload, find them listed, remove one and undo', async () => {
  const { page, errors } = await start();
  await openChapter12(page);
  await button(page, VERSE_8).click();
  const bookmark = button(page, 'Bookmark verse 8');
  expect(await bookmark.getAttribute('aria-pressed')).toBe('false');
  await bookmark.click();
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

  await page.reload();
  await todayList(page);
  await openBookmarks(page);
  await rows(page).first().waitFor();
  expect(await rowNames(page)).toEqual(['Monday Evening', 'Chapter 12 · verse 8']);
  await page.getByText('Of speaking he said:', { exact: false }).waitFor();
  await screenshot(page, 'bookmarks');
  expect(await graveViolations(page)).toEqual([]);

  await button(page, 'Remove bookmark Chapter 12 · verse 8').click();
  await button(page, 'Undo').waitFor();
  expect(await rowNames(page)).toEqual(['Monday Evening']);
  expect(await graveViolations(page)).toEqual([]);
  await button(page, 'Undo').click();
  await button(page, /^Chapter 12 · verse 8, /).waitFor();
  expect(await rowNames(page)).toEqual(['Monday Evening', 'Chapter 12 · verse 8']);

  // The undone removal is stored too.
  await page.reload();
  await todayList(page);
  await openBookmarks(page);
  await rows(page).first().waitFor();
  expect(await rowNames(page)).toEqual(['Monday Evening', 'Chapter 12 · verse 8']);

  await button(page, /^Chapter 12 · verse 8, /).click();
  await heading(page, /^Chapter 12\. /).waitFor();
  await button(page, VERSE_8).waitFor();
  expect(errors).toEqual([]);
});

test('Copy puts the verse and its place on the clipboard; Share uses the browser’s sheet', async () => {
  const { page, errors } = await start();
  await context!.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.evaluate(() => {
    Object.assign(window, { sharedData: [] as unknown[] });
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
  const expected =
    '"Of speaking he said: “Words spoken in haste are like water thrown from a bucket. You may be sorry, but you cannot gather it up again. Hold the bucket a moment longer. Most of what you meant to throw will settle on its own.”" (The Gospel of the Quorvane, Chapter 12:8)';
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(expected);

  await button(page, 'Share').click();
  await page.waitForFunction(
    () => (window as unknown as { sharedData: unknown[] }).sharedData.length > 0,
  );
  expect(
    await page.evaluate(() => (window as unknown as { sharedData: unknown[] }).sharedData),
  ).toEqual([{ text: expected }]);
  expect(errors).toEqual([]);
});

test('without a share sheet, Share on a prayer copies it and says so', async () => {
  const { page, errors } = await start();
  await context!.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.evaluate(() => {
    Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
  });
  await button(page, 'Morning Prayer').click();
  await heading(page, 'Morning Prayer').waitFor();
  await button(page, 'Copy or share').click();
  await button(page, 'Share').click();
  await page.getByText('Copied', { exact: true }).waitFor();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toMatch(/^"Most High, Light above the moors, /);
  expect(copied).toMatch(/" \(Tolvar Communions, Morning Prayer\)$/);
  await screenshot(page, 'prayer-share');
  expect(await graveViolations(page)).toEqual([]);
  expect(errors).toEqual([]);
});
