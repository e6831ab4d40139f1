// @ts-check
// Figures 3 to 5, in Chromium against the exported web builds served on 127.0.0.1, and Lighthouse.
const { exportWeb } = require('../web/exportWeb');
const { launchChromium } = require('../web/chromium');
const { serveExport } = require('../web/serve');
const { exportBaselines, exportStepBaseline } = require('./baselines');
const lighthouse = require('./lighthouse');
const { bookmarksFirstRows } = require('./marksList');
const { median, ms, report } = require('./stats');

/** @typedef {import('playwright-core').Browser} Browser */
/** @typedef {{ name: string, label: string, dir: string, url: string }} Site */
/**
 * The page's helpers, set by the init scripts below.
 * @typedef {Window & {
 *   __shownAt?: number,
 *   __liveAt?: number,
 *   __byLabel: (label: string) => HTMLElement,
 *   __until: (test: () => unknown) => Promise<void>,
 *   __staticRender: (html: string, before?: string) => number,
 * }} BenchWindow
 */

const START_RUNS = 11;
const STEP_RUNS = 25;
const DRAWER_RUNS = 9;

/**
 * Records when the first element matching `selector` is in the page, at the next frame, and when it
 * is live: at the first frame where React's handlers are on it (for a page that arrives drawn,
 * later than it is shown; for one React draws, the same frame).
 */
const markWhenShown = (/** @type {string} */ selector) => `
  (() => {
    const sel = ${JSON.stringify(selector)};
    let seen = false;
    const live = (el) => Object.keys(el).some((key) => key.startsWith('__reactProps'));
    const whenLive = (el) => requestAnimationFrame(() => {
      if (live(el)) window.__liveAt = performance.now();
      else whenLive(el);
    });
    const check = () => {
      const el = seen ? null : document.querySelector(sel);
      if (!el) return;
      seen = true;
      requestAnimationFrame(() => { window.__shownAt = performance.now(); });
      whenLive(el);
    };
    new MutationObserver(check).observe(document, { subtree: true, childList: true });
  })();
`;

/**
 * Navigation start to the first `selector` painted, in a fresh context, and the JS fetched by then.
 * @param {Browser} browser @param {string} url @param {string} selector
 */
async function timeToShown(browser, url, selector) {
  const context = await browser.newContext({ viewport: { width: 412, height: 892 } });
  await context.addInitScript(markWhenShown(selector));
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(
    () => /** @type {BenchWindow} */ (/** @type {unknown} */ (window)).__liveAt !== undefined,
    null,
    {
      timeout: 30000,
    },
  );
  const shown = await page.evaluate(() => {
    const w = /** @type {BenchWindow} */ (/** @type {unknown} */ (window));
    const at = /** @type {number} */ (w.__shownAt);
    const scripts = performance
      .getEntriesByType('resource')
      .filter((e) => /** @type {PerformanceResourceTiming} */ (e).initiatorType === 'script')
      .filter((e) => e.startTime < at)
      .map((e) => /** @type {PerformanceResourceTiming} */ (e));
    return {
      at,
      live: /** @type {number} */ (w.__liveAt),
      files: scripts.length,
      raw: scripts.reduce((sum, e) => sum + e.decodedBodySize, 0),
      sent: scripts.reduce((sum, e) => sum + e.encodedBodySize, 0),
    };
  });
  await context.close();
  return shown;
}

const kb = (/** @type {number} */ bytes) => `${(bytes / 1024).toFixed(0)} KB`;

/**
 * @param {Browser} browser @param {Site} app @param {Site[]} baselines the hello page first
 */
async function startUp(browser, app, baselines) {
  const CARD = '[role="button"][aria-label*="Morning Communion"]';
  const HELLO = '[role="button"]';
  const sites = [app, ...baselines];
  const selector = (/** @type {Site} */ site) => (site === app ? CARD : HELLO);
  /** @type {Map<Site, { at: number[], live: number[], shown: Awaited<ReturnType<typeof timeToShown>> }>} */
  const times = new Map(
    sites.map((site) => [
      site,
      { at: [], live: [], shown: { at: 0, live: 0, files: 0, raw: 0, sent: 0 } },
    ]),
  );
  // Warm the disk cache for every side alike, then alternate.
  for (const site of sites) await timeToShown(browser, site.url, selector(site));
  for (let i = 0; i < START_RUNS; i++) {
    for (const site of sites) {
      const shown = await timeToShown(browser, site.url, selector(site));
      const entry = /** @type {{ at: number[], live: number[], shown: typeof shown }} */ (
        times.get(site)
      );
      entry.at.push(shown.at);
      entry.live.push(shown.live);
      entry.shown = shown;
    }
  }
  const at = (/** @type {Site} */ site) => median(times.get(site)?.at ?? []);
  const live = (/** @type {Site} */ site) => median(times.get(site)?.live ?? []);
  const js = (/** @type {Site} */ site) => {
    const { files, raw, sent } = times.get(site)?.shown ?? { files: 0, raw: 0, sent: 0 };
    return `${kb(raw)} JS (${kb(sent)} sent compressed, ${files} file${files === 1 ? '' : 's'})`;
  };
  const [hello, ...candidates] = baselines;
  const ok = report(
    'web start-up to the first communion card vs a hello-world page',
    at(app),
    at(hello),
    1.3,
    `before the card: app ${js(app)}, hello ${js(hello)}; median of ${START_RUNS}, alternating`,
  );
  const raw = (/** @type {Site} */ site) => times.get(site)?.shown.raw ?? 0;
  const lean = report(
    'JavaScript before the first card, raw, vs the hello page',
    raw(app),
    raw(hello),
    1.25,
    `app ${kb(raw(app))}, hello ${kb(raw(hello))}`,
    'KB',
  );
  // The page arrives with the list drawn; this is when the app's own code has taken it over.
  const usable = report(
    "the app's handlers on the card vs the hello page's",
    live(app),
    live(hello),
    1.3,
    `median of ${START_RUNS}, alternating, a fresh context each`,
  );
  // Each way of validating, alone on the same page: what it adds to start-up.
  for (const site of candidates) {
    console.log(
      `     hello + ${site.label}: ${(at(site) / at(hello)).toFixed(2)}× of hello (${ms(at(site))}; ${js(site)})`,
    );
  }
  return ok && lean && usable;
}

// In-page helpers shared by the step and drawer figures. The wait looks once after the pending
// microtasks (where React renders a press) before it yields a task, so a frame the browser paints
// meanwhile is not counted; the static render paints none either. The static render swaps what was
// shown before (nothing, for the drawer) for the new markup, as the app does, in a flex box as the
// app's root and the modal layer are; what came before is laid out untimed, so no layout the app
// left pending is charged to it.
const IN_PAGE = `
  window.__yield = () => new Promise((r) => { const c = new MessageChannel(); c.port1.onmessage = r; c.port2.postMessage(0); });
  window.__until = async (test) => { await null; while (!test()) await window.__yield(); };
  window.__byLabel = (label) => document.querySelector('[aria-label="' + CSS.escape(label) + '"]');
  window.__staticRender = (html, before = '') => {
    const host = document.createElement('div');
    host.style.cssText = 'position:fixed;inset:0;display:flex;overflow:hidden;background:#f5eed9;z-index:9999';
    host.innerHTML = before;
    document.body.appendChild(host);
    void host.offsetHeight;
    const t0 = performance.now();
    host.innerHTML = html;
    void host.offsetHeight;
    const t = performance.now() - t0;
    host.remove();
    return t;
  };
`;

/** @param {Browser} browser @param {string} url */
async function openApp(browser, url) {
  const context = await browser.newContext({ viewport: { width: 412, height: 892 } });
  await context.addInitScript(IN_PAGE);
  const page = await context.newPage();
  await page.goto(url);
  await page
    .getByRole('button', { name: /Morning Communion/ })
    .first()
    .waitFor();
  return { context, page };
}

/**
 * The press on "Next" (`label`) to the heading `title` drawn and laid out, in ms.
 * @param {import('playwright-core').Page} page @param {string} label @param {string} title
 */
function timeStep(page, label, title) {
  return page.evaluate(
    async ([label, title]) => {
      const w = /** @type {BenchWindow} */ (/** @type {unknown} */ (window));
      const button = w.__byLabel(label);
      const t0 = performance.now();
      button.click();
      await w.__until(() =>
        [...document.querySelectorAll('[role="heading"], div[dir="auto"]')].some(
          (el) => el.textContent === title,
        ),
      );
      void document.body.offsetHeight;
      return performance.now() - t0;
    },
    [label, title],
  );
}

/**
 * A step through the gospel, against the same step on a page that draws each of those gospel
 * pages (its title and verses) with react-native-web's own components alone, alternating.
 * @param {Browser} browser @param {string} url @param {string} stepUrl
 */
async function pageStep(browser, url, stepUrl) {
  const { context, page } = await openApp(browser, url);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'The Gospel of the Quorvane' }).click();
  await page.getByRole('button', { name: 'Chapter 10.', exact: false }).first().click();
  await page.getByRole('button', { name: /^Forward to/ }).waitFor();
  const stepContext = await browser.newContext({ viewport: { width: 412, height: 892 } });
  await stepContext.addInitScript(IN_PAGE);
  const plain = await stepContext.newPage();
  await plain.goto(stepUrl);
  await plain.getByRole('button', { name: 'Next' }).waitFor();
  const steps = [];
  const plains = [];
  const statics = [];
  for (let i = 0; i < STEP_RUNS + 2; i++) {
    const title = await page.evaluate(() => {
      const forward = document.querySelector('[aria-label^="Forward to "]');
      return (forward?.getAttribute('aria-label') ?? '').slice('Forward to '.length);
    });
    const before = await page.evaluate(() => document.getElementById('root')?.innerHTML ?? '');
    const step = await timeStep(page, 'Next', title);
    // What the app drew, for the plain page and the static render.
    const { html, shown } = await page.evaluate(() => {
      const area = document.querySelector('[data-testid="content-area"]') ?? document.body;
      const verses = [...area.querySelectorAll('[aria-expanded]')].map((el) => {
        const number = el.firstElementChild?.firstElementChild?.textContent ?? '';
        const whole = el.firstElementChild?.textContent ?? '';
        return { number: number.trim(), text: whole.slice(number.length) };
      });
      const heading = [...area.querySelectorAll('[role="heading"]')].pop();
      return {
        html: document.getElementById('root')?.innerHTML ?? '',
        shown: { title: heading?.textContent ?? '', verses },
      };
    });
    await plain.evaluate((p) => {
      const w = /** @type {Window & { __pages?: unknown[] }} */ (window);
      (w.__pages ??= []).push(p);
    }, shown);
    const plainStep = await timeStep(plain, 'Next', shown.title);
    const flat = await page.evaluate(
      ([h, b]) => /** @type {BenchWindow} */ (/** @type {unknown} */ (window)).__staticRender(h, b),
      [html, before],
    );
    if (i >= 2) {
      steps.push(step);
      plains.push(plainStep);
      statics.push(flat);
    }
  }
  await context.close();
  await stepContext.close();
  const frame = median(steps) < 1000 / 60;
  const ok = report(
    'gospel page step ("Next ›" to the next title) vs the same page step in react-native-web alone',
    median(steps),
    median(plains),
    1.5,
    `${frame ? 'within' : 'OVER'} one 16.7 ms frame; median of ${STEP_RUNS} steps, alternating`,
  );
  // The markup parsed by the browser, no script: what no page a script draws can be held to.
  console.log(
    `     the same page as static markup: ${ms(median(statics))}, the step ${(median(steps) / median(statics)).toFixed(2)}× of it`,
  );
  return ok && frame;
}

/** @param {Browser} browser @param {string} url */
async function drawerOpen(browser, url) {
  const { context, page } = await openApp(browser, url);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'The Gospel of the Quorvane' }).click();
  const lastLabel = await page.evaluate(() => {
    const rows = [...document.querySelectorAll('[role="button"]')].map((el) =>
      el.getAttribute('aria-label'),
    );
    return rows[rows.indexOf('Prayers') - 1] ?? '';
  });
  await page.getByRole('button', { name: 'Close menu' }).click();
  await page.waitForTimeout(400);
  const opens = [];
  const statics = [];
  for (let i = 0; i < DRAWER_RUNS; i++) {
    const { open, html } = await page.evaluate(async (label) => {
      const w = /** @type {BenchWindow} */ (/** @type {unknown} */ (window));
      const t0 = performance.now();
      w.__byLabel('Open menu').click();
      await w.__until(() => w.__byLabel(label));
      void document.body.offsetHeight;
      const open = performance.now() - t0;
      const panel = w.__byLabel(label).closest('[aria-modal="true"]') || document.body;
      return { open, html: panel.innerHTML };
    }, lastLabel);
    statics.push(
      await page.evaluate(
        (h) => /** @type {BenchWindow} */ (/** @type {unknown} */ (window)).__staticRender(h),
        html,
      ),
    );
    opens.push(open);
    await page.getByRole('button', { name: 'Close menu' }).click();
    await page.waitForTimeout(400);
  }
  await context.close();
  report(
    'drawer open with the gospel group open, to its last child mounted, vs a static render of it',
    median(opens),
    median(statics),
    Infinity,
    `last child "${lastLabel}"; median of ${DRAWER_RUNS}`,
  );
  console.log(`     drawer: ${ms(median(opens))} to the last of the gospel group's children`);
  return true;
}

async function run() {
  const builds = [
    { name: 'app', label: 'app', dir: await exportWeb('dist-bench') },
    ...(await exportBaselines()),
  ];
  /** @type {import('http').Server[]} */
  const servers = [];
  /** @type {Site[]} */
  const sites = [];
  for (const build of builds) {
    const { server, url } = await serveExport(build.dir, { port: 0 });
    servers.push(server);
    sites.push({ ...build, url: `${url}/` });
  }
  const { server: stepServer, url: stepUrl } = await serveExport(await exportStepBaseline(), {
    port: 0,
  });
  servers.push(stepServer);
  const [app, ...baselines] = sites;
  const browser = await launchChromium();
  try {
    const results = [
      await startUp(browser, app, baselines),
      await pageStep(browser, app.url, `${stepUrl}/`),
      await drawerOpen(browser, app.url),
      await bookmarksFirstRows(browser, app.url),
    ];
    await browser.close();
    results.push(await lighthouse.run(app.url));
    return results.every(Boolean);
  } finally {
    await browser.close();
    servers.forEach((server) => server.close());
  }
}

module.exports = { pageStep, run };
if (require.main === module) run().then((ok) => process.exit(ok ? 0 : 1));
