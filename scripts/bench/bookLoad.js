// @ts-check
// Figure 1: the gospel's first load in a fresh Node process, against JSON.parse of the same bytes.
const path = require('path');

const { PARSE_BOOK, ROOT, sampleInFreshProcess: sample } = require('./freshProcess');
const { median, report } = require('./stats');

const RUNS = 9;

// Each sample is a fresh process; only the load itself is timed, after modules are compiled.
const SUBJECT = `
require(${JSON.stringify(path.join(__dirname, '..', 'tsRequire.js'))});
const { contentRegistry } = require(${JSON.stringify(path.join(ROOT, 'src/content/contentRegistry.ts'))});
const t0 = process.hrtime.bigint();
const book = contentRegistry.loadBook('gospel-quorvane-mec');
const t1 = process.hrtime.bigint();
if (book.totalVerses !== 1397) throw new Error('unexpected book');
console.log(Number(t1 - t0) / 1e6);
`;

function run() {
  const subject = [];
  const baseline = [];
  for (let i = 0; i < RUNS; i++) {
    baseline.push(sample(PARSE_BOOK));
    subject.push(sample(SUBJECT));
  }
  return report(
    'gospel first load (fresh process) vs JSON.parse of its bytes',
    median(subject),
    median(baseline),
    1.5,
    `median of ${RUNS} fresh processes each`,
  );
}

module.exports = { run };
if (require.main === module) run();
