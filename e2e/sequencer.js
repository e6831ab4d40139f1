// @ts-check
// Journeys start longest first, so the last one to finish is not a long one that started late.
// On a fresh clone jest has no timings of its own and orders by file size, which puts the small
// `name.size.test.ts` files, whose journeys live in `name.ts`, at the very end.
const fs = require('fs');
const path = require('path');
const Sequencer = require('@jest/test-sequencer').default;

/** @param {string} file */
const sizeOf = (file) => (fs.existsSync(file) ? fs.statSync(file).size : 0);

// The journeys that take a minute or more each: they go first, the rest by size.
const LONG = ['readerControls', 'twoTabMarks', 'sharedStore', 'listen', 'nightAndTextFit'];
// Journeys that time the app against itself go last, when fewer others run beside them.
const LAST = ['manyMarks'];

/** @param {string} file */
const stemOf = (file) => path.basename(file).split('.')[0];

/** A test file's own size, plus its journeys' module when they live beside it under its stem. */
function weightOf(/** @type {string} */ file) {
  const stem = stemOf(file);
  return sizeOf(file) + sizeOf(path.join(path.dirname(file), `${stem}.ts`));
}

/** @param {string} file */
const rankOf = (file) => {
  const stem = stemOf(file);
  if (LAST.includes(stem)) return LONG.length + 1;
  const at = LONG.indexOf(stem);
  return at === -1 ? LONG.length : at;
};

class JourneySequencer extends Sequencer {
  /** @param {import('@jest/test-result').Test[]} tests */
  sort(tests) {
    return [...tests].sort(
      (a, b) => rankOf(a.path) - rankOf(b.path) || weightOf(b.path) - weightOf(a.path),
    );
  }
}

module.exports = JourneySequencer;
