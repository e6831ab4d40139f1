/*
 * Drives the app in a browser through its ways of getting about: the Today list, readings, gospel
 * pages, prayers, the drawer, the tab bar and the browser's own history. Each test calls start for
 * a page of its own, finds controls by accessible name and waits with shows for the next title
 * before it goes on, so a later step does not act on the screen before. Checks that read a value
 * once, such as isDisabled, depend on that wait. Where a test keeps the errors list, it expects it
 * to be empty after the last step.
 */
import type { Page } from 'playwright-core';

import { button, graveViolations, screenshot, shows, todayListOpener } from './browser';

const start = todayListOpener();

/**
 * Reads aria-disabled, so a button without the attribute counts as enabled. The value is read
 * once: the screen has to have settled before the call.
 */
async function isDisabled(page: Page, name: string) {
  return (await button(page, name).getAttribute('aria-disabled')) === 'true';
}

/** Fails on any serious or critical accessibility violation of what the page shows now. */
async function audit(page: Page, what: string) {
  // Each violation is turned into text with the screen's name in front, so a failed comparison
  // with the empty list prints where and what.
  expect((await graveViolations(page)).map((v) => `${what}: ${v}`)).toEqual([]);
}

async function openMenu(page: Page) {
  await button(page, 'Open menu').click();
  // This button shows that the drawer is there, not that it has stopped moving; the pause below
  // covers the rest.
  await button(page, 'Close menu').waitFor();
  // Let the slide-in finish before looking at it.
  await page.waitForTimeout(350);
}

test('the Today list shows the fourteen communions and the three prayers', async () => {
  const { page, errors } = await start();
  await shows(page, 'The Tolvar Daily Communions');
  // Seven weekdays with a morning and an evening each make 14. count() does not wait for cards to
  // appear, so the title is awaited first.
  await expect(
    page.getByRole('button', { name: / (Morning|Evening) Communion, / }).count(),
  ).resolves.toBe(14);
  for (const name of ['Morning Prayer', 'Midday Prayer', 'Warfare Prayer']) {
    await button(page, name).waitFor();
  }
  // The list stands outside the cycle of readings, so neither arrow has a neighbour to lead to.
  expect(await isDisabled(page, 'Back')).toBe(true);
  expect(await isDisabled(page, 'Next')).toBe(true);
  expect(await button(page, 'Home').getAttribute('aria-current')).toBe('page');
  await screenshot(page, 'today');
  await audit(page, 'Today list');
  expect(errors).toEqual([]);
});

/**
 * The label is matched as a prefix, because a card's full name runs on after it. It is put between
 * double quotes in the selector and so must not contain one. The result is a string, such as '1'.
 */
const opacityOf = (page: Page, label: string) =>
  page.evaluate(
    (name) => getComputedStyle(document.querySelector(`[aria-label^="${name}"]`)!).opacity,
    label,
  );
/**
 * Polls until the opacity is exactly '0.85', which allows for a late redraw. The key, mouse button
 * or finger must still be down while this waits.
 */
const drawnPressed = (page: Page, label: string) =>
  page.waitForFunction(
    (name) =>
      getComputedStyle(document.querySelector(`[aria-label^="${name}"]`)!).opacity === '0.85',
    label,
  );

describe('a communion card presses as a button does', () => {
  // Ends in a comma and a space, and serves both as the start of a regular expression and as the
  // prefix in the selectors above.
  const CARD = 'Monday Evening Communion, ';

  test.each([
    ['Space, drawn pressed while held', ' ', true],
    // Enter acts as it goes down, as the library's own buttons do.
    ['Enter', 'Enter', false],
  ] as const)('%s', async (_how, key, heldLooksPressed) => {
    const { page } = await start();
    await button(page, new RegExp(`^${CARD}`)).focus();
    // Down and up are sent apart so that the held state can be looked at in between; a single
    // press would leave no moment for it.
    await page.keyboard.down(key);
    // Skipped for Enter, which has already opened the reading by now, so the card may no longer be
    // there to measure.
    if (heldLooksPressed) await drawnPressed(page, CARD);
    await page.keyboard.up(key);
    await shows(page, 'Monday Evening');
  });

  test('a mouse press is drawn pressed while held; dragged away it opens nothing', async () => {
    const { page } = await start();
    const box = (await button(page, new RegExp(`^${CARD}`)).boundingBox())!;
    await page.mouse.move(box.x + 20, box.y + 20);
    await page.mouse.down();
    await drawnPressed(page, CARD);
    // Goes from 20 px to 300 px below the card's top with the button held. The five steps give the
    // page moves along the way instead of one jump.
    await page.mouse.move(box.x + 20, box.y + 300, { steps: 5 });
    await page.mouse.up();
    // Nothing is meant to happen, so there is no event to wait for; the pause gives a mistaken
    // opening time to show itself.
    await page.waitForTimeout(300);
    expect(await opacityOf(page, CARD)).toBe('1');
    await shows(page, 'The Tolvar Daily Communions');

    // The same spot pressed without a drag does open the reading, which proves that the drag was
    // what cancelled the first press.
    await page.mouse.move(box.x + 20, box.y + 20);
    await page.mouse.down();
    await page.mouse.up();
    await shows(page, 'Monday Evening');
  });
  test('a touch held is drawn pressed; when it scrolls the list it opens nothing', async () => {
    const { page } = await start();
    const box = (await button(page, new RegExp(`^${CARD}`)).boundingBox())!;
    // Playwright's touchscreen can only tap. Holding and dragging a finger takes raw touch events
    // over a DevTools session, which ties this test to Chromium.
    const touch = await page.context().newCDPSession(page);
    // One finger at a constant x, so the drag is purely vertical.
    const at = (y: number) => [{ x: box.x + 20, y }];
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: at(box.y + 20),
    });
    await drawnPressed(page, CARD);
    for (let step = 1; step <= 10; step++) {
      // Moves the finger up 25 px at a time: step 1 is at box.y - 5, step 10 at box.y - 230.
      const y = box.y + 20 - step * 25;
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
    }
    // Lifting the last finger is sent with an empty list of points.
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.waitForTimeout(300);
    expect(await opacityOf(page, CARD)).toBe('1');
    await shows(page, 'The Tolvar Daily Communions');
    const moved = (await button(page, new RegExp(`^${CARD}`)).boundingBox())!;
    // The card now sits higher, so the gesture really scrolled. Without this, a touch that did
    // nothing at all would pass the checks above.
    expect(moved.y).toBeLessThan(box.y);

    // Uses the box measured after the scroll; the first one no longer points at the card.
    await page.touchscreen.tap(moved.x + 20, moved.y + 20);
    await shows(page, 'Monday Evening');
  });
});

test('a reading, then Next and Back through the cycle, then Home', async () => {
  const { page, errors } = await start();
  await button(page, /^Monday Evening Communion, /).click();
  await shows(page, 'Monday Evening');
  await screenshot(page, 'reading');
  await audit(page, 'Daily reading');

  await button(page, 'Next').click();
  await shows(page, 'Tuesday Morning');
  await button(page, 'Back').click();
  await shows(page, 'Monday Evening');
  // Monday Morning was never opened in this test: the tab bar's Back follows the order of the
  // cycle, not the pages visited.
  await button(page, 'Back').click();
  await shows(page, 'Monday Morning');
  // Home stays marked as current inside a reading, whereas on a gospel page the mark is gone.
  expect(await button(page, 'Home').getAttribute('aria-current')).toBe('page');

  await button(page, 'Home').click();
  await shows(page, 'The Tolvar Daily Communions');
  expect(await isDisabled(page, 'Back')).toBe(true);
  expect(errors).toEqual([]);
});

test('the cycle ends at Friday evening', async () => {
  const { page } = await start();
  await button(page, /^Friday Evening Communion, /).click();
  await shows(page, 'Friday Evening');
  // Next stops here instead of wrapping round to the start of the cycle.
  expect(await isDisabled(page, 'Next')).toBe(true);
  await button(page, 'Back').click();
  await shows(page, 'Friday Morning');
  await button(page, 'Next').click();
  await shows(page, 'Friday Evening');
});

test('the drawer leads into a gospel chapter, and the pager and tab bar page on', async () => {
  const { page, errors } = await start();
  await openMenu(page);
  await button(page, 'The Gospel of the Quorvane').click();
  // The gospel entry unfolds its chapter rows inside the drawer, which stays open until a row is
  // chosen.
  await button(page, /^Chapter 1\. /).waitFor();
  await expect(page.getByRole('button', { name: /^Chapter \d+\. / }).count()).resolves.toBe(96);
  await screenshot(page, 'drawer');
  await audit(page, 'Open drawer');

  await button(page, /^Chapter 1\. /).click();
  // Until the drawer has left the page, the screenshot and the audit below would take it in as
  // well.
  await button(page, 'Close menu').waitFor({ state: 'detached' });
  await shows(page, /^Chapter 1\. /);
  expect(await button(page, 'Home').getAttribute('aria-current')).toBeNull();
  // The prologue comes before Chapter 1 in the gospel's page order, so the first chapter still has
  // a way back.
  await button(page, 'Back to Prologue').waitFor();
  await screenshot(page, 'gospel-page');
  await audit(page, 'Gospel page');

  // The pager in the page and the arrows of the tab bar walk the same sequence: here 1 to 2 by the
  // pager, then 2 to 3 and back to 2 by the tab bar.
  await button(page, /^Forward to Chapter 2\. /).click();
  await shows(page, /^Chapter 2\. /);
  await button(page, 'Next').click();
  await shows(page, /^Chapter 3\. /);
  await button(page, 'Back').click();
  await shows(page, /^Chapter 2\. /);

  await button(page, 'Chapters').click();
  await shows(page, 'Chapters');
  await button(page, 'Introduction').waitFor();
  await screenshot(page, 'gospel-contents');
  await audit(page, 'Gospel contents');

  // On the contents the tab-bar back leads to the Today tab rather than out of the app.
  await button(page, 'Back').click();
  await shows(page, 'The Tolvar Daily Communions');
  expect(errors).toEqual([]);
});

test('the gospel ends at its appendix, whose Next is disabled', async () => {
  const { page } = await start();
  await openMenu(page);
  await button(page, 'The Gospel of the Quorvane').click();
  await button(page, /^Chapter 96\. /).click();
  await shows(page, /^Chapter 96\. /);
  await button(page, 'Next').click();
  // On the last page the pager's forward button bears this name instead of a chapter's.
  await button(page, 'No next page').waitFor();
  expect(await isDisabled(page, 'Next')).toBe(true);
});

test('the prayer sequence runs from morning to warfare and back', async () => {
  const { page, errors } = await start();
  await button(page, 'Morning Prayer').click();
  await shows(page, 'Morning Prayer');
  await screenshot(page, 'prayer');
  await audit(page, 'Prayer');
  await button(page, 'Next').click();
  await shows(page, 'Midday Prayer');
  await button(page, 'Next').click();
  await shows(page, 'Warfare Prayer');
  expect(await isDisabled(page, 'Next')).toBe(true);
  await button(page, 'Back').click();
  await shows(page, 'Midday Prayer');

  // The header's own back pops the stack: the Today list.
  await button(page, 'Go back').click();
  // A single pop is enough after three page turns, so paging swaps the prayer shown and does not
  // stack another one.
  await shows(page, 'The Tolvar Daily Communions');
  expect(errors).toEqual([]);
});

test('a prayer from the drawer, the Reminders tab and Home', async () => {
  const { page, errors } = await start();
  await button(page, /^Sunday Morning Communion, /).click();
  await shows(page, 'Sunday Morning');

  await openMenu(page);
  await button(page, 'Prayers').click();
  await button(page, 'Warfare Prayer').click();
  await shows(page, 'Warfare Prayer');

  await openMenu(page);
  expect(await button(page, 'FAQ, coming soon').getAttribute('aria-disabled')).toBe('true');
  await button(page, 'Set Reminders').click();
  await shows(page, 'Reminders');
  // isDisabled and the aria-current check read once, so the tab change gets time to settle first.
  await page.waitForTimeout(300);
  expect(await isDisabled(page, 'Back')).toBe(false);
  expect(await button(page, 'Home').getAttribute('aria-current')).toBeNull();
  await screenshot(page, 'reminders');
  await audit(page, 'Reminders');

  // Back from the Reminders tab shows the Today tab as it was left.
  await button(page, 'Back').click();
  // The prayer chosen in the drawer had opened within the Today tab, over the Sunday reading, and
  // is what that tab still shows.
  await shows(page, 'Warfare Prayer');
  await button(page, 'Home').click();
  await shows(page, 'The Tolvar Daily Communions');
  expect(errors).toEqual([]);
});

describe('browser history', () => {
  const pathOf = (page: Page) => new URL(page.url()).pathname;
  // The address may change a little later than the screen, so it is waited for and not read once.
  const waitForPath = (page: Page, path: string) =>
    page.waitForFunction((wanted) => location.pathname === wanted, path);
  // Chromium's Navigation API says whether the browser's Forward would go anywhere.
  const canGoForward = (page: Page) =>
    page.evaluate(
      () =>
        (window as unknown as { navigation: { canGoForward: boolean } }).navigation.canGoForward,
    );
  const drawerShown = async (page: Page) => (await button(page, 'Close menu').count()) > 0;

  /** The browser's Back or Forward, then the screen and address it should lead to, drawer closed. */
  async function step(page: Page, way: 'back' | 'forward', title: string | RegExp, path: string) {
    // The title, the address and the absence of the drawer are all checked, since history could
    // restore one of them without the others.
    await (way === 'back' ? page.goBack() : page.goForward());
    await shows(page, title);
    await waitForPath(page, path);
    // Long enough for a drawer to start sliding in, were one reopened.
    await page.waitForTimeout(300);
    expect(await drawerShown(page)).toBe(false);
  }

  test('moving between drawer screens: Forward is off and Back walks the screens shown', async () => {
    const { page, errors } = await start();
    await openMenu(page);
    await button(page, 'Reading Settings').click();
    await shows(page, 'Reading Settings');
    await openMenu(page);
    await button(page, 'Bookmarks').click();
    await shows(page, 'Bookmarks');
    await waitForPath(page, '/bookmarks');
    await page.waitForTimeout(300);
    // Going from one drawer screen to the next leaves no stale entry ahead, such as one for the
    // drawer itself.
    expect(await canGoForward(page)).toBe(false);

    // The entries are '/', '/settings' and '/bookmarks'. One Back for each screen shows that
    // opening the drawer takes no step of its own.
    await step(page, 'back', 'Reading Settings', '/settings');
    await step(page, 'back', 'The Tolvar Daily Communions', '/');
    await step(page, 'forward', 'Reading Settings', '/settings');
    await step(page, 'forward', 'Bookmarks', '/bookmarks');
    expect(await canGoForward(page)).toBe(false);
    expect(errors).toEqual([]);
  });

  test('Back out of the app and Forward again brings every page back, in order', async () => {
    const { page, errors } = await start();
    await button(page, /^Sunday Morning Communion, /).click();
    await shows(page, 'Sunday Morning');
    await openMenu(page);
    await button(page, 'Search').click();
    await shows(page, 'Search');
    await page.getByRole('textbox', { name: 'Search' }).fill('ferry');
    const found = button(page, /^Chapter 9 · verse \d+: /).first();
    await found.click();
    await shows(page, /^Chapter 9\. /);
    // Which verse the search lists first is not fixed here, so its address is kept for the walk
    // back and forward.
    const last = pathOf(page);
    expect(last).toMatch(/^\/gospel\/chapter-9\/verse-\d+$/);

    // Oldest first, in the order the pages were opened above.
    const pages: [string | RegExp, string][] = [
      ['The Tolvar Daily Communions', '/'],
      ['Sunday Morning', '/reading/2/morning'],
      ['Search', '/search'],
      [/^Chapter 9\. /, last],
    ];
    // The last page is the one on screen, so it is dropped and three Backs remain: Search, Sunday
    // Morning, Today. slice makes a copy, so reverse leaves pages in order for the Forward loop.
    for (const [title, path] of pages.slice(0, -1).reverse()) {
      await step(page, 'back', title, path);
    }
    await page.goBack();
    // about:blank has the pathname 'blank', without a leading slash, which tells it from every
    // address of the app.
    await page.waitForURL((url) => !url.pathname.startsWith('/') || url.protocol === 'about:');
    // Starts outside the app, so the Today list is itself a step here: four Forwards against the
    // three Backs inside the app.
    for (const [title, path] of pages) await step(page, 'forward', title, path);
    expect(await canGoForward(page)).toBe(false);
    expect(errors).toEqual([]);
  });
});
