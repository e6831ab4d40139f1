// Figures 3 to 5, in Chromium against the exported web builds served on 127.0.0.1.
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');
const { chromium } = require('playwright-core');

const { exportWeb } = require('../exportWeb');
const { serveStatic } = require('../staticServer');
const { median, ms, report } = require('./stats');

const ROOT = path.join(__dirname, '..', '..');
const START_RUNS = 11;
const STEP_RUNS = 25;
const DRAWER_RUNS = 9;
const ARGS = ['--headless', '--disable-gpu', '--no-first-run', '--disable-background-networking'];

/** Exports one of the baseline pages (scripts/bench/<name>) with the same tool chain. */
function exportBaseline(name) {
  const { execFileSync } = require('child_process');
  const outDir = path.join(ROOT, `dist-bench-${name}`);
  execFileSync(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'export', '--platform', 'web', '--output-dir', outDir],
    { cwd: path.join(__dirname, name), stdio: 'ignore', env: { ...process.env, CI: '1' } },
  );
  return outDir;
}

function jsSize(dir) {
  const jsDir = path.join(dir, '_expo', 'static', 'js', 'web');
  let bytes = 0;
  let gzip = 0;
  for (const name of fs.readdirSync(jsDir).filter((n) => n.endsWith('.js'))) {
    const data = fs.readFileSync(path.join(jsDir, name));
    bytes += data.length;
    gzip += zlib.gzipSync(data, { level: 9 }).length;
  }
  return `${(bytes / 1024).toFixed(0)} KB JS, ${(gzip / 1024).toFixed(0)} KB gzip`;
}

/** Records when the first element matching `selector` is in the page, at the next frame. */
const markWhenShown = (selector) => `
  (() => {
    const sel = ${JSON.stringify(selector)};
    let seen = false;
    const check = () => {
      if (seen || !document.querySelector(sel)) return;
      seen = true;
      requestAnimationFrame(() => { window.__shownAt = performance.now(); });
    };
    new MutationObserver(check).observe(document, { subtree: true, childList: true });
  })();
`;

async function timeToShown(browser, url, selector) {
  const context = await browser.newContext({ viewport: { width: 412, height: 892 } });
  await context.addInitScript(markWhenShown(selector));
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(() => window.__shownAt !== undefined, null, { timeout: 30000 });
  const at = await page.evaluate(() => window.__shownAt);
  await context.close();
  return at;
}

async function startUp(browser, app, hello, helloZod) {
  const CARD = '[role="button"][aria-label*="Morning Communion"]';
  const HELLO = '[role="button"]';
  const times = { app: [], hello: [], helloZod: [] };
  // Warm the disk cache for every side alike, then alternate.
  for (const [url, selector] of [
    [app.url, CARD],
    [hello.url, HELLO],
    [helloZod.url, HELLO],
  ]) {
    await timeToShown(browser, url, selector);
  }
  for (let i = 0; i < START_RUNS; i++) {
    times.hello.push(await timeToShown(browser, hello.url, HELLO));
    times.app.push(await timeToShown(browser, app.url, CARD));
    times.helloZod.push(await timeToShown(browser, helloZod.url, HELLO));
  }
  const ok = report(
    'web start-up to the first communion card vs a hello-world page',
    median(times.app),
    median(times.hello),
    1.3,
    `app ${jsSize(app.dir)}; hello ${jsSize(hello.dir)}; median of ${START_RUNS}, alternating`,
  );
  // The schema library alone, on the same page: the share of the gap that comes with zod.
  console.log(
    `     hello + zod: ${(median(times.helloZod) / median(times.hello)).toFixed(2)}× of hello (${ms(median(times.helloZod))}; ${jsSize(helloZod.dir)})`,
  );
  return ok;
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

async function pageStep(browser, url) {
  const { context, page } = await openApp(browser, url);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'The Gospel of the Quorvane' }).click();
  await page.getByRole('button', { name: 'Chapter 10.', exact: false }).first().click();
  await page.getByRole('button', { name: /^Forward to/ }).waitFor();
  const steps = [];
  const statics = [];
  for (let i = 0; i < STEP_RUNS + 2; i++) {
    const { step, before, html } = await page.evaluate(async () => {
      const root = document.getElementById('root');
      const before = root.innerHTML;
      const forward = [...document.querySelectorAll('[aria-label^="Forward to "]')][0];
      const title = forward.getAttribute('aria-label').slice('Forward to '.length);
      const button = window.__byLabel('Next');
      const t0 = performance.now();
      button.click();
      await window.__until(() =>
        [...document.querySelectorAll('[role="heading"], div[dir="auto"]')].some(
          (el) => el.textContent === title,
        ),
      );
      void document.body.offsetHeight;
      const step = performance.now() - t0;
      return { step, before, html: root.innerHTML };
    });
    const flat = await page.evaluate(([h, b]) => window.__staticRender(h, b), [html, before]);
    if (i >= 2) {
      steps.push(step);
      statics.push(flat);
    }
  }
  await context.close();
  const frame = median(steps) < 1000 / 60;
  const ok = report(
    'gospel page step ("Next ›" to the next title) vs a static render of that page',
    median(steps),
    median(statics),
    1.5,
    `${frame ? 'within' : 'OVER'} one 16.7 ms frame; median of ${STEP_RUNS} steps`,
  );
  return ok && frame;
}

async function drawerOpen(browser, url) {
  const { context, page } = await openApp(browser, url);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'The Gospel of the Quorvane' }).click();
  const lastLabel = await page.evaluate(() => {
    const rows = [...document.querySelectorAll('[role="button"]')].map((el) =>
      el.getAttribute('aria-label'),
    );
    return rows[rows.indexOf('Prayers') - 1];
  });
  await page.getByRole('button', { name: 'Close menu' }).click();
  await page.waitForTimeout(400);
  const opens = [];
  const statics = [];
  for (let i = 0; i < DRAWER_RUNS; i++) {
    const { open, html } = await page.evaluate(async (label) => {
      const t0 = performance.now();
      window.__byLabel('Open menu').click();
      await window.__until(() => window.__byLabel(label));
      void document.body.offsetHeight;
      const open = performance.now() - t0;
      const panel = window.__byLabel(label).closest('[aria-modal="true"]') || document.body;
      return { open, html: panel.innerHTML };
    }, lastLabel);
    statics.push(await page.evaluate((h) => window.__staticRender(h), html));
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
    ['app', exportWeb('dist-bench')],
    ['hello', exportBaseline('hello')],
    ['helloZod', exportBaseline('hello-zod')],
  ];
  const servers = [];
  const sites = {};
  for (const [name, dir] of builds) {
    const server = await serveStatic(dir, { port: 0 });
    servers.push(server);
    sites[name] = { dir, url: `http://127.0.0.1:${server.address().port}/` };
  }
  const appUrl = sites.app.url;
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ARGS,
  });
  try {
    const results = [
      await startUp(browser, sites.app, sites.hello, sites.helloZod),
      await pageStep(browser, appUrl),
      await drawerOpen(browser, appUrl),
    ];
    return results.every(Boolean);
  } finally {
    await browser.close();
    servers.forEach((server) => server.close());
  }
}

module.exports = { run };
if (require.main === module) run().then((ok) => process.exit(ok ? 0 : 1));
