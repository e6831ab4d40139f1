// @ts-check
// The reading record's calendar: drawing a month (the record indexed, the month's model built,
// its element tree rendered by react-native-web as the web build draws it) with a year of reads
// stored, against one 60 Hz frame.
const { runWebModules } = require('../web/webInNode');
const { median, report } = require('./stats');

/**
 * One frame at 60 Hz is 1000 / 60 ≈ 16.7 ms. The report text in run() spells the figure out by
 * hand, so change both together.
 */
const FRAME_MS = 16.7;
/**
 * Declared before SOURCE because the template reads it as soon as the module loads. An odd count
 * leaves one middle sample for the median.
 */
const RUNS = 31;

/**
 * Only RUNS is filled in from out here; the inner code joins strings with + because a backtick
 * would end this template. It stores 366 × 5 = 1830 entries. Five untimed draws warm the code up
 * first. Day 0 is today, with both readings, chapter-1, chapter-2 and a prayer, hence the label
 * checked after the clock stops.
 */
const SOURCE = `
import { createElement } from 'react';
import { renderToString } from 'react-dom/server';
import { indexRecord } from './src/record/recordRules';
import { monthCalendar } from './src/record/monthCalendar';
import { addDays } from './src/record/dateKeys';
import { MonthCalendar } from './src/screens/MonthCalendar';

// A year of a faithful reader: both communions, two pages and a prayer every day.
const today = '2027-01-12';
const entries = [];
for (let day = 0; day < 366; day++) {
  const date = addDays(today, -day);
  const at = day;
  entries.push({ place: { kind: 'reading', day: (day % 7) + 1, period: 'morning' }, date, at });
  entries.push({ place: { kind: 'reading', day: (day % 7) + 1, period: 'evening' }, date, at });
  entries.push({ place: { kind: 'page', pageId: 'chapter-' + ((day * 2) % 96 + 1) }, date, at });
  entries.push({ place: { kind: 'page', pageId: 'chapter-' + ((day * 2 + 1) % 96 + 1) }, date, at });
  entries.push({ place: { kind: 'prayer', prayer: 'midday' }, date, at });
}
const draw = (month) => {
  const t0 = performance.now();
  const index = indexRecord(entries);
  const model = monthCalendar(index, 2027, month, today);
  const html = renderToString(
    createElement(MonthCalendar, {
      month: model,
      onSelect: () => undefined,
      onStep: () => undefined,
      canStepForward: false,
    }),
  );
  const t1 = performance.now();
  if (!html.includes('Tuesday 12 January: morning and evening read, 2 gospel pages, 1 prayer')) {
    throw new Error('the month was not drawn as expected');
  }
  return t1 - t0;
};
for (let i = 0; i < 5; i++) draw(1);
const times = [];
for (let i = 0; i < ${RUNS}; i++) times.push(draw(1));
answer(JSON.stringify({ times, entries: entries.length }));
`;

/**
 * Hands back report()'s result, which index.js counts towards its exit code. The 1 is the highest
 * ratio of median to frame allowed.
 */
async function run() {
  const { times, entries } = JSON.parse(await runWebModules(SOURCE));
  return report(
    'a month of the reading calendar drawn, a year of reads stored, vs one frame',
    median(times),
    FRAME_MS,
    1,
    `${entries} reads; indexed, modelled and rendered to markup by react-native-web; median of ${RUNS}; the baseline is the 16.7 ms frame`,
  );
}

module.exports = { run };
if (require.main === module) void run();
