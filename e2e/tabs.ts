import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import { BASE_URL, openApp } from './browser';

/**
 * Opens the app at each of `paths` in one context, a page each, as tabs: they share the
 * browser's storage and hear each other's writes. Every page error is recorded.
 */
export function tabOpener(
  browser: () => Browser,
  closeAfterTest: (context: BrowserContext) => BrowserContext,
) {
  return async (...paths: string[]): Promise<{ pages: Page[]; errors: Error[] }> => {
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
  };
}

/**
 * Presses the targets at once, each in its own page: the presses are sent together and carried
 * out as each page is handed them, sooner than a write of one page reaches the other.
 */
export async function pressTogether(...targets: Locator[]) {
  await Promise.all(targets.map((target) => target.waitFor()));
  await Promise.all(
    targets.map((target) => target.evaluate((element) => (element as HTMLElement).click())),
  );
}
