/*
 * Opens the app once in a browser launched for this file, waits for its title heading, and fails
 * if an uncaught page error was recorded on the way.
 */
import type { Browser } from 'playwright-core';

import { launchBrowser, openApp, screenshot } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

test('the app boots without a page error and shows its root', async () => {
  const { context, page, errors } = await openApp(browser);
  await page.getByRole('heading', { name: 'The Tolvar Daily Communions' }).waitFor();
  await screenshot(page, 'boot');
  expect(errors).toEqual([]);
  await context.close();
});
