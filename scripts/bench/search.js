// @ts-check
// Search figures: building the index against JSON.parse of the book's bytes, and a typed query
// (every prefix of three multi-word queries) against a plain lower-case `includes` scan.
const path = require('path');
const { performance } = require('perf_hooks');

const { PARSE_BOOK, ROOT, sampleInFreshProcess: sample } = require('./freshProcess');
const { median, report } = require('./stats');

const BUILD_RUNS = 7;
const QUERY_ROUNDS = 15;
const FRAME_MS = 16.7;
const QUERIES = ['set a lamp in the window', 'words spoken in haste', 'bread and salt they shared'];

const modulePath = (/** @type {string} */ name) =>
  JSON.stringify(path.join(ROOT, 'src/search', name));

// Each sample is a fresh process, as on a first search: the texts are loaded beforehand, and the
// passages are drawn from them and indexed inside the timing.
const BUILD = `
require(${JSON.stringify(path.join(__dirname, '..', 'tsRequire.js'))});
const { Index } = require('flexsearch');
const { loadPassageLibrary } = require(${JSON.stringify(path.join(ROOT, 'src/content/loadPassageLibrary.ts'))});
const { libraryPassages } = require(${JSON.stringify(path.join(ROOT, 'src/content/passageLibrary.ts'))});
const { buildSearchIndex } = require(${modulePath('searchIndex.ts')});
loadPassageLibrary().then((library) => {
  const t0 = process.hrtime.bigint();
  const index = buildSearchIndex(libraryPassages(library), Index);
  const t1 = process.hrtime.bigint();
  if (index.size < 1400) throw new Error('unexpected passages');
  console.log(Number(t1 - t0) / 1e6);
});
`;

function buildFigure() {
  const build = [];
  const parse = [];
  for (let i = 0; i < BUILD_RUNS; i++) {
    parse.push(sample(PARSE_BOOK));
    build.push(sample(BUILD));
  }
  return report(
    'search index build (fresh process) vs JSON.parse of the book',
    median(build),
    median(parse),
    150,
    `median of ${BUILD_RUNS} fresh processes each; the first search waits for it, off the start-up path`,
  );
}

function typedPrefixes() {
  return QUERIES.flatMap((query) =>
    Array.from({ length: query.length }, (_, i) => query.slice(0, i + 1)),
  );
}

async function queryFigures() {
  require('../tsRequire');
  const { Index } = require('flexsearch');
  const { loadPassageLibrary } = require(path.join(ROOT, 'src/content/loadPassageLibrary.ts'));
  const { libraryPassages } = require(path.join(ROOT, 'src/content/passageLibrary.ts'));
  const { buildSearchIndex } = require(path.join(ROOT, 'src/search/searchIndex.ts'));

  const passages = libraryPassages(await loadPassageLibrary());
  const lower = passages.map((/** @type {{ texts: string[] }} */ passage) =>
    passage.texts.join(' ').toLowerCase(),
  );
  const scan = (/** @type {string} */ query) => {
    const words = query.toLowerCase().split(/\s+/).filter(Boolean);
    return lower.filter((/** @type {string} */ text) => words.every((word) => text.includes(word)));
  };
  const prefixes = typedPrefixes();

  // Both answer the same typing in every round, alternating which goes first.
  /** @type {number[]} */
  const typed = [];
  /** @type {number[]} */
  const scanned = [];
  /** @type {number[][]} */
  const perPrefix = prefixes.map(() => []);
  let found = 0;
  for (let round = 0; round < QUERY_ROUNDS; round++) {
    // A fresh index each round: what it remembers of earlier typing starts empty, as in the app.
    const index = buildSearchIndex(passages, Index);
    const runIndex = () => {
      const start = performance.now();
      prefixes.forEach((prefix, i) => {
        const t0 = performance.now();
        found += index.search(prefix).total;
        perPrefix[i].push(performance.now() - t0);
      });
      typed.push((performance.now() - start) / prefixes.length);
    };
    const runScan = () => {
      const start = performance.now();
      for (const prefix of prefixes) found += scan(prefix).length;
      scanned.push((performance.now() - start) / prefixes.length);
    };
    if (round % 2) {
      runScan();
      runIndex();
    } else {
      runIndex();
      runScan();
    }
  }
  if (found === 0) throw new Error('nothing found');

  const worst = perPrefix
    .map((times, i) => ({ prefix: prefixes[i], time: median(times) }))
    .reduce((a, b) => (b.time > a.time ? b : a));
  const pace = report(
    'typed query, per keystroke vs lower-case includes scan',
    median(typed),
    median(scanned),
    1,
    `${prefixes.length} keystrokes of ${QUERIES.map((q) => JSON.stringify(q)).join(', ')}; median of ${QUERY_ROUNDS} rounds`,
  );
  const frame = report(
    'slowest keystroke vs one frame',
    worst.time,
    FRAME_MS,
    1,
    `${JSON.stringify(worst.prefix)}; the baseline is the 16.7 ms frame`,
  );
  return pace && frame;
}

async function run() {
  const queried = await queryFigures();
  const built = buildFigure();
  return queried && built;
}

module.exports = { run, queryFigures, buildFigure };
if (require.main === module) run().then((ok) => process.exit(ok ? 0 : 1));
