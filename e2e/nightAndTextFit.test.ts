/*
 * Checks in a browser that the theme, text size and typeface settings reach what is drawn. open
 * gives a window with chosen settings, visit brings it to an entry of SCREENS, and the tests then
 * compare computed colours and font sizes as strings. Night is tried on each screen, against the
 * system's scheme, through a reload and across two tabs. The last test covers the order of the
 * drawer's entries.
 */
import type { Page } from 'playwright-core';

import { BASE_URL, browserForFile, graveViolations, screenshot } from './browser';
import { opener } from './nightAndTextFit';
import { button, heading, openMenu, PHONE, READING_SETTINGS_KEY, SCREENS, visit } from './screens';

const { browser, closeAfterTest } = browserForFile();
const open = opener(browser, closeAfterTest);

// The night and day grounds, as the page draws them.
const NIGHT_BG = 'rgb(27, 22, 18)';
/**
 * Written just as getComputedStyle returns colours, because the comparisons are by exact string.
 * The night value is the same colour as #1b1612, expected of the theme-color tag below: 1b is 27,
 * 16 is 22, 12 is 18.
 */
const DAY_BG = 'rgb(245, 238, 217)';

/**
 * Reads the root element's own ground, not that of anything the app draws inside it.
 */
const backgroundOf = (page: Page) =>
  page.evaluate(() => getComputedStyle(document.documentElement).backgroundColor);

describe('Night', () => {
  // The name is put first in each pair so that it fills the %s in the test's title.
  test.each(SCREENS.map((screen) => [screen.name, screen] as const))(
    '%s: no serious or critical accessibility violation, and a screenshot',
    async (name, screen) => {
      const { page, errors } = await open(PHONE, { theme: 'night' });
      await visit(page, screen);
      // Comes before the audit, so that its contrast results are known to be about the night
      // colours.
      expect(await backgroundOf(page)).toBe(NIGHT_BG);
      await screenshot(page, `night-${name}`);
      expect((await graveViolations(page)).map((v) => `${name}: ${v}`)).toEqual([]);
      expect(errors).toEqual([]);
    },
  );

  test.each([
    ['Follow system', 'dark', 'system', NIGHT_BG],
    ['Follow system', 'light', 'system', DAY_BG],
    ['Day', 'dark', 'day', DAY_BG],
  ] as const)('%s under a %s system draws its ground', async (_label, scheme, theme, ground) => {
    const { page } = await open(PHONE, { theme }, scheme);
    // One screen is enough, since the ground belongs to the root element and not to a screen.
    await visit(page, SCREENS[0]!);
    expect(await backgroundOf(page)).toBe(ground);
  });

  test('chosen on the settings screen it shows at once, is stored, and a reload starts in it', async () => {
    const { page, errors } = await open(PHONE);
    await visit(
      page,
      SCREENS.find((screen) => screen.name === 'settings')!,
    );
    expect(await backgroundOf(page)).toBe(DAY_BG);
    const barColor = () =>
      page.evaluate(() =>
        document.querySelector('meta[name="theme-color"]')?.getAttribute('content'),
      );
    // The day colour of the bar is remembered, not written out, and must come back when Day is
    // chosen again.
    const dayBar = await barColor();
    await page.getByRole('radio', { name: 'Night', exact: true }).click();
    // Read straight after the click with no wait: the theme has to be applied by then.
    expect(await backgroundOf(page)).toBe(NIGHT_BG);
    expect(await barColor()).toBe('#1b1612');
    await page.getByRole('radio', { name: 'Day', exact: true }).click();
    expect(await barColor()).toBe(dayBar);
    // Day was chosen last, so Night is picked once more; the stored value and the reload below
    // depend on it.
    await page.getByRole('radio', { name: 'Night', exact: true }).click();
    const stored = await page.evaluate((key) => localStorage.getItem(key), READING_SETTINGS_KEY);
    // With nothing stored this compares an empty object, which fails on the theme.
    expect(JSON.parse(stored ?? '{}')).toMatchObject({ theme: 'night' });

    // The page's ground as its body begins, before any of the app's code has run, and the ground
    // the app's first drawn element shows, taken the moment it is added.
    await page.addInitScript(`
      new MutationObserver((changes, observer) => {
        if (!document.body || window.__pageGround) return;
        window.__pageGround = getComputedStyle(document.documentElement).backgroundColor;
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
      new MutationObserver((changes, observer) => {
        if (!document.querySelector('#root [dir="auto"]')) return;
        observer.disconnect();
        const ground = [...document.querySelectorAll('#root *')].find(
          (el) => getComputedStyle(el).backgroundColor !== 'rgba(0, 0, 0, 0)',
        );
        window.__firstGround = ground ? getComputedStyle(ground).backgroundColor : 'none';
      }).observe(document, { childList: true, subtree: true });
    `);
    // An init script runs only in documents loaded after it was added, so this reload is the load
    // it records. The second observer reports 'none' if no element inside the root has a ground
    // that is not transparent.
    await page.reload();
    // A reload keeps the screen it was on.
    await heading(page, 'Reading Settings').waitFor();
    const grounds = await page.evaluate(() => {
      const seen = window as unknown as { __pageGround: string; __firstGround: string };
      return [seen.__pageGround, seen.__firstGround];
    });
    // A flash of the day colour at either moment would show up here.
    expect(grounds).toEqual([NIGHT_BG, NIGHT_BG]);
    expect(errors).toEqual([]);
  });
});

test('a theme chosen in one tab reaches another tab of the app at once', async () => {
  const { page, context } = await open(PHONE);
  // A page of the same context shares its localStorage; a second window from open would have a
  // context of its own.
  const other = await context.newPage();
  // Loaded before the choice is made, so the change has to reach a page that is already running.
  await visit(other, SCREENS[0]!);
  await visit(
    page,
    SCREENS.find((screen) => screen.name === 'settings')!,
  );
  await page.getByRole('radio', { name: 'Night', exact: true }).click();
  // Waits, because the news crosses from one tab to the other after the click has returned.
  await other.waitForFunction(
    (ground) => getComputedStyle(document.documentElement).backgroundColor === ground,
    NIGHT_BG,
  );
  expect(await backgroundOf(other)).toBe(NIGHT_BG);
});

test('a larger text size reaches readings, gospel pages and prayers', async () => {
  const { page } = await open(PHONE, { textScale: 1.5, typeface: 'sans' });
  const sizeOf = (text: string | RegExp) =>
    page
      .getByText(text)
      .first()
      .evaluate((el) => {
        const style = getComputedStyle(el);
        return { size: style.fontSize, face: style.fontFamily };
      });
  await visit(
    page,
    SCREENS.find((screen) => screen.name === 'prayer')!,
  );
  // The prayer's body: 17 px as designed.
  const body = await page
    .locator('#root div[dir="auto"]')
    .evaluateAll((els) => els.map((el) => getComputedStyle(el).fontSize));
  // 17 px times 1.5 is 25.5 px. The list also holds texts of other sizes, so it only has to
  // contain this one.
  expect(body).toContain('25.5px');
  await visit(
    page,
    SCREENS.find((screen) => screen.name === 'gospel-page')!,
  );
  // 33 px is 22 px times 1.5.
  expect(await sizeOf(/^Chapter 1\. /)).toMatchObject({ size: '33px' });
  expect((await sizeOf(/^Chapter 1\. /)).face).toMatch(/sans-serif/);
  // The header keeps its size: only reading text follows the setting.
  expect(
    await page
      .getByRole('heading', { name: 'The Gospel of the Quorvane' })
      .evaluate((el) => getComputedStyle(el).fontSize),
  ).toBe('13px');
});

test('the drawer entry sits directly under "Set Reminders"', async () => {
  const { page } = await open(PHONE);
  await page.goto(BASE_URL + '/');
  await openMenu(page);
  // The labels come in document order, which is the order the slices below rely on.
  const labels = await page
    .locator('[aria-modal="true"] [role="button"]')
    .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
  // A missing entry gives -1, and slice(-1, 1) of a longer list is empty, so the comparison fails.
  const at = labels.indexOf('Set Reminders');
  expect(labels.slice(at, at + 2)).toEqual(['Set Reminders', 'Reading Settings']);
  // Then the lists of passages the reader finds and keeps, and the backup of what they keep, then
  // the gospel group as before.
  expect(
    labels
      .slice(at + 2, labels.indexOf('The Gospel of the Quorvane'))
      .filter((label) => label !== 'Search'),
  ).toEqual(['Bookmarks', 'Your reading', 'Backup and Restore']);
  await button(page, 'Reading Settings').click();
  await heading(page, 'Reading Settings').waitFor();
});
