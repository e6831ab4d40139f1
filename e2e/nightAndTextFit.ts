import type { Browser, BrowserContext } from 'playwright-core';

import { browserForFile, screenshot } from './browser';
import type { BrowserWindow } from './screens';
import { newContext, PHONE, SCREENS, visit } from './screens';
import { measureText, scaleText } from './textFit';

/** A fresh window with the given reading settings, closed after the test, and the errors it threw. */
export function opener(
  browser: () => Browser,
  closeAfterTest: (context: BrowserContext) => BrowserContext,
) {
  return async (
    window: BrowserWindow,
    settings?: Record<string, unknown>,
    colorScheme?: 'light' | 'dark',
  ) => {
    const context = closeAfterTest(await newContext(browser(), window, settings, colorScheme));
    const page = await context.newPage();
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    return { page, errors, context };
  };
}

export const FITS: readonly [string, BrowserWindow, Record<string, unknown>?][] = [
  // A 1280 × 800 window zoomed to 200 %.
  ['zoom-200', { width: 1280, height: 800, zoom: 2 }],
  // A 412 px phone window zoomed to 200 %: 206 CSS px wide.
  ['zoom-200-phone', { ...PHONE, zoom: 2 }],
  ['width-320', { width: 320, height: 640 }],
  // The largest reading text, in the narrowest window, in another face.
  ['width-320-text-150', { width: 320, height: 640 }, { textScale: 1.5, typeface: 'sans' }],
];

// Only these are drawn on one line with an ellipsis: the header title and the contents rows.
export const ONE_LINE =
  /^(The Tolvar Daily Communions|The Gospel of the Quorvane|Reminders|Reading Settings|Bookmarks|Morning Prayer|Monday Evening|Introduction|Prologue|Appendix of Notes|Chapter \d+\. .*)$/;

/** Every screen at one of the sizes above: nothing cut, nothing drawn over another. */
export function fitsAt(at: string): void {
  const { browser, closeAfterTest } = browserForFile();
  const open = opener(browser, closeAfterTest);
  describe.each(FITS.filter(([tag]) => tag === at))('at %s', (tag, window, settings) => {
    test.each(SCREENS.map((screen) => [screen.name, screen] as const))(
      '%s: no text is cut or drawn over another',
      async (name, screen) => {
        const { page, errors } = await open(window, settings);
        await visit(page, screen);
        await screenshot(page, `${tag}-${name}`);
        const fit = await measureText(page);
        expect(fit.measured).toBeGreaterThan(3);
        expect({ cut: fit.cut, overlapping: fit.overlapping }).toEqual({
          cut: [],
          overlapping: [],
        });
        expect(fit.ellipsized.filter((text) => !ONE_LINE.test(text))).toEqual([]);
        expect(errors).toEqual([]);
      },
    );
  });
}

// The browser has no font scale of its own: every text is redrawn at twice its size instead. The
// wheels grow with the system's scale, which the browser never reports, so their digits are left
// out here; jest covers them.
export function fitsWithTextDoubled(): void {
  const { browser, closeAfterTest } = browserForFile();
  const open = opener(browser, closeAfterTest);
  describe("with every text at twice its size, as Android's largest font scale draws it", () => {
    test.each(SCREENS.map((s) => [s.name, s] as const))(
      '%s: no text is cut or drawn over another',
      async (name, screen) => {
        const { page } = await open(PHONE);
        await visit(page, screen);
        expect(await scaleText(page, 2)).toBeGreaterThan(3);
        await page.waitForTimeout(200);
        await screenshot(page, `text-200-${name}`);
        const fit = await measureText(page, '[role="slider"]');
        expect({ cut: fit.cut, overlapping: fit.overlapping }).toEqual({
          cut: [],
          overlapping: [],
        });
        expect(fit.ellipsized.filter((text) => !ONE_LINE.test(text))).toEqual([]);
      },
    );
  });
}
