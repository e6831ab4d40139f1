// @ts-check
// npm run content:build — compiles the gospel sources into the JSON the app loads, and the
// communion document's titles.
const fs = require('fs');
const path = require('path');

const {
  BOOK_FILE,
  CATALOG_ROW_FILE,
  ROOT,
  buildGospel,
  readSources,
  serialise,
  serialiseBook,
} = require('./gospelSources');
const { writeCommunionTitles } = require('./communionTitles');

const { book, catalogRow, extracted } = buildGospel(readSources());
fs.writeFileSync(BOOK_FILE, serialiseBook(book));
fs.writeFileSync(CATALOG_ROW_FILE, serialise(catalogRow));
// The extracted reading text, kept out of git: its digest is the book's `sha256`.
const extractedFile = path.join(ROOT, 'content', 'extracted', 'gospel-quorvane.txt');
fs.mkdirSync(path.dirname(extractedFile), { recursive: true });
fs.writeFileSync(extractedFile, extracted);
console.log(
  `wrote ${path.relative(ROOT, BOOK_FILE)}: ${book.totalChapters} entries, ${book.totalVerses} verses`,
);
console.log(`wrote ${path.relative(ROOT, writeCommunionTitles())}`);
