/*
 * The first tests write a small handmade frame into a handmade page in a temporary folder and read
 * index.html back, so they need no export. The later ones run the real code: the card names from
 * the app's cycle rule, and the whole frame rendered from the app's modules.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

import { cardNamesByWeekday, renderFirstFrame, writeFirstFrame } from './firstFrame';

/**
 * Holds the two strings writeFirstFrame replaces, the expo-reset style tag and the empty root;
 * both are matched to the letter.
 */
const PAGE = `<!doctype html>
<html lang="en">
  <head>
    <title>Tolvar Communions</title>
    <style id="expo-reset">#root { display: flex; }</style>
  </head>
  <body>
    <noscript>Tolvar Communions needs JavaScript to show its readings.</noscript>
    <div id="root"></div>
  </body>
</html>
`;

const FRAME = {
  html: '<div class="css-view"><button aria-describedby="hint">Saturday Morning</button></div>',
  css: '[stylesheet-group="0"]{}\n.css-view{display:flex;}',
  hint: 'hint',
};

function exportWith(page: string): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tolvar-frame-'));
  fs.writeFileSync(path.join(dir, 'index.html'), page);
  return dir;
}

const read = (dir: string) => fs.readFileSync(path.join(dir, 'index.html'), 'utf8');

test('the frame waits in a template beside the empty root, its rules where the library looks', () => {
  const dir = exportWith(PAGE);
  writeFirstFrame(dir, FRAME);
  const page = read(dir);
  // Without a script nothing of the frame shows: the root stays empty, the template is inert.
  expect(page).toContain(
    `<div id="root"></div>\n<template id="first-frame">${FRAME.html}</template>\n<script>`,
  );
  expect(page.indexOf('<style id="react-native-stylesheet">')).toBeLessThan(
    page.indexOf('<style id="expo-reset">'),
  );
  expect(page).toContain(FRAME.css);
});

test.each([
  [
    'a page without an empty root',
    PAGE.replace('<div id="root"></div>', '<div id="app"></div>'),
    FRAME,
  ],
  ['rules that would close their element', PAGE, { ...FRAME, css: '.a{}</style><script>' }],
])('refuses %s', (_, page, frame) => {
  const dir = exportWith(page);
  expect(() => writeFirstFrame(dir, frame)).toThrow();
  // Both refusals come before the file is written, so the page must be unchanged.
  expect(read(dir)).toBe(page);
});

test('the page script names the cards by the cycle: Sunday first, morning then evening', () => {
  const names = cardNamesByWeekday();
  // The page script indexes this list with getDay(), so Sunday must be 0: weekday 0 gives 4
  // January 2026, weekday 6 gives Saturday the 10th.
  expect(names[0]).toEqual(['Sunday Morning', 'Sunday Evening']);
  expect(names[6]).toEqual(['Saturday Morning', 'Saturday Evening']);
});

test("the frame is drawn in Node from the app's web modules: every card, one marked for today, their rules", async () => {
  const frame = await renderFirstFrame();
  const cards = frame.html.match(/aria-label="\w+ (Morning|Evening) Communion, [^"]+"/g) ?? [];
  // Seven days with a morning and an evening card each.
  expect(cards).toHaveLength(14);
  // Splitting gives one part more than there are matches, so two parts mean exactly one marked
  // card.
  expect(frame.html.split(`aria-describedby="${frame.hint}"`)).toHaveLength(2);
  // Every class the markup names has its rule in the sheet.
  const classes = new Set(frame.html.match(/(?<=class="[^"]*)[\w-]+/g));
  // Without this floor, a pattern that matched nothing would leave the loop below with nothing to
  // check, and the test would pass.
  expect(classes.size).toBeGreaterThan(20);
  for (const name of classes) expect(frame.css).toContain(`.${name}{`);
}, 60000);
