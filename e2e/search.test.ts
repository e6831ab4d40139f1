import type { Locator, Page } from 'playwright-core';

import { button, graveViolations, screenshot, todayListOpener } from './browser';

const start = todayListOpener();

const heading = (page: Page, name: string | RegExp) =>
  page.getByRole('heading', { name, exact: typeof name === 'string' });
const field = (page: Page) => page.getByRole('textbox', { name: 'Search' });

async function openSearchFromDrawer(page: Page) {
  await button(page, 'Open menu').click();
  await button(page, 'Close menu').waitFor();
  await button(page, 'Search').click();
  await button(page, 'Close menu').waitFor({ state: 'detached' });
  await heading(page, 'Search').waitFor();
}

/** Waits until the search field holds the keyboard focus. */
const fieldFocused = (page: Page) =>
  page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Search');

/** How far the list holding `target` is scrolled. */
function scrollTopAbove(target: Locator) {
  return target.evaluate((element) => {
    let box = element.parentElement;
    while (box && box.scrollHeight <= box.clientHeight) box = box.parentElement;
    return box?.scrollTop ?? 0;
  });
}

/** The scroll of the list holding `target`, polled until it is `wanted` or a few seconds pass. */
async function settledScrollTop(target: Locator, wanted: number): Promise<number> {
  let top = await scrollTopAbove(target);
  for (let tries = 0; tries < 30 && Math.abs(top - wanted) > 1; tries++) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    top = await scrollTopAbove(target);
  }
  return top;
}

/** The element is wholly inside the window and drawn on a ground of its own (the mark). */
function inViewAndMarked(target: Locator) {
  return target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const ground = getComputedStyle(element).backgroundColor;
    return (
      box.top >= 0 &&
      box.bottom <= window.innerHeight &&
      ground !== 'rgba(0, 0, 0, 0)' &&
      ground !== 'transparent'
    );
  });
}

test('search "lamp", open a verse at its place, and come back to the same results', async () => {
  const { page, errors } = await start();
  await openSearchFromDrawer(page);
  await fieldFocused(page);
  // Nothing is listed before anything is typed.
  expect(await page.getByText('passages found').count()).toBe(0);

  await page.keyboard.type('lamp');
  const verseResults = button(page, /^Chapter \d+ · verse \d+: /);
  await verseResults.first().waitFor();
  for (const group of ['Gospel', 'Communions', 'Prayers']) await heading(page, group).waitFor();
  await button(page, /^Thursday Morning: /).waitFor();
  await button(page, /^Warfare Prayer: /).waitFor();
  await screenshot(page, 'search');
  expect((await graveViolations(page)).map((v) => `Search: ${v}`)).toEqual([]);

  // A result below the first screenful, so coming back has a place in the list to return to.
  const chosen = verseResults.nth(6);
  await chosen.scrollIntoViewIfNeeded();
  const scrolled = await scrollTopAbove(chosen);
  expect(scrolled).toBeGreaterThan(0);
  // A reader's tap comes after the scroll has been reported; a script's could come before it.
  await page.waitForTimeout(200);
  const name = (await chosen.getAttribute('aria-label')) ?? '';
  const [, chapter, verse, excerpt] = /^(Chapter \d+) · verse (\d+): …?(.*)$/.exec(name) ?? [];
  expect(chapter).toBeDefined();
  await chosen.click();
  await heading(page, new RegExp(`^${chapter}\\. `)).waitFor();

  // The verse opened is scrolled into view and marked.
  const verseText = page.getByText(excerpt.slice(0, 40), { exact: false }).first();
  await expect(verseText.textContent()).resolves.toMatch(new RegExp(`^${verse} `));
  await page.waitForFunction(
    (element) => {
      if (!element) return false;
      const box = element.getBoundingClientRect();
      return box.top >= 0 && box.bottom <= window.innerHeight;
    },
    await verseText.elementHandle(),
  );
  expect(await inViewAndMarked(verseText)).toBe(true);

  // System back: the results as they were left.
  await page.goBack();
  await heading(page, 'Search').waitFor();
  expect(await field(page).inputValue()).toBe('lamp');
  await expect(verseResults.nth(6).getAttribute('aria-label')).resolves.toBe(name);
  // Scrolled to where the reader left the list, once it has grown that far again.
  await expect(settledScrollTop(verseResults.nth(6), scrolled)).resolves.toBeCloseTo(scrolled, 0);
  expect(errors).toEqual([]);
});

test('the contents header opens Search; a reading opens on the Today tab and back returns', async () => {
  const { page, errors } = await start();
  await button(page, 'Open menu').click();
  await button(page, 'The Gospel of the Quorvane').click();
  await button(page, /^Chapter 1\. /).click();
  await button(page, 'Chapters').click();
  await heading(page, 'Chapters').waitFor();

  await button(page, 'Search').click();
  await heading(page, 'Search').waitFor();
  await fieldFocused(page);
  await page.keyboard.type('LAMPLIGHTER');
  await button(page, /^Thursday Morning: /).click();
  await heading(page, 'Thursday Morning').waitFor();
  expect(await button(page, 'Home').getAttribute('aria-current')).not.toBeNull();

  await page.goBack();
  await heading(page, 'Search').waitFor();
  expect(await field(page).inputValue()).toBe('LAMPLIGHTER');

  await field(page).fill('lamp xyzzy');
  await page.getByText('No passages found.').waitFor();
  await field(page).fill('');
  await page.getByText('No passages found.').waitFor({ state: 'detached' });
  expect(await page.getByRole('button', { name: / · verse \d+: / }).count()).toBe(0);
  expect(errors).toEqual([]);
});

/** Keys pressed at a reader's pace the moment the field is there, before the screen has settled. */
async function typeAtOnce(page: Page, keys: string) {
  await page.keyboard.type(keys, { delay: 40 });
  // Long past the drawer's closing and the results' debounce.
  await page.waitForTimeout(1500);
}

describe('nothing typed while Search arrives is lost', () => {
  const fromDrawer = async (page: Page) => {
    await button(page, 'Open menu').click();
    await button(page, 'Close menu').waitFor();
    await button(page, 'Search').click();
  };
  const fromContents = async (page: Page) => {
    await button(page, 'Open menu').click();
    await button(page, 'The Gospel of the Quorvane').click();
    await button(page, /^Chapter 1\. /).click();
    await button(page, 'Chapters').click();
    await heading(page, 'Chapters').waitFor();
    await button(page, 'Search').click();
  };

  test.each([
    ['from the drawer, typed into the field as it shows', fromDrawer, false],
    ['from the drawer, the field tapped first', fromDrawer, true],
    ['from the Gospel contents, typed into the field as it shows', fromContents, false],
    ['from the Gospel contents, the field tapped first', fromContents, true],
  ])('%s', async (_way, openSearch, tapped) => {
    const { page, errors } = await start();
    await openSearch(page);
    if (tapped) await field(page).fill('');
    else await field(page).waitFor();
    await typeAtOnce(page, 'lamp');
    expect(await field(page).inputValue()).toBe('lamp');
    await expect(page.getByText(/^\d+ passages found$/).textContent()).resolves.toMatch(/^[1-9]/);
    expect(errors).toEqual([]);
  });

  test('a query restored by the browser’s Back', async () => {
    const { page, errors } = await start();
    await openSearchFromDrawer(page);
    await fieldFocused(page);
    await page.keyboard.type('lamp');
    await button(page, /^Thursday Morning: /).click();
    await heading(page, 'Thursday Morning').waitFor();

    await page.goBack();
    await field(page).click();
    await page.keyboard.press('End');
    await typeAtOnce(page, 'lighter');
    expect(await field(page).inputValue()).toBe('lamplighter');
    await button(page, /^Thursday Morning: /).waitFor();
    await expect(page.getByText(/passages? found$/).textContent()).resolves.toMatch(/^[1-9]/);
    expect(errors).toEqual([]);
  });
});
