/*
 * Checks how much room the header, the tab bar and the open drawer leave for a device's safe
 * areas. `phone` opens the Today screen with or without simulated insets, and `bars` and
 * `drawerRoomAbove` then measure the drawn layout in CSS pixels. The first test sets the plain
 * sizes, which the second expects to grow by exactly the insets.
 */
import type { Page } from 'playwright-core';

import { browserForFile } from './browser';
import { newContext, openMenu, PHONE, SCREENS, visit } from './screens';

const { browser, closeAfterTest } = browserForFile();

/** Where the header bar starts, and the tab bar's box and the room kept under its buttons. */
function bars(page: Page, title: string) {
  // The callback runs inside the page and cannot see this function's variables, so the title is
  // passed in as an argument.
  return page.evaluate((name) => {
    const header = [...document.querySelectorAll('[role="heading"]')].find(
      (el) => el.textContent === name,
    )?.parentElement;
    const bar = document.querySelector('[aria-label="Home"]')?.parentElement;
    // Failing here names the cause, where a missing element would otherwise surface as an error on
    // null.
    if (!header || !bar) throw new Error('no header or tab bar');
    const box = bar.getBoundingClientRect();
    return {
      headerTop: header.getBoundingClientRect().top,
      barHeight: box.height,
      barBottom: box.bottom,
      barRoomBelow: parseFloat(getComputedStyle(bar).paddingBottom),
    };
  }, title);
}

/** The room the open drawer keeps above its title. */
const drawerRoomAbove = (page: Page) =>
  page
    .getByTestId('drawer-panel')
    .evaluate((panel) => parseFloat(getComputedStyle(panel).paddingTop));

async function phone(insets?: { top: number; bottom: number }) {
  const context = closeAfterTest(await newContext(browser(), PHONE));
  const page = await context.newPage();
  // The override is set before the app loads, so its first layout already has the insets.
  if (insets) {
    // What an installed app on a phone with a notch and a home indicator reports.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setSafeAreaInsetsOverride', {
      insets: { top: insets.top, bottom: insets.bottom, left: 0, right: 0 },
    });
  }
  // The first screen is Today, whose heading is the title both tests pass to `bars`.
  await visit(page, SCREENS[0]!);
  return page;
}

test('in a browser tab no band is kept above the header or under the tab bar', async () => {
  const page = await phone();
  expect(await bars(page, 'The Tolvar Daily Communions')).toEqual({
    headerTop: 0,
    barHeight: 56,
    barBottom: PHONE.height,
    barRoomBelow: 0,
  });
  await openMenu(page);
  expect(await drawerRoomAbove(page)).toBe(0);
});

test("the device's safe-area insets are kept clear: the notch above, the home indicator below", async () => {
  const page = await phone({ top: 30, bottom: 20 });
  // The bar grows from 56 to 56 + 20 = 76 and still ends at the window's lower edge, so its
  // buttons move up by 20.
  expect(await bars(page, 'The Tolvar Daily Communions')).toEqual({
    headerTop: 30,
    barHeight: 76,
    barBottom: PHONE.height,
    barRoomBelow: 20,
  });
  await openMenu(page);
  expect(await drawerRoomAbove(page)).toBe(30);
});
