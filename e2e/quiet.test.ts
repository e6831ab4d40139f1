import type { Browser, Page } from 'playwright-core';

import { button, launchBrowser, openApp, shows } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

async function fromDrawer(page: Page, ...entries: (string | RegExp)[]) {
  await button(page, 'Open menu').click();
  await button(page, 'Close menu').waitFor();
  for (const entry of entries) await button(page, entry).click();
}

test('every screen, the drawer and its slide leave the console without a warning or error', async () => {
  const { context, page, errors, logged } = await openApp(browser);
  await button(page, /^Saturday Morning Communion, /).waitFor();

  await button(page, /^Wednesday Morning Communion, /).click();
  await shows(page, 'Wednesday Morning');
  await button(page, 'Next').click();
  await shows(page, 'Wednesday Evening');

  await fromDrawer(page, 'Prayers', 'Midday Prayer');
  await shows(page, 'Midday Prayer');

  // The whole book is there: a failed fetch of it would leave the group empty.
  await fromDrawer(page, 'The Gospel of the Quorvane');
  await expect(page.getByRole('button', { name: /^Chapter \d+\. / }).count()).resolves.toBe(96);
  await button(page, 'Introduction').click();
  await shows(page, 'Introduction');
  await button(page, 'Next').click();
  await shows(page, 'Prologue');
  await button(page, 'Chapters').click();
  await button(page, /^Chapter 40\. .*, \d+ verses$/).click();
  await shows(page, /^Chapter 40\. /);

  await fromDrawer(page, 'Set Reminders');
  await shows(page, 'Reminders');
  await button(page, 'Home').click();
  await shows(page, 'The Tolvar Daily Communions');
  // Let the last slide and any late chunk settle before reading the console.
  await page.waitForTimeout(500);

  expect(logged).toEqual([]);
  expect(errors).toEqual([]);
  await context.close();
});

test("the Today list's plain buttons, texts and boxes are the elements react-native-web's own draw", async () => {
  const { context, page } = await openApp(browser);
  await button(page, /^Saturday Morning Communion, /).waitFor();
  const drawn = await page.evaluate(() => {
    const resetOf = (element: Element | null) => element?.classList.item(0) ?? null;
    const card = document.querySelector('[aria-label^="Monday Evening Communion, "]');
    const menu = document.querySelector('[aria-label="Open menu"]');
    const element = (button: Element | null) => [
      button?.tagName,
      button?.getAttribute('type'),
      button?.getAttribute('tabindex'),
      ...[...(button?.classList ?? [])].slice(0, 3),
    ];
    const rulesFor = (name: string | null) =>
      [...document.styleSheets]
        .flatMap((sheet) => [...sheet.cssRules])
        .filter((rule) => rule instanceof CSSStyleRule && rule.selectorText === `.${name}`).length;
    const textReset = resetOf(document.querySelector('[role="heading"]'));
    const viewReset = resetOf(document.querySelector('[data-testid="content-area"]'));
    return {
      // The card's name and title, drawn plainly; the header's title by the library's Text.
      texts: [...(card?.children ?? [])].map((text) => [resetOf(text), text.getAttribute('dir')]),
      textReset,
      // The card's row, drawn plainly; the content area by the library's View.
      row: resetOf(card?.parentElement ?? null),
      viewReset,
      rules: [rulesFor(textReset), rulesFor(viewReset)],
      // The card, drawn plainly, and the menu button, by the library's Pressable: the same element,
      // with the same reset and press classes ahead of their own styles.
      card: element(card),
      menu: element(menu),
    };
  });
  expect(drawn.texts).toEqual([
    [drawn.textReset, 'auto'],
    [drawn.textReset, 'auto'],
  ]);
  expect(drawn.row).toBe(drawn.viewReset);
  expect(drawn.card).toEqual(drawn.menu);
  expect(drawn.card[3]).toBe(drawn.viewReset);
  // One rule each: the plain elements' resets compile to the library's own, not to rules beside them.
  expect(drawn.rules).toEqual([1, 1]);
  await context.close();
});
