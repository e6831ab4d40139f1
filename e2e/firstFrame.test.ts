/*
 * Checks that the served home page shows the Today list from its own HTML before the app's code
 * runs, and that the app then adopts those very nodes. Init scripts keep the root's markup on
 * `window`, either as parsed or as the app first draws it, and the tests read it back to compare.
 * The page clock, the stored settings and the arrival of the app's scripts are set per test. These
 * go onto the context before navigation, because they act while the page loads.
 */
import type { BrowserContext, Page } from 'playwright-core';

import { BASE_URL, browserForFile, PHONE_IN_LONDON } from './browser';

const { browser, closeAfterTest } = browserForFile();

/**
 * Matches the entry code and later chunks alike, so holding or delaying these requests leaves the
 * HTML itself untouched.
 */
const APP_SCRIPT = '**/_expo/static/js/web/*.js';

// Kept by the page as soon as it is parsed, before the app's code runs: the root's markup, and its
// Today card (to see later whether the app took that very node over).
const KEEP_PARSED_ROOT = `document.addEventListener('readystatechange', () => {
  if (document.readyState !== 'interactive') return;
  const root = document.getElementById('root');
  window.__parsed = root.innerHTML;
  window.__parsedCard = root.querySelector('[aria-describedby]');
});`;

// The markup of the app's own first commit that draws a card, on a page that came without a frame.
const KEEP_FIRST_COMMIT = `new MutationObserver((_, observer) => {
  const root = document.getElementById('root');
  if (!root || !root.querySelector('[role="button"][aria-label*="Morning Communion"]')) return;
  observer.disconnect();
  window.__committed = root.innerHTML;
}).observe(document, { subtree: true, childList: true });`;

/**
 * The page believes it is `time` when it opens. With scripts off, `time` has no effect, since no
 * clock is installed.
 */
async function phone(options: {
  time: string;
  javaScriptEnabled?: boolean;
}): Promise<BrowserContext> {
  const context = closeAfterTest(
    await browser().newContext({
      ...PHONE_IN_LONDON,
      javaScriptEnabled: options.javaScriptEnabled ?? true,
    }),
  );
  // An option left out is undefined, which counts as scripts on here just as it does in the
  // default above.
  if (options.javaScriptEnabled !== false) {
    await context.clock.install({ time: new Date(options.time) });
  }
  return context;
}

/** Holds the app's code back until the returned release is called. */
async function holdAppScript(context: BrowserContext): Promise<() => void> {
  // The promise executor below runs synchronously, so this placeholder has already been replaced
  // by the real resolver when the function returns.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  // One promise gates all matching requests: those made before the release wait, those made after
  // it pass straight on.
  await context.route(APP_SCRIPT, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/** Every warning, error and page error the page logs from now on. */
function recordLogged(page: Page): string[] {
  // The returned array goes on filling, so call this before navigating and look at it once the
  // page has settled.
  const logged: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning' || message.type() === 'error') logged.push(message.text());
  });
  page.on('pageerror', (error) => logged.push(error.message));
  return logged;
}

/** The page as served, and the root's markup as parsed there. */
async function openParsed(context: BrowserContext, urlPath = '/') {
  // Registered before the page exists, so the listener is there when the document turns
  // interactive. Added after the navigation, it would miss that moment and the wait below would
  // time out.
  await context.addInitScript(KEEP_PARSED_ROOT);
  const page = await context.newPage();
  const logged = recordLogged(page);
  await page.goto(BASE_URL + urlPath);
  await page.waitForFunction(() => '__parsed' in window);
  const parsed = (await page.evaluate(
    () => (window as unknown as { __parsed: string }).__parsed,
  )) as string;
  return { page, parsed, logged };
}

/** The app's own first frame of the list, drawn on a page whose frame was taken out. */
async function drawnByTheApp(time: string): Promise<string> {
  const context = await phone({ time });
  await context.addInitScript(KEEP_FIRST_COMMIT);
  // Only the root address is rewritten; the scripts it asks for come as served.
  await context.route(`${BASE_URL}/`, async (route) => {
    const response = await route.fetch();
    // The lazy quantifiers stop at the first closing tags, and the single newline between template
    // and script is part of the pattern, so it depends on how the export writes the two.
    const page = (await response.text()).replace(
      /<template id="first-frame">[\s\S]*?<\/template>\n<script>[\s\S]*?<\/script>/,
      '',
    );
    // Passing the fetched response along keeps its status and headers while the body is replaced.
    await route.fulfill({ response, body: page });
  });
  const page = await context.newPage();
  await page.goto(`${BASE_URL}/`);
  await page.waitForFunction(() => '__committed' in window);
  return (await page.evaluate(
    () => (window as unknown as { __committed: string }).__committed,
  )) as string;
}

/** Whether two markups parse to the same tree (attributes in any order). */
function sameTree(page: Page, a: string, b: string): Promise<boolean> {
  // Runs in the page because it needs a DOM. Content parsed into a template is inert, so no script
  // in it runs. isEqualNode accepts id then class as equal to class then id, but not a different
  // text or order of children.
  return page.evaluate(
    (pair) => {
      const parse = (html: string) => {
        const template = document.createElement('template');
        template.innerHTML = html;
        return template.content;
      };
      return parse(pair[0]).isEqualNode(parse(pair[1]));
    },
    [a, b] as const,
  );
}

/**
 * With no marked card this gives no string, which makes a toMatch on it fail.
 */
const todayCard = (page: Page) =>
  page.evaluate(() => document.querySelector('[aria-describedby]')?.getAttribute('aria-label'));

describe('the page arrives with the Today list drawn', () => {
  // London keeps UTC in January, so these times read as local ones. Noon is the boundary: 11:59
  // still names Friday Morning, 12:00 names Friday Evening.
  test.each([
    // The frame is taken on whatever day the export runs; each of these moves its Today tag.
    ['Saturday morning', '2026-01-03T09:00:00Z', 'Saturday Morning'],
    ['Wednesday evening', '2026-01-07T19:30:00Z', 'Wednesday Evening'],
    ['Friday a minute before noon', '2026-01-09T11:59:00Z', 'Friday Morning'],
    ['Friday at noon', '2026-01-09T12:00:00Z', 'Friday Evening'],
    ['Sunday just after midnight', '2026-01-04T00:01:00Z', 'Sunday Morning'],
  ])('on %s: as the app draws it, and taken over node for node', async (_, time, name) => {
    // The reference comes from a separate context at the same `time`, so both sides should carry
    // the same Today tag.
    const drawn = await drawnByTheApp(time);
    const { page, parsed, logged } = await openParsed(await phone({ time }));
    expect(await sameTree(page, parsed, drawn)).toBe(true);
    await page
      .getByRole('button', { name: /Morning Communion/ })
      .first()
      .waitFor();
    expect(await todayCard(page)).toMatch(new RegExp(`^${name} Communion, `));
    // The app's handlers sit on the very card the page parsed: it was taken over, not redrawn.
    await page.waitForFunction(() => {
      // A card that had been replaced would no longer be connected, and one React has not reached
      // yet has no key starting with `__reactProps`.
      const card = (window as unknown as { __parsedCard: Element | null }).__parsedCard;
      return (
        card !== null &&
        card.isConnected &&
        Object.keys(card).some((k) => k.startsWith('__reactProps'))
      );
    });
    expect(logged).toEqual([]);
  });

  // A null means nothing is stored; the third value breaks off in the middle of its JSON.
  test.each([
    ['the Night theme', '/', '{"textScale":1,"theme":"night","typeface":"designed"}'],
    ['a larger text size', '/', '{"textScale":1.3,"theme":"day","typeface":"designed"}'],
    ['settings that do not parse', '/', '{"textScale":'],
    ['another address', '/gospel', null],
  ])('with %s the page starts empty and the app draws', async (_, urlPath, stored) => {
    const context = await phone({ time: '2026-01-03T09:00:00Z' });
    if (stored !== null) {
      // The value is already JSON text, so stringifying it again makes a quoted script literal
      // with its inner quotes escaped.
      await context.addInitScript(
        `localStorage.setItem('tolvar-reading-settings', ${JSON.stringify(stored)});`,
      );
    }
    const { page, parsed, logged } = await openParsed(context, urlPath);
    expect(parsed).toBe('');
    const heading = urlPath === '/' ? 'The Tolvar Daily Communions' : 'The Gospel of the Quorvane';
    await page.getByRole('heading', { name: heading }).waitFor();
    expect(logged).toEqual([]);
  });

  test('the stored default settings keep the frame', async () => {
    const context = await phone({ time: '2026-01-03T09:00:00Z' });
    await context.addInitScript(
      `localStorage.setItem('tolvar-reading-settings', '{"textScale":1,"theme":"day","typeface":"designed"}');`,
    );
    const { parsed } = await openParsed(context);
    expect(parsed).toContain('Saturday Morning Communion');
  });

  test('a card pressed before the app is there opens once it is', async () => {
    const context = await phone({ time: '2026-01-03T09:00:00Z' });
    const release = await holdAppScript(context);
    await context.addInitScript(KEEP_PARSED_ROOT);
    const page = await context.newPage();
    // Waiting for the default load event would hang, because the app's scripts are held until
    // `release()`, which comes later.
    await page.goto(`${BASE_URL}/`, { waitUntil: 'commit' });
    await page.getByRole('button', { name: /^Sunday Evening Communion, / }).click();
    release();
    await page.getByRole('heading', { name: 'Sunday Evening' }).waitFor();
    // Days count from Saturday as 1, with Friday as 7, so Sunday evening is day 2.
    expect(new URL(page.url()).pathname).toBe('/reading/2/evening');
  });

  test.each([
    ['before the app is there', true],
    ['once the app is there', false],
  ])(
    'a card opened by keyboard %s leaves the focus on the reading heading',
    async (_, early) => {
      const context = await phone({ time: '2026-01-03T09:00:00Z' });
      // Every script of the app slow, the later screens' chunk too.
      await context.route(APP_SCRIPT, async (route) => {
        // This timer runs in Node, so the page's installed clock does not touch it. A chunk
        // requested only once the entry script has run arrives after about 4 seconds at the
        // earliest.
        await new Promise((resolve) => setTimeout(resolve, 2000));
        await route.continue();
      });
      const page = await context.newPage();
      const logged = recordLogged(page);
      // Starts listening before the navigation, so the response cannot slip past; awaited only in
      // the case where the app is already there.
      const screensArrived = page.waitForResponse(/lazyScreenModules-.*\.js$/, { timeout: 15000 });
      await page.goto(`${BASE_URL}/`, { waitUntil: 'commit' });
      await page.getByRole('button', { name: /^Saturday Morning Communion, / }).waitFor();
      if (!early) await screensArrived;
      // The menu button, then the first card.
      await page.keyboard.press('Tab');
      await page.keyboard.press('Tab');
      expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toMatch(
        /^Saturday Morning Communion, /,
      );
      await page.keyboard.press('Enter');
      await page.getByRole('heading', { name: 'Saturday Morning' }).waitFor({ timeout: 15000 });
      // Focus may move after the heading is drawn, so it is polled. The null fills the argument
      // slot, which keeps the timeout in the options slot.
      await page.waitForFunction(
        () =>
          document.activeElement?.getAttribute('role') === 'heading' &&
          document.activeElement.textContent === 'Saturday Morning',
        null,
        { timeout: 5000 },
      );
      expect(logged).toEqual([]);
    },
    30000,
  );

  test('a frame whose Today tag the clock passed while the code loaded is drawn afresh', async () => {
    const context = await phone({ time: '2026-01-09T11:59:50Z' });
    const release = await holdAppScript(context);
    await context.addInitScript(KEEP_PARSED_ROOT);
    const page = await context.newPage();
    const logged = recordLogged(page);
    await page.goto(`${BASE_URL}/`, { waitUntil: 'commit' });
    await page.getByRole('button', { name: /^Friday Morning Communion, / }).waitFor();
    expect(await todayCard(page)).toMatch(/^Friday Morning Communion, /);
    // Twenty seconds on from 11:59:50 is 12:00:10, past noon while the app's code is still held.
    await page.clock.fastForward('00:20');
    release();
    // The marked card is looked up anew on each poll, since a fresh drawing may put the mark on
    // another node.
    await page.waitForFunction(() => {
      const marked = document.querySelector('[aria-describedby]');
      return marked?.getAttribute('aria-label')?.startsWith('Friday Evening Communion, ') ?? false;
    });
    expect(logged).toEqual([]);
  });

  test('without scripts the page shows no frame, only why', async () => {
    const context = await phone({ time: '2026-01-03T09:00:00Z', javaScriptEnabled: false });
    const page = await context.newPage();
    await page.goto(`${BASE_URL}/`);
    expect(await page.locator('#root').innerHTML()).toBe('');
    expect(await page.locator('noscript').textContent()).toContain(
      'Tolvar Communions needs JavaScript',
    );
  });
});
