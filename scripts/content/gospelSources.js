// @ts-check
// Turns the editable gospel sources (Markdown) into the book document the app loads.
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');

const ROOT = path.join(__dirname, '..', '..');
const MANUSCRIPT = 'content/gospel-quorvane.md';
const APPENDIX = 'content/appendix-importance-of-paul.md';
const DATA_DIR = path.join(ROOT, 'src', 'content', 'data');
const BOOK_FILE = path.join(DATA_DIR, 'gospel-quorvane-mec.json');
const CATALOG_ROW_FILE = path.join(DATA_DIR, 'gospel-quorvane-mec.catalog.json');

/** @typedef {{ number: string, text: string }} Verse */
/** @typedef {{ id: string, title: string, verses: Verse[], otherParas?: string[] }} Chapter */

const sha256 = (/** @type {string} */ text) =>
  crypto.createHash('sha256').update(text, 'utf8').digest('hex');

/** @param {string} file @param {number} lineNo @param {string} message @returns {never} */
function fail(file, lineNo, message) {
  throw new Error(`${file}:${lineNo}: ${message}`);
}

/**
 * Front matter: "key: value" lines between two "---" lines at the top.
 * @param {string[]} lines @param {string} file
 */
function readFrontMatter(lines, file) {
  if (lines[0] !== '---') fail(file, 1, 'expected front matter starting with ---');
  /** @type {Record<string, string>} */
  const meta = {};
  let i = 1;
  for (; i < lines.length && lines[i] !== '---'; i++) {
    const m = /^([a-zA-Z]+):\s*(.+)$/.exec(lines[i]);
    if (!m) fail(file, i + 1, 'expected "key: value" in front matter');
    meta[m[1]] = m[2].trim();
  }
  if (i >= lines.length) fail(file, i, 'front matter is not closed with ---');
  return { meta, rest: i + 1 };
}

/**
 * Paragraphs are runs of non-blank lines; a paragraph keeps to one line in the sources.
 * @param {{ text: string }[]} entries
 */
function paragraphsOf(entries) {
  return entries.map((e) => e.text);
}

/** @param {string} text */
function parseManuscript(text, file = MANUSCRIPT) {
  const lines = text.replace(/\r\n/g, '\n').split('\n');
  const { meta, rest } = readFrontMatter(lines, file);
  /** @type {Record<string, { text: string, line: number }[]>} */
  const sections = { Introduction: [], Prologue: [] };
  /** @type {Chapter[]} */
  const chapters = [];
  /** @type {string | null} */
  let section = null;
  /** @type {Chapter | null} */
  let chapter = null;
  for (let i = rest; i < lines.length; i++) {
    const line = lines[i].trimEnd();
    if (!line.trim() || line.startsWith('<!--')) continue;
    const top = /^# (.+)$/.exec(line);
    if (top) {
      section = top[1];
      chapter = null;
      if (!['Introduction', 'Prologue', 'Chapters'].includes(section)) {
        fail(file, i + 1, `unknown section "${section}"`);
      }
      continue;
    }
    if (section === 'Chapters') {
      const heading = /^## (Chapter (\d+)\. .+)$/.exec(line);
      if (heading) {
        chapter = { id: `chapter-${Number(heading[2])}`, title: heading[1], verses: [] };
        chapters.push(chapter);
        continue;
      }
      const verse = /^(\d+)\. (.+)$/.exec(line);
      if (!verse || !chapter) fail(file, i + 1, 'expected a chapter heading or a numbered verse');
      chapter.verses.push({ number: String(Number(verse[1])), text: verse[2].trim() });
    } else if (section !== null && section in sections) {
      sections[section].push({ text: line.trim(), line: i + 1 });
    } else {
      fail(file, i + 1, 'text before the first section');
    }
  }
  return {
    meta,
    introduction: paragraphsOf(sections.Introduction),
    prologue: paragraphsOf(sections.Prologue).join(' '),
    chapters,
  };
}

/** @param {string} text */
function parseAppendix(text, file = APPENDIX) {
  const lines = text.replace(/\r\n/g, '\n').split('\n');
  const { meta, rest } = readFrontMatter(lines, file);
  /** @type {string | null} */
  let title = null;
  /** @type {string[]} */
  const paragraphs = [];
  for (let i = rest; i < lines.length; i++) {
    const line = lines[i].trim();
    if (!line) continue;
    const heading = /^# (.+)$/.exec(line);
    if (heading) {
      if (title !== null) fail(file, i + 1, 'a second title');
      title = heading[1];
    } else {
      if (title === null) fail(file, i + 1, 'paragraph before the title');
      paragraphs.push(line);
    }
  }
  if (title === null) fail(file, rest + 1, 'missing "# " title');
  return { meta, title, paragraphs };
}

/**
 * The plain text a reader sees, one line per paragraph, verse or title: what `sha256` digests.
 * @param {string[]} introduction @param {string} prologue @param {Chapter[]} chapters
 */
function extractedText(introduction, prologue, chapters) {
  const out = [...introduction, prologue];
  for (const c of chapters) {
    out.push(c.title);
    for (const v of c.verses) out.push(`${v.number} ${v.text}`);
    for (const p of c.otherParas ?? []) out.push(p);
  }
  return out.join('\n') + '\n';
}

function readSources(root = ROOT) {
  return {
    manuscript: fs.readFileSync(path.join(root, MANUSCRIPT), 'utf8'),
    appendix: fs.readFileSync(path.join(root, APPENDIX), 'utf8'),
  };
}

/** @param {{ manuscript: string, appendix: string }} sources */
function buildGospel({ manuscript, appendix }) {
  const m = parseManuscript(manuscript);
  const a = parseAppendix(appendix);
  /** @type {Chapter[]} */
  const chapters = [
    ...m.chapters,
    { id: a.meta.id, title: a.title, verses: [], otherParas: a.paragraphs },
  ];
  const textDigest = sha256(extractedText(m.introduction, m.prologue, chapters));
  const provenance = {
    source: `Manuscript ${MANUSCRIPT} dated ${m.meta.date}; reading text extracted from it by the content build into gospel-quorvane.txt, whose digest is sha256.`,
    sha256: textDigest,
    manuscriptSha256: sha256(manuscript),
    appendixSource: path.basename(APPENDIX),
    appendixSha256: sha256(appendix),
    edition: m.meta.edition,
    attribution: m.meta.attribution,
    license: m.meta.license,
  };
  const book = {
    schemaVersion: '1.1.0',
    id: 'gospel-quorvane-mec',
    title: m.meta.title,
    subtitle: m.meta.subtitle,
    author: m.meta.author,
    provenance,
    introduction: m.introduction,
    frontMatter: m.prologue,
    chapters,
    totalChapters: chapters.length,
    totalVerses: chapters.reduce((n, c) => n + c.verses.length, 0),
  };
  const catalogRow = {
    author: book.author,
    provenance: {
      source: provenance.source,
      sha256: provenance.sha256,
      edition: provenance.edition,
      attribution: provenance.attribution,
      license: provenance.license,
    },
  };
  return { book, catalogRow, extracted: extractedText(m.introduction, m.prologue, chapters) };
}

const serialise = (/** @type {unknown} */ value) => JSON.stringify(value, null, 2) + '\n';

/**
 * The book is large: compact, with non-ASCII escaped, so a plain read decodes it on the fast
 * one-byte path (measured: 4.5 ms down to 2.5 ms for a first load in Node).
 */
const serialiseBook = (/** @type {unknown} */ value) =>
  JSON.stringify(value).replace(
    /[\u007f-\uffff]/g,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  ) + '\n';

module.exports = {
  BOOK_FILE,
  CATALOG_ROW_FILE,
  DATA_DIR,
  MANUSCRIPT,
  APPENDIX,
  ROOT,
  buildGospel,
  parseAppendix,
  parseManuscript,
  readSources,
  serialise,
  serialiseBook,
  sha256,
};
