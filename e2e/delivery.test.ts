import fs from 'fs';
import type { IncomingHttpHeaders, Server } from 'http';
import http from 'http';
import path from 'path';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { serveExport } from '../scripts/web/serve';
import { BASE_URL, button, launchBrowser, openApp, shows } from './browser';

/**
 * Both directories are read as they stand, so they must have been exported beforehand, the second
 * with the build name `e2e-next`.
 */
const EXPORT_DIR = process.env.E2E_EXPORT_DIR ?? path.join(__dirname, '..', 'dist');
const NEXT_EXPORT_DIR =
  process.env.E2E_NEXT_EXPORT_DIR ?? path.join(__dirname, '..', 'dist-e2e-next');

let browser: Browser;
let context: BrowserContext | undefined;
let server: Server | undefined;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterEach(async () => {
  await context?.close();
  // Cleared so that a test which opens no context does not close the last one again.
  context = undefined;
  // `close()` alone only stops new connections and waits for open ones, which a browser may keep
  // alive.
  server?.closeAllConnections();
  server?.close();
  server = undefined;
});
afterAll(async () => {
  await browser?.close();
});

async function todayList(page: Page) {
  await button(page, /^Saturday Morning Communion, /).waitFor();
}

/** Waits until the service worker has installed (precached everything) and is active. */
// Page functions as plain promise chains: the test's own compilation must leave them whole.
async function workerActive(page: Page) {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => true));
}

/**
 * Asked from inside the page, the request passes through the service worker once one controls it,
 * so the answer names the version the reader is being served. `buildIn` reads the same field from
 * disk for comparison.
 */
const buildOf = (page: Page) =>
  page.evaluate(() =>
    fetch('/version.json')
      .then((response) => response.json())
      .then((version: { build: string }) => version.build),
  );

const buildIn = (dir: string) =>
  (JSON.parse(fs.readFileSync(path.join(dir, 'version.json'), 'utf8')) as { build: string }).build;

/** The drawer, its gospel group open, and one of its chapters. */
async function openChapter(page: Page, chapter: RegExp) {
  await button(page, 'Open menu').click();
  await button(page, 'The Gospel of the Quorvane').click();
  await button(page, chapter).click();
  await shows(page, chapter);
}

test('after one visit the app opens, and every kind of screen reads, with the network off', async () => {
  const opened = await openApp(browser);
  context = opened.context;
  const { page, errors } = opened;
  await todayList(page);
  await workerActive(page);

  await context.setOffline(true);
  await page.reload();
  await todayList(page);

  await button(page, /^Tuesday Evening Communion, /).click();
  await shows(page, 'Tuesday Evening');
  await button(page, 'Home').click();

  await openChapter(page, /^Chapter 12\. /);
  await button(page, /^Forward to Chapter 13\. /).waitFor();
  // Reloaded at its own address, the page is read from what the worker keeps, address rules and all.
  await page.reload();
  await shows(page, /^Chapter 12\. /);
  await button(page, /^Forward to Chapter 13\. /).waitFor();

  await button(page, 'Home').click();
  await button(page, 'Warfare Prayer').click();
  await shows(page, 'Warfare Prayer');
  await page.getByText('Most High, Light above the moors, I come to you now.').waitFor();
  expect(errors).toEqual([]);
});

/**
 * A server of the test's own on the first export; `publishNext` puts the newer export behind the
 * same address, as a new release would.
 */
async function siteOfOwn() {
  const first = await serveExport(EXPORT_DIR, { port: 0 });
  server = first.server;
  const port = Number(new URL(first.url).port);
  // The browser's own looks for a new worker, after each page load, show as fetches of it.
  let workerFetches = 0;
  server.on('request', (request: { url?: string }) => {
    if (request.url === '/sw.js') workerFetches += 1;
  });
  return {
    url: first.url,
    workerFetches: () => workerFetches,
    async publishNext() {
      server?.closeAllConnections();
      await new Promise((resolve) => server?.close(resolve));
      server = (await serveExport(NEXT_EXPORT_DIR, { port })).server;
    },
  };
}

/**
 * The app in a tab of its own context, on the first export and run by its service worker, once
 * the browser has had its own look for a new worker after the page's last load (it looks a moment
 * after a load; a release published before then would be found by that look, not the tab's).
 */
async function tabOnFirstExport(site: Awaited<ReturnType<typeof siteOfOwn>>) {
  const opened = await openApp(browser, '/', site.url);
  context = opened.context;
  const { page } = opened;
  await todayList(page);
  await workerActive(page);
  const fetchesBefore = site.workerFetches();
  await page.reload();
  await todayList(page);
  expect(await buildOf(page)).toBe(buildIn(EXPORT_DIR));
  const looked = Date.now() + 10_000;
  while (site.workerFetches() === fetchesBefore && Date.now() < looked) {
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return page;
}

const updateNotice = (page: Page) =>
  page.getByRole('alert').filter({ hasText: 'A new version is ready — Reload' });

/** Reload in the notice, and the page it loads (the same screen): the new export, no notice. */
async function reloadIntoNext(page: Page, screenShown = todayList) {
  // A Reload that does nothing fails here rather than at the test's end.
  await Promise.all([
    page.waitForEvent('load', { timeout: 10_000 }),
    button(page, 'Reload').click(),
  ]);
  await screenShown(page);
  expect(await buildOf(page)).toBe('e2e-next');
  await expect(updateNotice(page).count()).resolves.toBe(0);
}

/** The tab as the browser shows and hides it; headless, the page itself never changes state. */
function turnTab(page: Page, state: 'hidden' | 'visible') {
  return page.evaluate((shown) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => shown });
    Object.defineProperty(document, 'hidden', {
      configurable: true,
      get: () => shown === 'hidden',
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

test('a new export: the reader is told, and the page moves to it only when asked', async () => {
  const site = await siteOfOwn();
  const page = await tabOnFirstExport(site);
  await site.publishNext();

  await page.reload();
  await todayList(page);
  await updateNotice(page).waitFor();
  // Nothing moves by itself: the page and its files stay with the version it started with.
  await page.evaluate(() => {
    (window as unknown as { __before: boolean }).__before = true;
  });
  await page.waitForTimeout(500);
  expect(await page.evaluate(() => '__before' in window)).toBe(true);
  expect(await buildOf(page)).toBe(buildIn(EXPORT_DIR));

  await reloadIntoNext(page);
  expect(await page.evaluate(() => '__before' in window)).toBe(false);
});

test.each([
  [
    'shown again after being hidden',
    async (page: Page) => {
      await turnTab(page, 'hidden');
      await turnTab(page, 'visible');
    },
  ],
  ['left open for half an hour', (page: Page) => page.clock.fastForward('30:01')],
])('a lone tab that reads on is told of a new export when %s', async (_case, meanwhile) => {
  const site = await siteOfOwn();
  const page = await tabOnFirstExport(site);
  await site.publishNext();

  // Reading on loads no page, so only the tab's own checks can find the new export.
  await button(page, /^Sunday Morning Communion, /).click();
  await shows(page, 'Sunday Morning');
  await meanwhile(page);
  await updateNotice(page).waitFor();
  await reloadIntoNext(page, () => shows(page, 'Sunday Morning'));
});

test.each([
  ['the first tab, then the second', [0, 1]],
  ['the second tab, then the first', [1, 0]],
])(
  'two tabs told of a new export: Reload in %s gives each the new version',
  async (_case, order) => {
    const site = await siteOfOwn();
    const first = await tabOnFirstExport(site);
    const second = await first.context().newPage();
    await second.goto(site.url + '/');
    await todayList(second);
    await site.publishNext();

    // The first tab's reload finds the new export; the other tab hears of it from the worker.
    await first.reload();
    await todayList(first);
    const tabs = [first, second];
    for (const tab of tabs) await updateNotice(tab).waitFor();
    for (const index of order) await reloadIntoNext(tabs[index]);
  },
);

/** A plain GET, with exactly the headers given (fetch would set its own request mode). */
function get(
  address: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; headers: IncomingHttpHeaders; body: string }> {
  // Resolves for every status, a 404 included, and rejects when the request itself fails.
  return new Promise((resolve, reject) => {
    http
      .get(BASE_URL + address, { headers }, (response) => {
        let body = '';
        // Decoding in the stream keeps a character whole when its bytes are split between two
        // chunks.
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (body += chunk));
        response.on('end', () =>
          resolve({ status: response.statusCode ?? 0, headers: response.headers, body }),
        );
      })
      .on('error', reject);
  });
}

/**
 * Watches `document` because the script runs before any element exists, and disconnects at the
 * first card so that the time is recorded once.
 */
const CARD_FRAME = `
  new MutationObserver((_, observer) => {
    if (!document.querySelector('[aria-label^="Saturday Morning Communion"]')) return;
    observer.disconnect();
    requestAnimationFrame(() => { window.__cardFrame = performance.now(); });
  }).observe(document, { subtree: true, childList: true });
`;

describe('serving', () => {
  // These headers mark a request as a page load. The table shows that they bring the app for
  // `/settings`, but not for a missing `.js` file.
  const PAGE_LOAD = { 'sec-fetch-mode': 'navigate', accept: 'text/html' };
  test.each([
    ['/robots.txt', {}, 200, 'text/plain'],
    ['/no-such-file', {}, 404, 'text/plain'],
    ['/no-such-file.js', PAGE_LOAD, 404, 'text/plain'],
    // A page load of an address the app draws itself gets the app.
    ['/settings', PAGE_LOAD, 200, 'text/html'],
    ['/', {}, 200, 'text/html'],
  ])('%s %j answers %i', async (address, headers, status, type) => {
    const response = await get(address, headers);
    expect(response.status).toBe(status);
    expect(response.headers['content-type']).toContain(type);
  });

  test('the page and the worker are revalidated; hashed files are kept for good', async () => {
    const scripts = [...(await get('/')).body.matchAll(/<script src="([^"]+)"/g)].map(
      (match) => match[1],
    );
    // With no scripts found, the loop below would pass without checking anything.
    expect(scripts.length).toBeGreaterThan(0);
    const cacheOf = async (address: string) => (await get(address)).headers['cache-control'];
    expect(await cacheOf('/')).toBe('no-cache');
    expect(await cacheOf('/index.html')).toBe('no-cache');
    expect(await cacheOf('/sw.js')).toBe('no-cache');
    for (const script of scripts) {
      // 31536000 seconds is 365 days of 86400 seconds.
      expect(await cacheOf(script)).toBe('public, max-age=31536000, immutable');
    }
  });

  test('the first screen comes in compressed; the book only after it has painted', async () => {
    // A new context has no worker or cache, so scripts come over the network. It also goes without
    // the clock `openApp` installs, which would replace `performance.now()` while resource timings
    // stayed real.
    context = await browser.newContext({ viewport: { width: 412, height: 892 } });
    // The frame in which the first card is drawn: its frame callback runs just before its paint.
    await context.addInitScript({ content: CARD_FRAME });
    const page = await context.newPage();
    const scripts = new Map<string, string | undefined>();
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') {
        scripts.set(new URL(response.url()).pathname, response.headers()['content-encoding']);
      }
    });
    await page.goto(BASE_URL + '/');
    await todayList(page);
    const firstScreen = [...(await get('/')).body.matchAll(/<script src="([^"]+)"/g)].map(
      (match) => match[1],
    );
    expect(firstScreen.some((script) => /gospel/.test(script))).toBe(false);
    // Comparing pairs makes a failure name its script; one that never loaded gives undefined and
    // fails too.
    for (const script of firstScreen) expect([script, scripts.get(script)]).toEqual([script, 'br']);

    // The book follows the first paint, and fills the drawer's gospel group.
    await button(page, 'Open menu').click();
    await button(page, 'The Gospel of the Quorvane').click();
    await button(page, /^Chapter 96\. /).waitFor();
    await expect(page.getByRole('button', { name: /^Chapter \d+\. / }).count()).resolves.toBe(96);
    // Both times count from the start of the page's load. The fallbacks make a missing value fail:
    // no book gives -1, and no painted card gives Infinity, which nothing exceeds.
    const [painted, book] = await page.evaluate(() => [
      (window as unknown as { __cardFrame?: number }).__cardFrame ?? Infinity,
      performance.getEntriesByType('resource').find((entry) => /gospel/.test(entry.name))
        ?.startTime ?? -1,
    ]);
    expect(book).toBeGreaterThan(painted);
  });
});
