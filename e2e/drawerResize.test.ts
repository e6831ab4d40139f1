import type { Page } from 'playwright-core';

import { BASE_URL, browserForFile } from './browser';

const { browser, closeAfterTest } = browserForFile();

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function openMenu(page: Page) {
  await button(page, 'Open menu').click();
  await button(page, 'Close menu').waitFor();
  // Let the slide-in finish before measuring.
  await page.waitForTimeout(350);
}

/** Whether the element's box lies wholly inside the viewport. */
async function onScreen(page: Page, name: string): Promise<boolean> {
  const box = await button(page, name).boundingBox();
  const viewport = page.viewportSize();
  if (!box || !viewport) return false;
  return (
    box.x >= 0 &&
    box.y >= 0 &&
    box.x + box.width <= viewport.width &&
    box.y + box.height <= viewport.height
  );
}

test('after the window narrows from 1280 to 412, the drawer fits it and both ways out work', async () => {
  const context = closeAfterTest(
    await browser().newContext({ viewport: { width: 1280, height: 892 } }),
  );
  const page = await context.newPage();
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  await page.goto(BASE_URL);
  await page.getByRole('heading', { name: 'The Tolvar Daily Communions' }).waitFor();

  await page.setViewportSize({ width: 412, height: 892 });
  await openMenu(page);
  const panel = await page.getByTestId('drawer-panel').boundingBox();
  expect(panel?.width).toBeCloseTo(412 * 0.72, 0);
  await expect(onScreen(page, 'Close menu')).resolves.toBe(true);
  await button(page, 'Close menu').click();
  await button(page, 'Close menu').waitFor({ state: 'detached' });

  await openMenu(page);
  // The strip of backdrop right of the panel is there to be tapped.
  await page.mouse.click(400, 446);
  await button(page, 'Close menu').waitFor({ state: 'detached' });

  // And back out to a wide window: the drawer grows with it.
  await page.setViewportSize({ width: 1280, height: 892 });
  await openMenu(page);
  const wide = await page.getByTestId('drawer-panel').boundingBox();
  expect(wide?.width).toBeCloseTo(1280 * 0.72, 0);
  expect(errors).toEqual([]);
});
