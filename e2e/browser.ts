import { AxeBuilder } from '@axe-core/playwright';
import fs from 'fs';
import path from 'path';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchChromium } from '../scripts/web/chromium';

export const BASE_URL = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8080';
export const SHOTS_DIR = path.join(__dirname, '..', 'test-results', 'screens');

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
