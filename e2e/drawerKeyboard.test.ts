import type { Page } from 'playwright-core';

import { button, todayListOpener } from './browser';

const start = todayListOpener();

const focusedName = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');

/** Waits until nothing of the drawer is drawn. */
const drawerGone = (page: Page) => button(page, 'Close menu').waitFor({ state: 'detached' });

test('the open drawer keeps the keyboard; closed, the focus is back on the menu button', async () => {
  const { page, errors } = await start();
  await button(page, 'Open menu').focus();
  await page.keyboard.press('Enter');
  await button(page, 'Close menu').waitFor();
  // The focus moves into the drawer, and Tab comes round inside it either way.
  await expect(focusedName(page)).resolves.toBe('Dismiss menu');
  await page.keyboard.press('Shift+Tab');
  const last = await focusedName(page);
  expect(['', 'Dismiss menu', 'Open menu']).not.toContain(last);
  await page.keyboard.press('Tab');
  await expect(focusedName(page)).resolves.toBe('Dismiss menu');
  await page.keyboard.press('Tab');
  await expect(focusedName(page)).resolves.toBe('Close menu');
  // The page behind cannot take the focus out while the drawer is open: it is inert, and the
  // focus stays where it was.
  await page.evaluate(() =>
    document.querySelector<HTMLElement>('[aria-label="Open menu"]')?.focus(),
  );
  await expect(focusedName(page)).resolves.toBe('Close menu');

  await page.keyboard.press('Escape');
  await drawerGone(page);
  await expect(focusedName(page)).resolves.toBe('Open menu');
  expect(errors).toEqual([]);
});
