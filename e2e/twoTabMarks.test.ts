import type { Locator, Page } from 'playwright-core';

import { BASE_URL, browserForFile, button, openApp } from './browser';
import { heading } from './screens';
import { storedMarks } from './storedMarks';

// Two pages of one context share the database and hear each other's writes, as two tabs.
const { browser, closeAfterTest } = browserForFile();

async function tabs(...paths: string[]): Promise<{ pages: Page[]; errors: Error[] }> {
  const { context, page, errors } = await openApp(browser(), paths[0]);
  closeAfterTest(context);
  const pages = [page];
  for (const path of paths.slice(1)) {
    const other = await context.newPage();
    other.on('pageerror', (error) => errors.push(error));
    await other.goto(BASE_URL + path);
    pages.push(other);
  }
  return { pages, errors };
}

/** Presses the targets at once, each in its own page, sooner than one's write reaches the other. */
async function pressTogether(...targets: Locator[]) {
  await Promise.all(targets.map((target) => target.waitFor()));
  await Promise.all(
    targets.map((target) => target.evaluate((element) => (element as HTMLElement).click())),
  );
}

async function pressed(page: Page, name: string, want: boolean) {
  await page.waitForFunction(
    ({ label, on }) =>
      document.querySelector(`[aria-label="${label}"]`)?.getAttribute('aria-pressed') ===
      String(on),
    { label: name, on: want },
  );
}

const storedVerses = async (page: Page) =>
  ((await storedMarks(page, 'bookmark')) as unknown as { place: { pageId: string } }[])
    .map(({ place }) => place.pageId)
    .sort();

async function waitForEqual<T>(look: () => Promise<T>, want: T) {
  for (let tries = 0; tries < 50; tries++) {
    if (JSON.stringify(await look()) === JSON.stringify(want)) return;
    await new Promise((done) => setTimeout(done, 100));
  }
  expect(await look()).toEqual(want);
}

const VERSE_ONE = /^1 /;
const BOOKMARK = 'Bookmark verse 1';

test('100 rounds of bookmarks added and removed in two tabs at once: nothing lost, both tabs and the list end equal', async () => {
  const { pages, errors } = await tabs('/gospel/chapter-12', '/gospel/chapter-3', '/bookmarks');
  const [twelve, three, list] = pages as [Page, Page, Page];
  await heading(twelve, /^Chapter 12\. /).waitFor();
  await heading(three, /^Chapter 3\. /).waitFor();
  await heading(list, 'Bookmarks').waitFor();
  for (const page of [twelve, three]) {
    await button(page, VERSE_ONE).first().click();
    await button(page, BOOKMARK).waitFor();
  }
  // Chapter 12 turns on and off every round; chapter 3 every other round, so the two cross both
  // as two additions, two removals, and one of each.
  let twelveOn = false;
  let threeOn = false;
  for (let round = 1; round <= 100; round++) {
    const targets = [button(twelve, BOOKMARK)];
    twelveOn = !twelveOn;
    if (round % 2 === 0) {
      targets.push(button(three, BOOKMARK));
      threeOn = !threeOn;
    }
    await pressTogether(...targets);
    await pressed(twelve, BOOKMARK, twelveOn);
    await pressed(three, BOOKMARK, threeOn);
  }
  const want = [...(threeOn ? ['chapter-3'] : []), ...(twelveOn ? ['chapter-12'] : [])].sort();
  await waitForEqual(() => storedVerses(twelve), want);
  await waitForEqual(
    async () =>
      (await list.getByRole('button', { name: /^Chapter \d+ · verse 1, / }).count()) ===
      want.length,
    true,
  );
  expect(errors).toEqual([]);
}, 240_000);

test('a backup restored in one tab while the other tab adds a bookmark: both are kept', async () => {
  const { pages, errors } = await tabs('/backup', '/gospel/chapter-3');
  const [backup, three] = pages as [Page, Page];
  await heading(backup, 'Backup and Restore').waitFor();
  await heading(three, /^Chapter 3\. /).waitFor();
  await button(three, VERSE_ONE).first().click();
  const file = {
    format: 'tolvar-communions-backup',
    version: 1,
    notes: [
      { place: { kind: 'verse', pageId: 'chapter-12', verse: '8' }, text: 'From the file', at: 5 },
    ],
  };
  const choosing = backup.waitForEvent('filechooser');
  await button(backup, 'Import').click();
  await (
    await choosing
  ).setFiles({
    name: 'b.json',
    mimeType: 'application/json',
    buffer: Buffer.from(JSON.stringify(file)),
  });
  await backup.getByText('Adds 1 note.').waitFor();
  await pressTogether(button(backup, 'Restore'), button(three, BOOKMARK));
  await backup.getByText(/^Restored: /).waitFor();
  await pressed(three, BOOKMARK, true);
  await waitForEqual(async () => (await storedMarks(three, 'note')).length, 1);
  await waitForEqual(() => storedVerses(backup), ['chapter-3']);
  expect(errors).toEqual([]);
});

test('10 rounds of a verse given two colours in two tabs at once: one stays, the same in both', async () => {
  const { pages, errors } = await tabs('/gospel/chapter-12', '/gospel/chapter-12');
  const [one, other] = pages as [Page, Page];
  const VERSE_8 = /^8 /;
  const ground = (page: Page) =>
    button(page, VERSE_8)
      .first()
      .evaluate((node) => getComputedStyle(node.firstElementChild ?? node).backgroundColor);
  const COLOURS = ['Gold', 'Green', 'Blue', 'Rose'];
  for (let round = 0; round < 10; round++) {
    for (const page of [one, other]) {
      await button(page, VERSE_8).first().click();
      await button(page, 'Highlight verse 8').click();
    }
    await pressTogether(button(one, COLOURS[round % 4]!), button(other, COLOURS[(round + 1) % 4]!));
    for (const page of [one, other]) {
      await button(page, COLOURS[0]!).waitFor({ state: 'detached' });
    }
    const stored = async () => (await storedMarks(one, 'highlight')).map((mark) => mark.color);
    await waitForEqual(async () => (await stored()).length, 1);
    await waitForEqual(async () => (await ground(one)) === (await ground(other)), true);
  }
  expect(errors).toEqual([]);
}, 240_000);
