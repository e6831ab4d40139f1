// @ts-check
// Every form and count the built-in documents must keep. Each problem is "<path>: <message>".
// The forms are the app's: its schema of the communion document, as the app reads it, then the
// documents' finer forms (src/content/documentSchemas.ts) over the figures the catalog and
// src/content/documentFigures.ts keep. Only what ties the files together is checked here.
const fs = require('fs');
const path = require('path');

require('../tsRequire');
const {
  communionDocument,
  fixtureBookDocument,
  gospelCatalogRow,
  gospelDocument,
  RECIPE_IDS,
  recipeDocument,
  warfareDocument,
} = require('../../src/content/documentSchemas');
const { validateCommunionData } = require('../../src/content/schemas');
const { issueText } = require('../../src/content/validation');
const { communionTitles } = require('./communionTitles');

const {
  BOOK_FILE,
  CATALOG_ROW_FILE,
  DATA_DIR,
  buildGospel,
  readSources,
  serialise,
  serialiseBook,
} = require('./gospelSources');

/** @typedef {import('../../src/content/documentRules').Rule} Rule */

/** The problems `rule` finds in `value`, one line each, their paths under `name`. */
function problemsOf(
  /** @type {string} */ name,
  /** @type {Rule} */ rule,
  /** @type {unknown} */ value,
) {
  /** @type {import('../../src/content/validation').Issue[]} */
  const issues = [];
  rule(value, issues);
  return issues.map((issue) => issueText({ ...issue, path: [name, ...issue.path] }));
}

/** @param {unknown} value */
function checkCommunion(value) {
  // First, the forms the app checks when it loads the document, in its own words.
  const loaded = validateCommunionData(value);
  const own = loaded.success
    ? []
    : loaded.errors.map((line) =>
        line.startsWith(': ') ? `communion${line}` : `communion.${line}`,
      );
  return [...own, ...problemsOf('communion', communionDocument, value)];
}

/** @param {unknown} value */
const checkGospel = (value) => problemsOf('gospel-quorvane-mec', gospelDocument(), value);

/** @param {unknown} row @param {unknown} book */
const checkGospelCatalogRow = (row, book) =>
  problemsOf('gospel-quorvane-mec.catalog', gospelCatalogRow(book), row);

/** @param {unknown} value */
const checkFixtureBook = (value) =>
  problemsOf('tolvar-teachings-fixture', fixtureBookDocument(), value);

/** @param {string} id @param {unknown} value */
const checkRecipe = (id, value) => problemsOf(id, recipeDocument(id), value);

/** @param {unknown} value */
const checkWarfare = (value) => problemsOf('warfare-prayer', warfareDocument, value);

/** @param {string} name @param {string[]} problems @returns {{ text: string, value: unknown }} */
function readJson(name, problems) {
  const file = path.join(DATA_DIR, name);
  try {
    const text = fs.readFileSync(file, 'utf8');
    return { text, value: JSON.parse(text) };
  } catch (error) {
    problems.push(`${name}: cannot be read: ${error instanceof Error ? error.message : error}`);
    return { text: '', value: undefined };
  }
}

/** Every built-in document, the compiled gospel against its sources, the communion's titles. */
function checkAll() {
  /** @type {string[]} */
  const problems = [];
  const communion = readJson('communion.json', problems).value;
  problems.push(...checkCommunion(communion));
  try {
    const titles = readJson('communion.titles.json', problems).value;
    if (
      JSON.stringify(titles) !== JSON.stringify(communionTitles(/** @type {any} */ (communion)))
    ) {
      problems.push(
        'communion.titles: is not the titles of communion.json: run npm run content:build',
      );
    }
  } catch {
    // A document without days is reported by checkCommunion.
  }
  const book = readJson(path.basename(BOOK_FILE), problems);
  const row = readJson(path.basename(CATALOG_ROW_FILE), problems);
  problems.push(...checkGospel(book.value));
  problems.push(...checkGospelCatalogRow(row.value, book.value));
  problems.push(...checkFixtureBook(readJson('tolvar-teachings-fixture.json', problems).value));
  for (const id of RECIPE_IDS) {
    problems.push(...checkRecipe(id, readJson(`${id}.json`, problems).value));
  }
  problems.push(...checkWarfare(readJson('warfare-prayer.json', problems).value));
  try {
    const built = buildGospel(readSources());
    if (serialiseBook(built.book) !== book.text) {
      problems.push('gospel-quorvane-mec: does not match its sources: run npm run content:build');
    }
    if (serialise(built.catalogRow) !== row.text) {
      problems.push(
        'gospel-quorvane-mec.catalog: does not match its sources: run npm run content:build',
      );
    }
  } catch (error) {
    problems.push(
      `content: sources cannot be built: ${error instanceof Error ? error.message : error}`,
    );
  }
  return problems;
}

module.exports = {
  checkAll,
  checkCommunion,
  checkFixtureBook,
  checkGospel,
  checkGospelCatalogRow,
  checkRecipe,
  checkWarfare,
};
