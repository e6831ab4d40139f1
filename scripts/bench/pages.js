// @ts-check
// Figure 2: buildGospelPages of the built-in book per call, against building 99 empty records.
const path = require('path');

require('../tsRequire');
const { median, report } = require('./stats');

const ROOT = path.join(__dirname, '..', '..');
const { contentRegistry } = require(path.join(ROOT, 'src/content/contentRegistry.ts'));
const { buildGospelPages } = require(path.join(ROOT, 'src/content/gospelPages.ts'));

const CALLS = 2000;
const RUNS = 15;
/**
 * Each measured call adds the length of its result here, so the engine cannot treat the work as
 * having no effect.
 */
let sink = 0; // keeps the engine from dropping the work

/** @param {() => unknown[]} work */
function perCall(work) {
  const t0 = process.hrtime.bigint();
  for (let i = 0; i < CALLS; i++) sink += work().length;
  // Nanoseconds become milliseconds, then the batch total is divided by its calls: 40,000,000 ns
  // is 40 ms, or 0.02 ms for each of 2000 calls.
  return Number(process.hrtime.bigint() - t0) / 1e6 / CALLS;
}

function emptyRecords() {
  const list = [];
  for (let i = 0; i < 99; i++) list.push({});
  return list;
}

function run() {
  const book = contentRegistry.loadBook('gospel-quorvane-mec');
  const pages = buildGospelPages(book);
  // Compared by identity, so a copied array fails even with equal contents. The slice starts at
  // page 2, which puts page 2 against chapter index 0 and page 97 against index 95; the last page
  // is held against the appendix's paragraphs instead.
  const shared =
    pages[0].paragraphs === book.introduction &&
    pages
      .slice(2, 98)
      .every(
        (/** @type {{ verses?: unknown }} */ p, /** @type {number} */ i) =>
          p.verses === book.chapters[i].verses,
      ) &&
    pages[98].paragraphs === book.chapters[96].otherParas;
  // Three rounds whose times are thrown away, so both functions have run thousands of times before
  // a sample is kept.
  for (let i = 0; i < 3; i++) {
    perCall(() => buildGospelPages(book));
    perCall(emptyRecords);
  }
  const subject = [];
  const baseline = [];
  for (let i = 0; i < RUNS; i++) {
    baseline.push(perCall(emptyRecords));
    subject.push(perCall(() => buildGospelPages(book)));
  }
  const ok = report(
    'buildGospelPages per call vs 99 empty records',
    median(subject),
    median(baseline),
    3,
    `${pages.length} pages; page records share the book's arrays: ${shared ? 'yes' : 'NO'}`,
  );
  // A sum of lengths is never negative, so nothing prints; the test only makes the total a value
  // that is read.
  if (sink < 0) console.log(sink);
  return ok && shared;
}

module.exports = { run };
if (require.main === module) run();
