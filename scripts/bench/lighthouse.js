// @ts-check
// Lighthouse 12 (mobile, its default) against the served app export: the median of three runs of
// each category score, LCP, TBT and the bytes sent, with the targets the web build is held to.
const { execFile } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

const { chromiumPath } = require('../web/chromium');
const { median } = require('./stats');

const RUNS = 3;
/** The main thread may be blocked this long in all before the page is usable. */
const TBT_MS = 100;
const CATEGORIES = /** @type {const} */ ([
  ['performance', 98],
  ['accessibility', 100],
  ['best-practices', 100],
  ['seo', 100],
]);

/**
 * @typedef {{ categories: Record<string, { score: number | null }>,
 *   audits: Record<string, { numericValue?: number }> }} LighthouseResult
 */

/** @param {string} url @returns {Promise<LighthouseResult>} */
function runOnce(url) {
  const out = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'tolvar-lh-')), 'report.json');
  const cli = require.resolve('lighthouse/cli/index.js');
  const args = [
    cli,
    url,
    '--quiet',
    '--output=json',
    `--output-path=${out}`,
    '--chrome-flags=--headless=new --no-sandbox --disable-gpu',
  ];
  return new Promise((resolve, reject) => {
    execFile(
      process.execPath,
      args,
      { env: { ...process.env, CHROME_PATH: chromiumPath() }, maxBuffer: 64 * 1024 * 1024 },
      (error) => {
        // Lighthouse exits non-zero when one audit errors (a few trace audits do with recent
        // Chromium builds); the report is still whole, so read it when it is there.
        if (!fs.existsSync(out)) return reject(error ?? new Error('no Lighthouse report'));
        resolve(JSON.parse(fs.readFileSync(out, 'utf8')));
        fs.rmSync(path.dirname(out), { recursive: true, force: true });
      },
    );
  });
}

/** @param {string} url @returns {Promise<boolean>} whether every target holds */
async function run(url) {
  /** @type {LighthouseResult[]} */
  const reports = [];
  for (let i = 0; i < RUNS; i++) reports.push(await runOnce(url));
  const of = (/** @type {(r: LighthouseResult) => number} */ pick) => median(reports.map(pick));
  let ok = true;
  const scores = CATEGORIES.map(([id, target]) => {
    const score = Math.round(of((r) => (r.categories[id]?.score ?? 0) * 100));
    ok = ok && score >= target;
    return `${id} ${score} (≥ ${target})`;
  });
  const metric = (/** @type {string} */ id) => of((r) => r.audits[id]?.numericValue ?? NaN);
  const tbt = metric('total-blocking-time');
  ok = ok && tbt <= TBT_MS;
  console.log(
    `${ok ? 'PASS' : 'MISS'} Lighthouse, mobile, median of ${RUNS}: ${scores.join(', ')}; ` +
      `LCP ${(metric('largest-contentful-paint') / 1000).toFixed(2)} s, ` +
      `TBT ${tbt.toFixed(0)} ms (≤ ${TBT_MS}), ` +
      `${(metric('total-byte-weight') / 1024).toFixed(0)} KB sent`,
  );
  return ok;
}

module.exports = { run };
