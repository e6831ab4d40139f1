// @ts-check
// Figures timed in a fresh Node process each, so nothing is warm from an earlier sample.
const { execFileSync } = require('child_process');
const path = require('path');

const ROOT = path.join(__dirname, '..', '..');

/** Runs `code` in a new Node process (from the project root) and reads the number it prints. */
const sampleInFreshProcess = (/** @type {string} */ code) =>
  Number(execFileSync(process.execPath, ['-e', code], { cwd: ROOT, encoding: 'utf8' }));

// The book's bytes, already in memory: JSON.parse needs them as text, so decoding is part of it.
const PARSE_BOOK = `
const bytes = require('fs').readFileSync(${JSON.stringify(path.join(ROOT, 'src/content/data/gospel-quorvane-mec.json'))});
const t0 = process.hrtime.bigint();
const book = JSON.parse(bytes.toString('utf8'));
const t1 = process.hrtime.bigint();
if (book.totalVerses !== 1397) throw new Error('unexpected book');
console.log(Number(t1 - t0) / 1e6);
`;

module.exports = { PARSE_BOOK, ROOT, sampleInFreshProcess };
