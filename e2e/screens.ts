import type { Browser, BrowserContext, Page } from 'playwright-core';

import { BASE_URL, SHOT_TIME, shows } from './browser';

export const READING_SETTINGS_KEY = 'tolvar-reading-settings';
const ALARM_CONFIG_KEY = 'tolvar-alarm-config';

export interface BrowserWindow {
  width: number;
  height: number;
  /** The browser's zoom: 2 draws each CSS pixel on two device pixels and halves the CSS window. */
  zoom?: number;
}

export const PHONE: BrowserWindow = { width: 412, height: 892 };

/**
 * A fresh browser context with the given window, stored reading settings and reminders switched on
 * (so the Reminders screen shows its wheels). Storage is seeded before the app's first line runs.
 */
export async function newContext(
  browser: Browser,
  window: BrowserWindow,
  settings?: Record<string, unknown>,
  colorScheme: 'light' | 'dark' = 'light',
): Promise<BrowserContext> {
  const zoom = window.zoom ?? 1;
  const context = await browser.newContext({
    viewport: { width: Math.round(window.width / zoom), height: Math.round(window.height / zoom) },
    deviceScaleFactor: zoom,
    hasTouch: true,
    colorScheme,
  });
  await context.grantPermissions(['notifications'], { origin: BASE_URL });
  await context.clock.install({ time: SHOT_TIME });
  const seed: Record<string, string> = {
    [ALARM_CONFIG_KEY]: JSON.stringify({
      morningHour: 7,
      morningMinute: 0,
      eveningHour: 19,
      eveningMinute: 0,
      enabled: true,
    }),
  };
  if (settings) seed[READING_SETTINGS_KEY] = JSON.stringify(settings);
  // Plain script text: it runs in the page as written. Seeded once, so what the app stores stays.
  await context.addInitScript({
    content: `(() => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      const seed = ${JSON.stringify(seed)};
      Object.keys(seed).forEach((key) => localStorage.setItem(key, seed[key]));
    })();`,
  });
  return context;
}

export const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });
export const heading = (page: Page, name: string | RegExp) =>
  page.getByRole('heading', { name, exact: typeof name === 'string' });

export async function openMenu(page: Page) {
  await button(page, 'Open menu').click();
  await button(page, 'Close menu').waitFor();
  // Let the slide-in finish before looking at it.
  await page.waitForTimeout(350);
}

async function fromDrawer(page: Page, ...entries: (string | RegExp)[]) {
  await openMenu(page);
  for (const entry of entries) await button(page, entry).click();
  await button(page, 'Close menu').waitFor({ state: 'detached' });
}

/** Opens `entry` from the drawer and waits for its `heading` and for the drawer to be gone. */
export async function openFromDrawer(page: Page, entry: string, title: string | RegExp) {
  await openMenu(page);
  await button(page, entry).click();
  await shows(page, title);
  await button(page, 'Close menu').waitFor({ state: 'detached' });
}

export interface ScreenVisit {
  /** The screenshot's name part. */
  readonly name: string;
  /** The header or heading that says the screen is drawn. */
  readonly shows: string | RegExp;
  /** From the Today list. */
  reach(page: Page): Promise<void>;
}

/** Every screen of the app, and the open drawer, each reached from a fresh Today list. */
export const SCREENS: readonly ScreenVisit[] = [
  { name: 'today', shows: 'The Tolvar Daily Communions', reach: async () => undefined },
  {
    name: 'reading',
    shows: 'Monday Evening',
    reach: (page) => button(page, /^Monday Evening Communion, /).click(),
  },
  {
    name: 'prayer',
    shows: 'Morning Prayer',
    reach: (page) => button(page, 'Morning Prayer').click(),
  },
  {
    name: 'gospel-page',
    shows: /^Chapter 1\. /,
    reach: (page) => fromDrawer(page, 'The Gospel of the Quorvane', /^Chapter 1\. /),
  },
  {
    name: 'gospel-contents',
    shows: 'Chapters',
    reach: async (page) => {
      await fromDrawer(page, 'The Gospel of the Quorvane', /^Chapter 1\. /);
      await button(page, 'Chapters').click();
      await button(page, 'Introduction').waitFor();
    },
  },
  {
    name: 'reminders',
    shows: 'Reminders',
    reach: async (page) => {
      await fromDrawer(page, 'Set Reminders');
      await page.getByRole('slider', { name: 'Morning Reminder hour', exact: true }).waitFor();
    },
  },
  {
    name: 'settings',
    shows: 'Reading Settings',
    reach: (page) => fromDrawer(page, 'Reading Settings'),
  },
  {
    name: 'bookmarks',
    shows: 'Bookmarks',
    reach: async (page) => {
      // Kept before the list is first read: a verse and a reading.
      await page.evaluate(
        (entries) => localStorage.setItem('tolvar-bookmarks', JSON.stringify(entries)),
        [
          { place: { kind: 'verse', pageId: 'chapter-12', verse: '8' }, savedAt: 2 },
          { place: { kind: 'reading', day: 3, period: 'evening' }, savedAt: 1 },
        ],
      );
      await fromDrawer(page, 'Bookmarks');
      await button(page, 'Remove bookmark Monday Evening').waitFor();
    },
  },
  {
    name: 'search',
    shows: 'Search',
    reach: async (page) => {
      await fromDrawer(page, 'Search');
      await page.getByRole('textbox', { name: 'Search' }).fill('lamp');
      await button(page, /^Chapter \d+ · verse \d+: /)
        .first()
        .waitFor();
    },
  },
  {
    name: 'reading-record',
    shows: 'Your reading',
    reach: async (page) => {
      // Something read first: a communion, marked by hand.
      await button(page, /^Monday Evening Communion, /).click();
      await button(page, 'Copy or share').click();
      await button(page, 'Mark as read').click();
      await button(page, 'Mark as unread').waitFor();
      await fromDrawer(page, 'Your reading');
      await page.getByText(/ of this month's /).waitFor();
    },
  },
  {
    name: 'reading-plan',
    shows: 'A way through the Gospel',
    reach: async (page) => {
      await fromDrawer(page, 'Your reading');
      await button(page, 'Read the Gospel in 33 days').click();
      await button(page, 'Pause the plan').waitFor();
      await heading(page, 'A way through the Gospel').scrollIntoViewIfNeeded();
    },
  },
  {
    name: 'page-menu',
    shows: /^Chapter 1\. /,
    reach: async (page) => {
      await fromDrawer(page, 'The Gospel of the Quorvane', /^Chapter 1\. /);
      await button(page, 'More for this page').click();
      await button(page, 'Mark as read').waitFor();
    },
  },
  {
    name: 'verse-menu',
    shows: /^Chapter 1\. /,
    reach: async (page) => {
      await fromDrawer(page, 'The Gospel of the Quorvane', /^Chapter 1\. /);
      await button(page, /^1 /).click();
      await button(page, 'Bookmark verse 1').waitFor();
    },
  },
  {
    name: 'drawer',
    shows: 'Menu',
    reach: async (page) => {
      await openMenu(page);
      await button(page, 'The Gospel of the Quorvane').click();
      await button(page, /^Chapter 1\. /).waitFor();
    },
  },
];

/** Opens the Today list afresh and goes to `visit`'s screen. */
export async function visit(page: Page, screen: ScreenVisit) {
  await page.goto(BASE_URL + '/');
  await button(page, /^Saturday Morning Communion, /).waitFor();
  await screen.reach(page);
  await heading(page, screen.shows).first().waitFor();
  // Layout and fonts settle before anything is measured or drawn.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.waitForTimeout(300);
}
