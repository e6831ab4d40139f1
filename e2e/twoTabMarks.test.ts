import type { Page } from 'playwright-core';

import { browserForFile, button } from './browser';
import { heading } from './screens';
import { storedMarks } from './storedMarks';
import { pressTogether, tabOpener } from './tabs';

// Two pages of one context share the database and hear each other's writes, as two tabs.
const { browser, closeAfterTest } = browserForFile();

const tabs = tabOpener(browser, closeAfterTest);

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

/** Opens the note sheet of `verse` on the page and writes `text` in it, unsaved. */
async function writeNote(page: Page, verse: number, text: string) {
  await button(page, new RegExp(`^${verse} `))
    .first()
    .click();
  await button(page, `Note on verse ${verse}`).click();
  const field = page.getByLabel('Note', { exact: true });
  await field.fill(text);
}

/** Presses the page's "Save note" after `delay` ms; resolves to the page's clock at the press. */
const saveAfter = (page: Page, delay: number) =>
  page.evaluate(
    (wait) =>
      new Promise<number>((done) =>
        setTimeout(() => {
          const at = Date.now();
          (document.querySelector('[aria-label="Save note"]') as HTMLElement).click();
          done(at);
        }, wait),
      ),
    delay,
  );

/** The notes a page shows in its text, by verse: the first line of each. */
const shownNotes = async (page: Page) =>
  (
    await page
      .getByRole('button', { name: /^Note on verse \d+: / })
      .evaluateAll((marks) => marks.map((mark) => mark.getAttribute('aria-label') ?? ''))
  ).sort();

/** The notes the database holds, as [verse, text]. */
const storedNotes = async (page: Page) =>
  (await storedMarks(page, 'note'))
    .map((note) => [(note.place as { verse: string }).verse, String(note.text)])
    .sort();
const storedText = async (page: Page, verse: string) =>
  (await storedNotes(page)).find(([at]) => at === verse)?.[1] ?? '';

test('8 rounds of notes saved in two tabs at once, on one verse and on two: the newer edit wins per note, nothing else lost, both tabs equal', async () => {
  const { pages, errors } = await tabs('/gospel/chapter-12', '/gospel/chapter-12');
  const [one, other] = pages as [Page, Page];
  for (const page of pages) await heading(page, /^Chapter 12\. /).waitFor();
  // What each verse's note must read after each round.
  const want = new Map<number, string>();
  const evidence: string[] = [];
  // Each round: the verse each tab writes on, and how long each waits before it saves: at once,
  // or one 100 ms after the other, sooner than a tab hears the other's note.
  const rounds: [number, number, number, number][] = [
    [8, 8, 0, 0],
    [8, 9, 0, 0],
    [8, 8, 0, 100],
    [8, 9, 100, 0],
    [8, 8, 100, 0],
    [9, 8, 0, 100],
    [8, 8, 0, 100],
    [9, 9, 0, 0],
  ];
  for (const [index, [verseOne, verseOther, waitOne, waitOther]] of rounds.entries()) {
    const round = index + 1;
    const verses = [verseOne, verseOther];
    const texts = [`First tab, round ${round}`, `Second tab, round ${round}`];
    await Promise.all([
      writeNote(one, verseOne, texts[0]!),
      writeNote(other, verseOther, texts[1]!),
    ]);
    // Which edit is newer is for the tabs' own clocks to say, as it is for the app.
    const times = await Promise.all([saveAfter(one, waitOne), saveAfter(other, waitOther)]);
    if (verseOne !== verseOther) verses.forEach((verse, tab) => want.set(verse, texts[tab]!));
    else if (times[0] !== times[1]) want.set(verseOne, texts[times[1]! > times[0]! ? 1 : 0]!);
    else {
      // Saved at the same moment: either may stay, as long as it is the same one everywhere.
      const kept = () => storedText(one, String(verseOne));
      await waitForEqual(async () => texts.includes(await kept()), true);
      want.set(verseOne, await kept());
    }
    evidence.push(
      `${round}: verses ${verses.join('/')}, ${times[0]! - times[1]!} ms, kept ${texts
        .filter((text) => [...want.values()].includes(text))
        .map((text) => text.split(',')[0])
        .join(' and ')}`,
    );
    const labels = [...want]
      .sort(([a], [b]) => a - b)
      .map(([verse, text]) => `Note on verse ${verse}: ${text}`);
    for (const page of pages) await waitForEqual(() => shownNotes(page), labels);
    await waitForEqual(
      () => storedNotes(one),
      [...want].map(([verse, text]) => [String(verse), text]).sort(),
    );
  }
  // Reported for the record: each round's verses and the first tab's save against the second's.
  console.log(`Notes in two tabs, first tab's save vs second's: ${evidence.join('; ')}`);
  // Both ways round on one verse: the second tab's newer edit won too.
  expect(evidence.some((line) => / 8\/8, .*kept Second tab$/.test(line))).toBe(true);
  expect(errors).toEqual([]);
}, 240_000);
