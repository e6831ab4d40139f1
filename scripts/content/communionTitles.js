// @ts-check
// The titles the Today list draws, kept apart from the communion document so that the web's
// first bundle holds only them (src/content/communionSource.web.ts).
const fs = require('fs');
const path = require('path');

const DATA = path.join(__dirname, '..', '..', 'src', 'content', 'data');
const COMMUNION_FILE = path.join(DATA, 'communion.json');
const TITLES_FILE = path.join(DATA, 'communion.titles.json');

/**
 * @param {{ days: { day: number, morning: { title: string }, evening: { title: string } }[] }} document
 */
function communionTitles(document) {
  return {
    days: document.days.map(({ day, morning, evening }) => ({
      day,
      morning: { title: morning.title },
      evening: { title: evening.title },
    })),
  };
}

function writeCommunionTitles() {
  const document = JSON.parse(fs.readFileSync(COMMUNION_FILE, 'utf8'));
  fs.writeFileSync(TITLES_FILE, `${JSON.stringify(communionTitles(document), null, 2)}\n`);
  return TITLES_FILE;
}

module.exports = { COMMUNION_FILE, TITLES_FILE, communionTitles, writeCommunionTitles };
