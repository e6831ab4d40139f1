import type { BrowserContext, Page } from 'playwright-core';

import { BASE_URL, browserForFile, button } from './browser';
import { heading, READING_SETTINGS_KEY } from './screens';
import { storedMarks } from './storedMarks';
import { pressTogether, tabOpener } from './tabs';

// Two pages of one context share the browser's storage and hear each other's writes, as two tabs.
const { browser, closeAfterTest } = browserForFile();

const tabs = tabOpener(browser, closeAfterTest);

const radio = (page: Page, name: string) => page.getByRole('radio', { name, exact: true });

/** Waits until the page's radio `name` is (or is not) the one chosen. */
async function chosen(page: Page, name: string, checked = true) {
  await page.waitForFunction(
    (want) =>
      document
        .querySelector(`[role="radio"][aria-label="${want.name}"]`)
        ?.getAttribute('aria-checked') === String(want.checked),
    { name, checked },
  );
}

const stored = (page: Page, key: string) =>
  page.evaluate((name) => JSON.parse(localStorage.getItem(name) ?? 'null') as unknown, key);

/**
 * Waits until `look` (what a page reads from its storage or shows) equals `want`. A tab hears
 * another tab's write a moment after it is made, and a change another tab's write left out is made
 * again a moment after that, so the store can still be on its way when both pages already show the
 * end.
 */
async function waitForEqual<T>(look: () => Promise<T>, want: T) {
  for (let tries = 0; tries < 50; tries++) {
    if (JSON.stringify(await look()) === JSON.stringify(want)) return;
    await new Promise((done) => setTimeout(done, 100));
  }
  expect(await look()).toEqual(want);
}

describe('two tabs at the same moment', () => {
  test.each([
    ['Serif', '150 %', { typeface: 'serif', textScale: 1.5 }],
    ['Sans', '85 %', { typeface: 'sans', textScale: 0.85 }],
    ['As designed', '130 %', { typeface: 'designed', textScale: 1.3 }],
    ['Serif', '115 %', { typeface: 'serif', textScale: 1.15 }],
    ['Sans', '100 %', { typeface: 'sans', textScale: 1 }],
  ])('%s in one and %s in the other: both kept, both shown', async (face, size, both) => {
    const { pages, errors } = await tabs('/settings', '/settings');
    const [one, other] = pages;
    await Promise.all(pages.map((page) => heading(page, 'Reading Settings').waitFor()));
    await pressTogether(radio(one, face), radio(other, size));
    for (const page of pages) {
      await chosen(page, face);
      await chosen(page, size);
    }
    await waitForEqual(() => stored(one, READING_SETTINGS_KEY), { theme: 'day', ...both });
    expect(errors).toEqual([]);
  });
});

const PLACE_KEY = 'tolvar-reader-place';

test('settings and the reader’s place changed in two tabs at once, round after round: both tabs end equal, nothing lost', async () => {
  const { pages, errors } = await tabs(
    '/settings',
    '/settings',
    '/gospel/chapter-1',
    '/gospel/chapter-2',
  );
  const [faces, sizes, readerOne, readerTwo] = pages;
  await Promise.all(pages.slice(0, 2).map((page) => heading(page, 'Reading Settings').waitFor()));
  const rounds: [string, string, string, string][] = [
    ['Serif', '150 %', 'chapter-5', 'chapter-6'],
    ['Sans', '85 %', 'chapter-7', 'chapter-8'],
    ['As designed', '130 %', 'chapter-9', 'chapter-10'],
    ['Serif', '115 %', 'chapter-11', 'chapter-12'],
  ];
  const last = { typeface: '', textScale: 0 };
  for (const [face, size, one, two] of rounds) {
    // The readers move (and store their places on the way out) while the settings change.
    await Promise.all([
      pressTogether(radio(faces, face), radio(sizes, size)),
      readerOne.goto(`${BASE_URL}/gospel/${one}`),
      readerTwo.goto(`${BASE_URL}/gospel/${two}`),
    ]);
    for (const page of [faces, sizes]) {
      await chosen(page, face);
      await chosen(page, size);
    }
    last.typeface = { Serif: 'serif', Sans: 'sans', 'As designed': 'designed' }[face] ?? '';
    last.textScale = Number.parseInt(size, 10) / 100;
    await waitForEqual(() => stored(faces, READING_SETTINGS_KEY), { theme: 'day', ...last });
  }
  // Every tab reads the same record, and a tab opened now starts with both fields.
  for (const page of pages) {
    await waitForEqual(() => stored(page, READING_SETTINGS_KEY), { theme: 'day', ...last });
  }
  const fresh = await faces.context().newPage();
  await fresh.goto(`${BASE_URL}/settings`);
  await chosen(fresh, 'Serif');
  await chosen(fresh, '115 %');
  // The place is one tab's or the other's, whole.
  await readerOne.goto(`${BASE_URL}/settings`);
  await readerTwo.goto(`${BASE_URL}/settings`);
  const place = (await stored(readerOne, PLACE_KEY)) as { pageId?: string } | null;
  expect(['chapter-11', 'chapter-12']).toContain(place?.pageId);
  expect(errors).toEqual([]);
});

const VERSE_ONE = /^1 /;
const bookmarkVerseOne = (page: Page) => button(page, 'Bookmark verse 1');
const listRows = (page: Page) => page.getByRole('button', { name: /^Chapter \d+ · verse \d+, / });

async function rowNames(page: Page): Promise<string[]> {
  const labels = await listRows(page).evaluateAll((nodes) =>
    nodes.map((node) => node.getAttribute('aria-label') ?? ''),
  );
  return labels.map((label) => label.split(', ')[0]).sort();
}

/** Waits until the page's "Bookmark verse 1" shows `pressed`. */
async function pressed(page: Page, want: boolean) {
  await page.waitForFunction(
    (on) =>
      document.querySelector('[aria-label="Bookmark verse 1"]')?.getAttribute('aria-pressed') ===
      String(on),
    want,
  );
}

async function storedVerses(page: Page): Promise<string[]> {
  const list = (await storedMarks(page, 'bookmark')) as unknown as {
    place: { pageId: string; verse: string };
  }[];
  return list.map(({ place }) => `${place.pageId}:${place.verse}`).sort();
}

const waitForRows = (page: Page, names: string[]) => waitForEqual(() => rowNames(page), names);

test('verse 1 of two chapters pressed in two tabs at once, ten times: nothing lost, the open list follows', async () => {
  const { pages, errors } = await tabs('/gospel/chapter-12', '/gospel/chapter-3', '/bookmarks');
  const [twelve, three, list] = pages;
  await heading(twelve, /^Chapter 12\. /).waitFor();
  await heading(three, /^Chapter 3\. /).waitFor();
  await heading(list, 'Bookmarks').waitFor();
  for (const page of [twelve, three]) {
    await button(page, VERSE_ONE).first().click();
    await bookmarkVerseOne(page).waitFor();
  }

  for (let round = 1; round <= 10; round++) {
    // Odd rounds add both bookmarks, even rounds take both away again.
    const on = round % 2 === 1;
    await pressTogether(bookmarkVerseOne(twelve), bookmarkVerseOne(three));
    await pressed(twelve, on);
    await pressed(three, on);
    await waitForEqual(() => storedVerses(twelve), on ? ['chapter-12:1', 'chapter-3:1'] : []);
    await waitForRows(list, on ? ['Chapter 12 · verse 1', 'Chapter 3 · verse 1'] : []);
  }
  expect(errors).toEqual([]);
});

test('a removal in one tab and an addition in the other at once: the removal stays removed', async () => {
  const { pages, errors } = await tabs('/gospel/chapter-12', '/gospel/chapter-3', '/bookmarks');
  const [twelve, three, list] = pages;
  await heading(twelve, /^Chapter 12\. /).waitFor();
  await heading(three, /^Chapter 3\. /).waitFor();
  await button(twelve, VERSE_ONE).first().click();
  await bookmarkVerseOne(twelve).click();
  await pressed(twelve, true);
  await waitForRows(list, ['Chapter 12 · verse 1']);
  await button(three, VERSE_ONE).first().click();
  await pressed(three, false);

  // Each round one tab takes its bookmark away while the other adds its own.
  for (let round = 1; round <= 6; round++) {
    const twelveOn = round % 2 === 0;
    await pressTogether(bookmarkVerseOne(twelve), bookmarkVerseOne(three));
    await pressed(twelve, twelveOn);
    await pressed(three, !twelveOn);
    await waitForEqual(() => storedVerses(twelve), [twelveOn ? 'chapter-12:1' : 'chapter-3:1']);
    await waitForRows(list, [twelveOn ? 'Chapter 12 · verse 1' : 'Chapter 3 · verse 1']);
  }
  expect(errors).toEqual([]);
});

// Every write refused as over quota. Plain script text, run in the page before the app.
const FULL_STORE = `
  Storage.prototype.setItem = function () {
    throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  };
`;

test('with the store full, a text size goes back to the stored one and the screen says why', async () => {
  const { pages, errors } = await tabs('/settings');
  const [page] = pages;
  const context: BrowserContext = page.context();
  await context.addInitScript({ content: FULL_STORE });
  await page.reload();
  await heading(page, 'Reading Settings').waitFor();

  await radio(page, '150 %').click();
  await page
    .getByText("Your choice could not be saved: the device's storage is full.", { exact: true })
    .waitFor();
  await chosen(page, '100 %');
  await chosen(page, '150 %', false);
  expect(await page.getByText(/^Error: /).count()).toBe(0);
  expect(errors).toEqual([]);
});
