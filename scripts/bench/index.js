// @ts-check
// npm run bench — every speed figure as a ratio against a baseline measured in the same run.
const bookLoad = require('./bookLoad');
const calendar = require('./calendar');
const pages = require('./pages');
const search = require('./search');
const browser = require('./browser');
const marks = require('./marks');

async function main() {
  console.log('Tolvar Communions benchmarks (medians; only the ratios are targets)\n');
  const results = [
    bookLoad.run(),
    pages.run(),
    await search.run(),
    await calendar.run(),
    await marks.run(),
    await browser.run(),
  ];
  const ok = results.every(Boolean);
  console.log(ok ? '\nall targets hold' : '\nsome targets missed (MISS above)');
  process.exit(ok ? 0 : 1);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
