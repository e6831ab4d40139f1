import { AxeBuilder } from '@axe-core/playwright';
import fs from 'fs';
import path from 'path';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchChromium } from '../scripts/web/chromium';

export const BASE_URL = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8080';
export const SHOTS_DIR = path.join(__dirname, '..', 'test-results', 'screens');

/**
 * The moment the pages drawn for screenshots start at: a Saturday morning wherever the run is, so
 * the Today tag sits on the same card in every run. The clock then runs at its usual pace (a
 * clock held still would hold every animation still too).
 */
export const SHOT_TIME = new Date('2025-06-07T09:00:00Z');

/** A phone-sized touch page on London's clock, as the reminder and reading-place journeys open. */
export const PHONE_IN_LONDON = {
  viewport: { width: 412, height: 892 },
  deviceScaleFactor: 1,
  hasTouch: true,
  timezoneId: 'Europe/London',
};

export function launchBrowser(): Promise<Browser> {
  return launchChromium();
}

/**
 * A phone-sized page that records every page error, and every warning or error the console
 * shows (`logged`).
 */
export async function openApp(
  browser: Browser,
  urlPath = '/',
  baseUrl = BASE_URL,
): Promise<{ context: BrowserContext; page: Page; errors: Error[]; logged: string[] }> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 892 },
    deviceScaleFactor: 1,
    hasTouch: true,
  });
  await context.clock.install({ time: SHOT_TIME });
  const page = await context.newPage();
  const errors: Error[] = [];
  const logged: string[] = [];
  page.on('pageerror', (error) => errors.push(error));
  page.on('console', (message) => {
    if (message.type() === 'warning' || message.type() === 'error') {
      logged.push(`${message.type()}: ${message.text()}`);
    }
  });
  await page.goto(baseUrl + urlPath);
  return { context, page, errors, logged };
}

/**
 * One browser for a test file; the contexts a test hands to `closeAfterTest` are closed when it
 * ends. Call at the top of the file.
 */
export function browserForFile(): {
  browser: () => Browser;
  closeAfterTest: <C extends BrowserContext>(context: C) => C;
} {
  let browser: Browser | undefined;
  let open: BrowserContext[] = [];
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterEach(async () => {
    await Promise.all(open.map((context) => context.close()));
    open = [];
  });
  afterAll(async () => {
    await browser?.close();
  });
  return {
    browser() {
      if (!browser) throw new Error('The browser has not started');
      return browser;
    },
    closeAfterTest(context) {
      open.push(context);
      return context;
    },
  };
}

/** For each test that calls it, the app opened on the Today list in a context of its own. */
export function todayListOpener(): () => Promise<{ page: Page; errors: Error[] }> {
  const { browser, closeAfterTest } = browserForFile();
  return async () => {
    const opened = await openApp(browser());
    closeAfterTest(opened.context);
    await opened.page.getByRole('button', { name: /^Saturday Morning Communion, / }).waitFor();
    return opened;
  };
}

/** A button by its accessible name: a string names it exactly, a pattern matches it. */
export const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });

/** Waits for a heading by its accessible name to be shown. */
export const shows = (page: Page, name: string | RegExp) =>
  page
    .getByRole('heading', { name, exact: typeof name === 'string' })
    .first()
    .waitFor();

export async function screenshot(page: Page, name: string): Promise<void> {
  fs.mkdirSync(SHOTS_DIR, { recursive: true });
  await page.screenshot({ path: path.join(SHOTS_DIR, `${name}.png`) });
}

/** The serious and critical accessibility violations of what the page shows now. */
export async function graveViolations(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map(
      (v) =>
        `${v.id} (${v.impact}) on ${v.nodes.map((n) => `${n.target} ${n.failureSummary ?? ''} ${n.html}`).join(', ')}`,
    );
}
