/*
 * Checks measureText against a small fixed page whose layout faults are known in advance. One
 * browser is launched for the file, and the test opens its own page in it, loads the fixture and
 * compares the whole report at once. The lists follow document order, so moving a text in the
 * fixture can reorder the expected entries.
 */
import type { Browser } from 'playwright-core';

import { launchBrowser } from './browser';
import { measureText } from './textFit';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // If the launch failed, browser is still undefined, and the optional call keeps that first error
  // the only one.
  await browser?.close();
});

// One text of each fault the screen checks look for, and two that are fine.
const FIXTURE = `<body style="margin:0">
  <div style="width:60px"><div dir="auto" style="white-space:nowrap;overflow:hidden">too wide for its box</div></div>
  <div style="height:20px;overflow:hidden"><div><div dir="auto" style="height:60px">taller than its clip</div></div></div>
  <div style="display:flex;width:50px;margin-top:4px;border:1px solid"><div dir="auto" style="flex:none">wider than its button</div></div>
  <div style="position:absolute;top:100px;left:0"><div dir="auto">first layer</div></div>
  <div style="position:absolute;top:105px;left:10px"><div dir="auto">second layer</div></div>
  <div style="position:absolute;top:200px;left:350px"><div dir="auto" style="white-space:nowrap">past the window's edge</div></div>
  <div style="position:absolute;top:300px;height:50px;overflow:auto"><div dir="auto" style="height:200px">scrolled, fine</div></div>
  <div dir="auto" style="position:absolute;top:400px;width:50px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis">one line on purpose</div>
</body>`;

test('the text measure finds cut, clipped, overlapping and off-window texts, and only those', async () => {
  // At 400 pixels wide, the unwrapped text starting at 350 crosses the right edge.
  const page = await browser.newPage({ viewport: { width: 400, height: 600 } });
  await page.setContent(FIXTURE);
  // Of eight texts, the two that overflow their own box or spill from their holder are reported
  // but not counted, leaving 6.
  expect(await measureText(page)).toEqual({
    cut: [
      '"too wide for its box" overflows its own box',
      '"taller than its clip" is cut by its container',
      '"wider than its button" spills out of its box',
      '"past the window\'s edge" runs past the window',
    ],
    overlapping: ['"first layer" over "second layer"'],
    ellipsized: ['one line on purpose'],
    measured: 6,
  });
  await page.close();
});
