// @ts-check
// Every form and count the built-in documents must keep. Each problem is "<path>: <message>".
// What the app itself defines (the communion document's checks, the day names, the cycle, the
// catalog) is read from its own modules; only the documents' finer forms are written here.
const fs = require('fs');
const path = require('path');

require('../tsRequire');
const { DAY_NAMES, dayForWeekday, nextDay } = require('../../src/content/cycle');
const { CONTENT_CATALOG } = require('../../src/content/contentRegistry');
const { validateCommunionData } = require('../../src/content/schemas');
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

const NOON_PREFIX = 'Noon Contemplation — ';
// [text blocks before the noon rubric] in the morning; evening as a pattern of kinds.
const DAY_PATTERNS = {
  1: { morningTexts: 5, evening: 't'.repeat(6) },
  2: { morningTexts: 5, evening: 't'.repeat(6) },
  3: { morningTexts: 4, evening: 't'.repeat(7) },
  4: { morningTexts: 4, evening: 't'.repeat(5) },
  5: { morningTexts: 4, evening: 't'.repeat(6) },
  6: { morningTexts: 3, evening: 't'.repeat(4) },
  7: { morningTexts: 3, evening: 'R' + 't'.repeat(7) },
};

/** A place in a document: field names and list positions. */
/** @typedef {(string | number)[]} Path */
/**
 * A parsed document, read field by field: every read is checked before it is trusted.
 * @typedef {any} Json
 */

/** @param {unknown} value @returns {boolean} a record, not a list */
const isRecord = (value) => !!value && typeof value === 'object' && !Array.isArray(value);

function createReport() {
  /** @type {string[]} */
  const problems = [];
  const at = (/** @type {Path} */ p) => p.join('.');
  const r = {
    problems,
    at,
    add: (/** @type {Path} */ p, /** @type {string} */ message) =>
      problems.push(`${at(p)}: ${message}`),
    /** @param {Path} p @param {unknown} actual @param {unknown} expected */
    equal(p, actual, expected) {
      if (JSON.stringify(actual) !== JSON.stringify(expected)) {
        r.add(p, `is ${JSON.stringify(actual)}, expected ${JSON.stringify(expected)}`);
      }
    },
    /** @param {Path} p @param {unknown} value */
    text(p, value, min = 1, max = Infinity) {
      if (typeof value !== 'string') return r.add(p, 'must be a text');
      r.length(p, value, min, max);
    },
    /** The length of a text whose type is checked elsewhere. @param {Path} p @param {unknown} value */
    length(p, value, min = 1, max = Infinity) {
      if (typeof value !== 'string') return;
      if (value.length < min || value.length > max) {
        r.add(
          p,
          `has ${value.length} characters, expected ${min} to ${max === Infinity ? 'any' : max}`,
        );
      }
    },
    /** @param {Path} p @param {unknown} value @param {string[]} expected */
    keys(p, value, expected) {
      if (!isRecord(value)) return r.add(p, 'must be a record');
      r.fields(p, value, expected);
    },
    /**
     * Exactly these fields, in this order, of a record whose type is checked elsewhere.
     * @param {Path} p @param {unknown} value @param {string[]} expected
     */
    fields(p, value, expected) {
      if (isRecord(value))
        r.equal([...p, '(fields)'], Object.keys(/** @type {object} */ (value)), expected);
    },
    /**
     * @param {Path} p @param {unknown} value @param {number} min
     * @returns {boolean} whether it is a list at all
     */
    list(p, value, min, max = min) {
      if (!Array.isArray(value)) {
        r.add(p, 'must be a list');
        return false;
      }
      return r.count(p, value, min, max);
    },
    /**
     * The length of a list whose type is checked elsewhere.
     * @param {Path} p @param {unknown} value @param {number} min
     * @returns {boolean} whether it is a list at all
     */
    count(p, value, min, max = min) {
      if (!Array.isArray(value)) return false;
      if (value.length < min || value.length > max) {
        r.add(p, `has ${value.length} entries, expected ${min === max ? min : `${min} to ${max}`}`);
      }
      return true;
    },
  };
  return r;
}

/** @typedef {ReturnType<typeof createReport>} Report */

/**
 * No text anywhere in a document may hold a line break.
 * @param {Report} r @param {Path} p @param {unknown} value
 */
function noLineBreaks(r, p, value) {
  if (typeof value === 'string') {
    if (/[\r\n\u2028\u2029]/.test(value)) r.add(p, 'holds a line break');
  } else if (value && typeof value === 'object') {
    for (const [k, v] of Object.entries(value)) noLineBreaks(r, [...p, k], v);
  }
}

/** @param {Report} r @param {Path} p @param {Json} block @param {string} kind */
function checkTextBlock(r, p, block, kind) {
  r.keys(p, block, ['type', 'text']);
  if (block && block.type !== kind)
    r.add([...p, 'type'], `is ${JSON.stringify(block.type)}, expected "${kind}"`);
  r.text([...p, 'text'], block && block.text);
}

/**
 * A block of the communion document: the app's check reads it only as far as any block with a
 * text type, so its kind, exact fields and text are checked here.
 * @param {Report} r @param {Path} p @param {Json} block @param {string} kind
 */
function checkCommunionBlock(r, p, block, kind) {
  if (!isRecord(block)) return;
  r.fields(p, block, ['type', 'text']);
  if (block.type !== kind)
    r.add([...p, 'type'], `is ${JSON.stringify(block.type)}, expected "${kind}"`);
  r.text([...p, 'text'], block.text);
}

/** The day each entry of the cycle must be: Saturday's first, then each next day in turn. */
const CYCLE_DAYS = [dayForWeekday(6)];
while (CYCLE_DAYS.length < DAY_NAMES.length)
  CYCLE_DAYS.push(nextDay(CYCLE_DAYS[CYCLE_DAYS.length - 1]));

/** @param {unknown} value @param {Path} p */
function checkCommunion(value, r = createReport(), p = ['communion']) {
  // First, the forms the app checks when it loads the document, in its own words.
  const loaded = validateCommunionData(value);
  if (!loaded.success) {
    for (const line of loaded.errors) {
      r.problems.push(line.startsWith(': ') ? `${r.at(p)}${line}` : `${r.at(p)}.${line}`);
    }
  }
  /** @type {Json} */
  const doc = value;
  if (!isRecord(doc)) return r.problems;
  r.fields(p, doc, ['schemaVersion', 'provenance', 'common', 'days', 'dayNames']);
  r.equal([...p, 'schemaVersion'], doc.schemaVersion, '1.2.0');
  r.fields([...p, 'provenance'], doc.provenance, ['source', 'edition', 'attribution', 'license']);
  if (r.count([...p, 'common'], doc.common, 5)) {
    ['text', 'rubric', 'text', 'rubric', 'text'].forEach((kind, i) =>
      checkCommunionBlock(r, [...p, 'common', i], doc.common[i], kind),
    );
    r.equal([...p, 'common', 1, 'text'], doc.common[1] && doc.common[1].text, 'Opening Prayer');
    r.equal([...p, 'common', 3, 'text'], doc.common[3] && doc.common[3].text, 'Midday Prayer');
  }
  if (Array.isArray(doc.days)) {
    doc.days.forEach((/** @type {Json} */ day, /** @type {number} */ i) => {
      const dp = [...p, 'days', i];
      r.fields(dp, day, ['day', 'morning', 'evening']);
      const pattern = DAY_PATTERNS[/** @type {keyof typeof DAY_PATTERNS} */ (i + 1)];
      if (!isRecord(day) || !pattern) return;
      r.equal([...dp, 'day'], day.day, CYCLE_DAYS[i]);
      for (const period of ['morning', 'evening']) {
        const rp = [...dp, period];
        const reading = day[period];
        r.fields(rp, reading, ['title', 'summary', 'reading']);
        if (!isRecord(reading)) continue;
        r.length([...rp, 'title'], reading.title, 12, 22);
        r.length([...rp, 'summary'], reading.summary, 33, 133);
        const kinds =
          period === 'morning' ? 't'.repeat(pattern.morningTexts) + 'Rt' : pattern.evening;
        if (!r.count([...rp, 'reading'], reading.reading, kinds.length)) continue;
        const blocks = /** @type {Json[]} */ (reading.reading);
        [...kinds].forEach((k, b) =>
          checkCommunionBlock(r, [...rp, 'reading', b], blocks[b], k === 'R' ? 'rubric' : 'text'),
        );
        if (period === 'morning') {
          const rubric = blocks[pattern.morningTexts];
          const text = rubric && rubric.text;
          if (typeof text !== 'string' || !text.startsWith(NOON_PREFIX)) {
            r.add([...rp, 'reading', pattern.morningTexts, 'text'], `must begin "${NOON_PREFIX}"`);
          } else {
            r.length([...rp, 'reading', pattern.morningTexts, 'text'], text, 39, 51);
          }
        }
      }
    });
  }
  r.equal([...p, 'dayNames'], doc.dayNames, DAY_NAMES);
  noLineBreaks(r, p, doc);
  return r.problems;
}

/**
 * The catalog entry the app lists a document under: its id, title and counts are the app's.
 * @param {string} id
 */
function catalogEntry(id) {
  const entry = CONTENT_CATALOG.find((/** @type {{ id: string }} */ each) => each.id === id);
  if (!entry) throw new Error(`The app's catalog lists no ${id}`);
  return entry;
}

/** A book's catalog entry, with its counts. @param {string} id */
function catalogBook(id) {
  const { totalChapters, totalVerses, ...entry } = catalogEntry(id);
  if (totalChapters === undefined || totalVerses === undefined) {
    throw new Error(`The app's catalog gives no counts for ${id}`);
  }
  return { ...entry, totalChapters, totalVerses };
}

const DIGEST = /^[0-9a-f]{64}$/;

/** @param {unknown} value @param {Path} p */
function checkGospel(value, r = createReport(), p = ['gospel-quorvane-mec']) {
  /** @type {Json} */
  const book = value;
  r.keys(p, book, [
    'schemaVersion',
    'id',
    'title',
    'subtitle',
    'author',
    'provenance',
    'introduction',
    'frontMatter',
    'chapters',
    'totalChapters',
    'totalVerses',
  ]);
  if (!book || typeof book !== 'object') return r.problems;
  const listed = catalogBook('gospel-quorvane-mec');
  r.equal([...p, 'schemaVersion'], book.schemaVersion, listed.schemaVersion);
  r.equal([...p, 'id'], book.id, listed.id);
  r.equal([...p, 'title'], book.title, listed.title);
  r.equal([...p, 'subtitle'], book.subtitle, listed.subtitle);
  r.text([...p, 'author'], book.author, 1, 120);
  const prov = book.provenance || {};
  r.keys([...p, 'provenance'], prov, [
    'source',
    'sha256',
    'manuscriptSha256',
    'appendixSource',
    'appendixSha256',
    'edition',
    'attribution',
    'license',
  ]);
  for (const k of ['source', 'appendixSource', 'edition', 'attribution', 'license']) {
    r.text([...p, 'provenance', k], prov[k]);
  }
  for (const k of ['sha256', 'manuscriptSha256', 'appendixSha256']) {
    if (!DIGEST.test(prov[k] || ''))
      r.add([...p, 'provenance', k], 'must be 64 lower-case hex digits');
  }
  if (r.list([...p, 'introduction'], book.introduction, 18)) {
    book.introduction.forEach((/** @type {unknown} */ t, /** @type {number} */ i) =>
      r.text([...p, 'introduction', i], t, 122, 420),
    );
  }
  r.text([...p, 'frontMatter'], book.frontMatter, 900, 1100);
  let verses = 0;
  let verseChars = 0;
  if (r.list([...p, 'chapters'], book.chapters, listed.totalChapters)) {
    book.chapters.slice(0, 96).forEach((/** @type {Json} */ c, /** @type {number} */ i) => {
      const cp = [...p, 'chapters', i];
      const k = i + 1;
      r.keys(cp, c, ['id', 'title', 'verses']);
      if (!c) return;
      r.equal([...cp, 'id'], c.id, `chapter-${k}`);
      r.text([...cp, 'title'], c.title, 24, 50);
      if (typeof c.title === 'string' && !c.title.startsWith(`Chapter ${k}. `)) {
        r.add([...cp, 'title'], `must begin "Chapter ${k}. "`);
      }
      if (!r.list([...cp, 'verses'], c.verses, 7, 32)) return;
      c.verses.forEach((/** @type {Json} */ v, /** @type {number} */ j) => {
        r.keys([...cp, 'verses', j], v, ['number', 'text']);
        r.equal([...cp, 'verses', j, 'number'], v && v.number, String(j + 1));
        r.text([...cp, 'verses', j, 'text'], v && v.text, 60, 670);
        verses++;
        verseChars += v && typeof v.text === 'string' ? v.text.length : 0;
      });
    });
    const a = book.chapters[96];
    const ap = [...p, 'chapters', 96];
    r.keys(ap, a, ['id', 'title', 'verses', 'otherParas']);
    if (a) {
      r.equal([...ap, 'id'], a.id, 'appendix-importance-of-paul');
      r.text([...ap, 'title'], a.title, 22, 22);
      r.equal([...ap, 'verses'], a.verses, []);
      if (r.list([...ap, 'otherParas'], a.otherParas, 12)) {
        a.otherParas.forEach((/** @type {unknown} */ t, /** @type {number} */ i) =>
          r.text([...ap, 'otherParas', i], t, 272, 608),
        );
      }
    }
  }
  if (verses !== listed.totalVerses) {
    r.add([...p, 'chapters'], `hold ${verses} verses, expected ${listed.totalVerses}`);
  }
  if (verseChars <= 330000) {
    r.add([...p, 'chapters'], `verse text has ${verseChars} characters, expected over 330000`);
  }
  r.equal([...p, 'totalChapters'], book.totalChapters, listed.totalChapters);
  r.equal([...p, 'totalVerses'], book.totalVerses, listed.totalVerses);
  noLineBreaks(r, p, book);
  return r.problems;
}

/** @param {unknown} rowValue @param {unknown} bookValue @param {Path} p */
function checkGospelCatalogRow(
  rowValue,
  bookValue,
  r = createReport(),
  p = ['gospel-quorvane-mec.catalog'],
) {
  /** @type {Json} */
  const row = rowValue;
  /** @type {Json} */
  const book = bookValue;
  r.keys(p, row, ['author', 'provenance']);
  if (!row || !book) return r.problems;
  r.equal([...p, 'author'], row.author, book.author);
  r.keys([...p, 'provenance'], row.provenance, [
    'source',
    'sha256',
    'edition',
    'attribution',
    'license',
  ]);
  for (const k of ['source', 'sha256', 'edition', 'attribution', 'license']) {
    r.equal([...p, 'provenance', k], row.provenance && row.provenance[k], book.provenance[k]);
  }
  return r.problems;
}

/** @param {unknown} value @param {Path} p */
function checkFixtureBook(value, r = createReport(), p = ['tolvar-teachings-fixture']) {
  /** @type {Json} */
  const book = value;
  r.keys(p, book, [
    'schemaVersion',
    'id',
    'title',
    'subtitle',
    'author',
    'provenance',
    'chapters',
    'totalChapters',
    'totalVerses',
  ]);
  if (!book) return r.problems;
  const listed = catalogBook('tolvar-teachings-fixture');
  r.equal([...p, 'schemaVersion'], book.schemaVersion, listed.schemaVersion);
  r.equal([...p, 'id'], book.id, listed.id);
  r.equal([...p, 'title'], book.title, listed.title);
  // The catalog marks it a fixture in its subtitle; the book itself does not.
  r.equal([...p, 'subtitle'], book.subtitle, 'A Short Collection of Sayings');
  r.equal([...p, 'author'], book.author, listed.author);
  r.keys([...p, 'provenance'], book.provenance, [
    'source',
    'sha256',
    'edition',
    'attribution',
    'license',
  ]);
  const marker = book.provenance && book.provenance.sha256;
  if (typeof marker !== 'string' || !/^[A-Z0-9_-]+$/.test(marker) || DIGEST.test(marker)) {
    r.add([...p, 'provenance', 'sha256'], 'must be an upper-case marker text, not a digest');
  }
  if (r.list([...p, 'chapters'], book.chapters, listed.totalChapters)) {
    book.chapters.forEach((/** @type {Json} */ c, /** @type {number} */ i) => {
      const cp = [...p, 'chapters', i];
      r.keys(cp, c, ['id', 'title', 'verses']);
      r.equal([...cp, 'id'], c && c.id, `chapter-${i + 1}`);
      if (!c || typeof c.title !== 'string' || !c.title.startsWith(`Chapter ${i + 1}. `)) {
        r.add([...cp, 'title'], `must begin "Chapter ${i + 1}. "`);
      }
      if (c && r.list([...cp, 'verses'], c.verses, 10)) {
        c.verses.forEach((/** @type {Json} */ v, /** @type {number} */ j) => {
          r.equal([...cp, 'verses', j, 'number'], v && v.number, String(j + 1));
          r.text([...cp, 'verses', j, 'text'], v && v.text);
        });
      }
    });
  }
  r.equal([...p, 'totalChapters'], book.totalChapters, listed.totalChapters);
  r.equal([...p, 'totalVerses'], book.totalVerses, listed.totalVerses);
  noLineBreaks(r, p, book);
  return r.problems;
}

// What the catalog does not say of each recipe (its title and category are the catalog's).
const RECIPES = {
  'fixture-tolvar-bread': {
    tags: ['test', 'fixture', 'bread', 'sprouted'],
    withPreparation: [true, true, false],
    steps: 4,
    dietary: ['vegetarian', 'vegan', 'raw-option'],
  },
  'fixture-garden-soup': {
    tags: ['test', 'fixture', 'soup', 'vegetable'],
    withPreparation: [true, true, true, false, false],
    steps: 3,
    dietary: ['vegetarian', 'vegan'],
  },
};

/** @param {string} id @param {unknown} value @param {Path} p */
function checkRecipe(id, value, r = createReport(), p = [id]) {
  /** @type {Json} */
  const doc = value;
  const want = RECIPES[/** @type {keyof typeof RECIPES} */ (id)];
  r.keys(p, doc, [
    'schemaVersion',
    'id',
    'title',
    'subtitle',
    'description',
    'category',
    'tags',
    'provenance',
    'servings',
    'ingredients',
    'steps',
    'notes',
    'dietary',
    'isFixture',
  ]);
  if (!doc || !want) return r.problems;
  const listed = catalogEntry(id);
  r.equal([...p, 'schemaVersion'], doc.schemaVersion, listed.schemaVersion);
  r.equal([...p, 'id'], doc.id, id);
  r.equal([...p, 'title'], doc.title, listed.title);
  r.equal([...p, 'subtitle'], doc.subtitle, listed.subtitle);
  r.text([...p, 'description'], doc.description);
  if (
    typeof doc.description === 'string' &&
    (doc.description.match(/[.!?](\s|$)/g) || []).length !== 2
  ) {
    r.add([...p, 'description'], 'must be two sentences');
  }
  r.equal([...p, 'category'], doc.category, listed.category);
  r.equal([...p, 'tags'], doc.tags, want.tags);
  r.keys([...p, 'provenance'], doc.provenance, ['source', 'edition', 'attribution', 'license']);
  if (typeof doc.servings !== 'string' || !/^\d+ \S+/.test(doc.servings)) {
    r.add([...p, 'servings'], 'must be a count and a unit');
  }
  if (r.list([...p, 'ingredients'], doc.ingredients, want.withPreparation.length)) {
    want.withPreparation.forEach((prep, i) =>
      r.keys(
        [...p, 'ingredients', i],
        doc.ingredients[i],
        prep ? ['amount', 'name', 'preparation'] : ['amount', 'name'],
      ),
    );
  }
  if (r.list([...p, 'steps'], doc.steps, want.steps)) {
    doc.steps.forEach((/** @type {Json} */ s, /** @type {number} */ i) => {
      r.keys([...p, 'steps', i], s, ['order', 'instruction']);
      r.equal([...p, 'steps', i, 'order'], s && s.order, i + 1);
    });
  }
  if (r.list([...p, 'notes'], doc.notes, 1)) {
    r.keys([...p, 'notes', 0], doc.notes[0], ['type', 'text']);
    r.equal([...p, 'notes', 0, 'type'], doc.notes[0] && doc.notes[0].type, 'paragraph');
  }
  r.equal([...p, 'dietary'], doc.dietary, want.dietary);
  r.equal([...p, 'isFixture'], doc.isFixture, true);
  noLineBreaks(r, p, doc);
  return r.problems;
}

/** @param {unknown} value @param {Path} p */
function checkWarfare(value, r = createReport(), p = ['warfare-prayer']) {
  /** @type {Json} */
  const blocks = value;
  if (!r.list(p, blocks, 32)) return r.problems;
  checkTextBlock(r, [...p, 0], blocks[0], 'rubric');
  r.text([...p, 0, 'text'], blocks[0] && blocks[0].text, 24, 24);
  let total = 0;
  blocks.slice(1).forEach((/** @type {Json} */ b, /** @type {number} */ i) => {
    checkTextBlock(r, [...p, i + 1], b, 'text');
    r.text([...p, i + 1, 'text'], b && b.text, 24, 866);
    total += b && typeof b.text === 'string' ? b.text.length : 0;
  });
  if (total < 9000 || total > 11000)
    r.add(p, `text blocks hold ${total} characters, expected about 10000`);
  noLineBreaks(r, p, blocks);
  return r.problems;
}

/** @param {string} name @param {Report} r @returns {{ text: string, value: unknown }} */
function readJson(name, r) {
  const file = path.join(DATA_DIR, name);
  try {
    return {
      text: fs.readFileSync(file, 'utf8'),
      value: JSON.parse(fs.readFileSync(file, 'utf8')),
    };
  } catch (error) {
    r.add([name], `cannot be read: ${error instanceof Error ? error.message : error}`);
    return { text: '', value: undefined };
  }
}

/** Every built-in document, the compiled gospel against its sources, the communion's titles. */
function checkAll() {
  const r = createReport();
  const communion = readJson('communion.json', r).value;
  checkCommunion(communion, r);
  try {
    const titles = readJson('communion.titles.json', r).value;
    if (
      JSON.stringify(titles) !== JSON.stringify(communionTitles(/** @type {any} */ (communion)))
    ) {
      r.add(['communion.titles'], 'is not the titles of communion.json: run npm run content:build');
    }
  } catch {
    // A document without days is reported by checkCommunion.
  }
  const book = readJson(path.basename(BOOK_FILE), r);
  const row = readJson(path.basename(CATALOG_ROW_FILE), r);
  checkGospel(book.value, r);
  checkGospelCatalogRow(row.value, book.value, r);
  checkFixtureBook(readJson('tolvar-teachings-fixture.json', r).value, r);
  for (const id of Object.keys(RECIPES)) checkRecipe(id, readJson(`${id}.json`, r).value, r);
  checkWarfare(readJson('warfare-prayer.json', r).value, r);
  try {
    const built = buildGospel(readSources());
    if (serialiseBook(built.book) !== book.text) {
      r.add(['gospel-quorvane-mec'], 'does not match its sources: run npm run content:build');
    }
    if (serialise(built.catalogRow) !== row.text) {
      r.add(
        ['gospel-quorvane-mec.catalog'],
        'does not match its sources: run npm run content:build',
      );
    }
  } catch (error) {
    r.add(
      ['content'],
      `sources cannot be built: ${error instanceof Error ? error.message : error}`,
    );
  }
  return r.problems;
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
