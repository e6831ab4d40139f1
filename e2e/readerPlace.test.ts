/*
 * Drives the app in a browser to check which card is marked as today's, the return to the verse
 * last read, the address of each screen, and where Back, Forward and the focus lead. Tests begin
 * with `open`, which gives them a fresh context and a live list of page errors to check at the
 * end. The reading place passes through localStorage: scrolling makes the app save it,
 * `readToVerseEight` waits for that save, and only then may a test leave or reload the page.
 */
import type { Page } from 'playwright-core';

import { BASE_URL, browserForFile, graveViolations, PHONE_IN_LONDON, screenshot } from './browser';
import { button, heading, openMenu } from './screens';

/**
 * The localStorage key the app saves the place under, as JSON with a `verse` field; it has to
 * match the app's own.
 */
const PLACE_KEY = 'tolvar-reader-place';
/**
 * Written just as getComputedStyle reports a colour, since it is compared as a string.
 */
const MARK_GROUND = 'rgb(240, 227, 194)';

const { browser, closeAfterTest } = browserForFile();

/** A phone-sized page in London; with `clock` its clock starts at that moment. */
async function open(path = '/', clock?: string) {
  // A new context starts with empty storage, so no test sees a place saved by another; a reload
  // within the test keeps it.
  const context = closeAfterTest(await browser().newContext(PHONE_IN_LONDON));
  const page = await context.newPage();
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  // Installed before the page loads, so that the app's first look at the time already sees this
  // moment.
  if (clock) await page.clock.install({ time: new Date(clock) });
  await page.goto(BASE_URL + path);
  return { page, errors };
}

/**
 * Reads the address at once; where it may change only after the screen is drawn, `waitForPath`
 * polls for it instead.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;

async function waitForPath(page: Page, path: string) {
  await page.waitForFunction((wanted) => location.pathname === wanted, path);
}

/** The card that carries the Today tag: its label, and the description it is read with. */
async function markedCard(page: Page) {
  const card = page.locator('[role="button"]', { has: page.getByText('Today', { exact: true }) });
  await card.waitFor();
  expect(await card.count()).toBe(1);
  // The description is another element, named by its id. It is looked up by attribute, as a
  // generated id may hold characters that a `#` selector would need escaped.
  const describedBy = await card.getAttribute('aria-describedby');
  return {
    label: await card.getAttribute('aria-label'),
    description: await page.locator(`[id="${describedBy}"]`).textContent(),
  };
}

// The cases sit on both sides of noon: 11:59 is still the morning card, 12:00 already the evening
// one. The +01:00 is London's summer offset, so the hours given are those the page shows.
describe("today's communion", () => {
  test.each([
    ['Saturday at 09:00', '2025-06-07T09:00:00+01:00', 'Saturday Morning Communion, '],
    ['Saturday at noon', '2025-06-07T12:00:00+01:00', 'Saturday Evening Communion, '],
    ['Wednesday at 11:59', '2025-06-11T11:59:00+01:00', 'Wednesday Morning Communion, '],
    ['Friday late at night', '2025-06-13T23:59:00+01:00', 'Friday Evening Communion, '],
  ])('%s the tag sits on the right card', async (_when, time, label) => {
    const { page, errors } = await open('/', time);
    const marked = await markedCard(page);
    expect(marked.label?.startsWith(label)).toBe(true);
    expect(marked.description).toBe("Today's communion");
    expect(await graveViolations(page)).toEqual([]);
    expect(errors).toEqual([]);
  });

  test('the tag moves at noon while the list is open', async () => {
    const { page } = await open('/', '2025-06-09T11:59:50+01:00');
    expect((await markedCard(page)).label).toMatch(/^Monday Morning Communion, /);
    // From 11:59:50, 15 seconds lead to 12:00:05, just past the change, with no reload.
    await page.clock.fastForward(15_000);
    // Waits for the tag on the evening card by name: `markedCard` alone would be content with the
    // morning card if the tag had not moved yet.
    await page
      .locator('[role="button"][aria-label^="Monday Evening Communion, "]', {
        has: page.getByText('Today', { exact: true }),
      })
      .waitFor();
    expect((await markedCard(page)).label).toMatch(/^Monday Evening Communion, /);
  });
});

/** The verse of chapter 12 that starts "8 Of speaking". */
// The page draws its words with soft hyphens where they may break (\u00ad).
const verseEight = (page: Page) => page.getByText(/^8 Of speak\u00ad?ing/);

/** Where verse 8 sits below the top of the page's scrolling area, and its ground. */
async function verseEightPlace(page: Page) {
  const verse = verseEight(page);
  await verse.waitFor();
  return verse.evaluate((el) => {
    let scroller = el.parentElement;
    // Climbs to the nearest ancestor whose overflow is `auto`; if there is none, the distance is
    // taken from the top of the window.
    while (scroller && getComputedStyle(scroller).overflowY !== 'auto') {
      scroller = scroller.parentElement;
    }
    const top = scroller ? scroller.getBoundingClientRect().top : 0;
    return {
      below: Math.round(el.getBoundingClientRect().top - top),
      ground: getComputedStyle(el).backgroundColor,
    };
  });
}

async function readToVerseEight(page: Page) {
  // Only scrolls, without a press: the app has to notice by itself which verse is at the top.
  await verseEight(page).evaluate((el) => el.scrollIntoView({ block: 'start' }));
  // Leaving before the save would lose the place. While nothing is stored, 'null' parses to null
  // and the wait goes on instead of throwing.
  await page.waitForFunction(
    (key) => JSON.parse(localStorage.getItem(key) ?? 'null')?.verse === 8,
    PLACE_KEY,
  );
}

describe("the reader's place", () => {
  test('"Continue reading" returns to the verse after a reload', async () => {
    const { page, errors } = await open('/');
    await button(page, /^Saturday Morning Communion, /).waitFor();
    await openMenu(page);
    await button(page, 'The Gospel of the Quorvane').click();
    await button(page, /^Chapter 12\. /).click();
    await heading(page, /^Chapter 12\. /).waitFor();
    await readToVerseEight(page);
    await button(page, 'Chapters').click();
    await waitForPath(page, '/gospel');

    // The reload drops what the page held in memory, so the row must come from the saved place.
    await page.reload();
    const row = button(page, 'Continue reading, Chapter 12 · verse 8');
    await row.waitFor();
    await page.getByText('Chapter 12 · verse 8', { exact: true }).waitFor();
    await screenshot(page, 'gospel-contents-continue');
    expect(await graveViolations(page)).toEqual([]);
    await row.click();
    await heading(page, /^Chapter 12\. /).waitFor();
    expect(pathOf(page)).toBe('/gospel/chapter-12/verse-8');
    // The verse is at the top of the page, marked for a moment.
    const place = await verseEightPlace(page);
    // Below 0 the verse's top would be cut off by the scrolling area's edge; up to 16 px beneath
    // it still counts as the top.
    expect(place.below).toBeGreaterThanOrEqual(0);
    expect(place.below).toBeLessThanOrEqual(16);
    expect(place.ground).toBe(MARK_GROUND);
    expect(await graveViolations(page)).toEqual([]);
    // The mark must also go away: within five seconds no text element may keep its ground. The
    // colour is passed in because the function runs in the page and cannot see this file's
    // constants.
    await page.waitForFunction(
      (ground) =>
        [...document.querySelectorAll('[dir="auto"]')].every(
          (el) => getComputedStyle(el).backgroundColor !== ground,
        ),
      MARK_GROUND,
      { timeout: 5000 },
    );
    expect(errors).toEqual([]);
  });

  test('the drawer opened on a gospel page marks it and shows it in the list', async () => {
    const { page } = await open('/gospel/chapter-40');
    await heading(page, /^Chapter 40\. /).waitFor();
    await openMenu(page);
    await button(page, 'The Gospel of the Quorvane').click();
    const current = page.locator('[aria-current="page"]');
    await current.waitFor();
    expect(await current.getAttribute('aria-label')).toMatch(/^Chapter 40\. /);
    // The earlier wait is also met by a row scrolled out of sight, so its box is measured. A row
    // at 850 and 60 high ends at 910, past 892, and fails; so does a missing box.
    const box = await current.boundingBox();
    expect(box && box.y > 84 && box.y + box.height < 892).toBe(true);
    await screenshot(page, 'drawer-reader-page');
    expect(await graveViolations(page)).toEqual([]);
  });
});

describe('web addresses', () => {
  test.each([
    ['a reading', '/reading/3/morning', 'Monday Morning'],
    ['the contents', '/gospel', 'Chapters'],
    ['a gospel page', '/gospel/chapter-12', /^Chapter 12\. /],
    ['a prayer', '/prayer/warfare', 'Warfare Prayer'],
    ['the Reminders', '/reminders', 'Reminders'],
    ['the Reading Settings', '/settings', 'Reading Settings'],
  ])('%s has its own address, kept over a reload', async (_what, path, shows) => {
    const { page, errors } = await open(path);
    // `first()` because a wait on several matching headings would throw.
    await heading(page, shows).first().waitFor();
    expect(pathOf(page)).toBe(path);
    await page.reload();
    await heading(page, shows).first().waitFor();
    expect(pathOf(page)).toBe(path);
    expect(errors).toEqual([]);
  });

  test.each(['/nowhere', '/reading/9/morning', '/gospel/chapter-400', '/prayer/evensong/x'])(
    'the address %s names nothing and opens the Today list',
    async (path) => {
      const { page } = await open(path);
      await heading(page, 'The Tolvar Daily Communions').waitFor();
      // Polled, as the address may be corrected after the list is drawn.
      await waitForPath(page, '/');
    },
  );

  test('Back and Forward follow the app: a reading returns to the list, a drawer closes first', async () => {
    const { page, errors } = await open('/');
    await button(page, /^Monday Evening Communion, /).click();
    await heading(page, 'Monday Evening').waitFor();
    expect(pathOf(page)).toBe('/reading/3/evening');
    // The tab bar steps replace the address; Back still returns to the list.
    await button(page, 'Next').click();
    await heading(page, 'Tuesday Morning').waitFor();
    await waitForPath(page, '/reading/4/morning');

    await openMenu(page);
    await page.goBack();
    await button(page, 'Close menu').waitFor({ state: 'detached' });
    await heading(page, 'Tuesday Morning').waitFor();
    expect(pathOf(page)).toBe('/reading/4/morning');

    // The drawer took the first Back, so this second one leaves the reading. It skips Monday
    // Evening, whose entry Next had replaced.
    await page.goBack();
    await heading(page, 'The Tolvar Daily Communions').waitFor();
    await waitForPath(page, '/');
    await page.goForward();
    await heading(page, 'Tuesday Morning').waitFor();
    await waitForPath(page, '/reading/4/morning');

    // A back move in the app moves the browser back with it.
    await button(page, 'Back').click();
    // The app's Back goes to the reading before, not to the list as the browser's Back did above.
    await heading(page, 'Monday Evening').waitFor();
    await button(page, 'Go back').waitFor({ state: 'detached' });
    await button(page, 'Home').click();
    await heading(page, 'The Tolvar Daily Communions').waitFor();
    await waitForPath(page, '/');
    expect(errors).toEqual([]);
  });

  test('a gospel page keeps the verse reached over Back, Forward and a reload', async () => {
    const { page, errors } = await open('/gospel/chapter-12');
    await heading(page, /^Chapter 12\. /).waitFor();
    await readToVerseEight(page);

    // The test came straight to this address in a fresh context, so the contents entry behind it
    // was put there by the app.
    await page.goBack();
    await heading(page, 'Chapters').waitFor();
    await waitForPath(page, '/gospel');
    await page.goForward();
    await heading(page, /^Chapter 12\. /).waitFor();
    expect((await verseEightPlace(page)).below).toBeLessThanOrEqual(16);

    await page.reload();
    await heading(page, /^Chapter 12\. /).waitFor();
    expect((await verseEightPlace(page)).below).toBeLessThanOrEqual(16);
    // After the reload the same two steps still lie behind the page: the contents, then the list.
    await page.goBack();
    await heading(page, 'Chapters').waitFor();
    await page.goBack();
    await heading(page, 'The Tolvar Daily Communions').waitFor();
    await waitForPath(page, '/');
    expect(errors).toEqual([]);
  });

  test("after a change of screen the focus is on the new screen's heading", async () => {
    const { page } = await open('/');
    await button(page, /^Monday Evening Communion, /).click();
    // Polled, since the focus moves only after the new screen is drawn.
    await page.waitForFunction(() => document.activeElement?.textContent === 'Monday Evening');
    await openMenu(page);
    await button(page, 'The Gospel of the Quorvane').click();
    await button(page, /^Chapter 3\. /).click();
    // Once the drawer has closed, the focus is on the page's heading, not on the row chosen.
    await page.waitForFunction(() => {
      const active = document.activeElement;
      return (
        active?.getAttribute('role') === 'heading' && /^Chapter 3\. /.test(active.textContent ?? '')
      );
    });
    await button(page, 'Close menu').waitFor({ state: 'detached' });
    // Leaves time for a late focus change as the drawer goes, which the wait above would have
    // missed; the role is then read once more.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => document.activeElement?.getAttribute('role'))).toBe('heading');
    // The keyboard goes on from the heading: the next control is the page's own first verse,
    // whose press opens its menu.
    await page.keyboard.press('Tab');
    // The space in the pattern matters: "1 Of" fits, while a text starting with "12 " does not.
    expect(
      await page.evaluate(() => ({
        role: document.activeElement?.getAttribute('role'),
        text: document.activeElement?.textContent ?? '',
      })),
    ).toEqual({ role: 'button', text: expect.stringMatching(/^1 /) });
  });
});
