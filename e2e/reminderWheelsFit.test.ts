import type { Page } from 'playwright-core';

import { browserForFile, screenshot } from './browser';
import type { BrowserWindow } from './screens';
import { newContext, PHONE, SCREENS, visit } from './screens';
import { scaleText } from './textFit';

const { browser, closeAfterTest } = browserForFile();

interface Edges {
  left: number;
  right: number;
}

interface WheelsFit {
  /** The inside of the screen's column: its box less its side padding. */
  column: Edges;
  card: Edges;
  /** Every item's text on every wheel, and the wheel that shows it. */
  items: { text: string; box: Edges; wheel: Edges }[];
  /** The save button, and its text as drawn. */
  save: { button: Edges; text: Edges };
}

/** Plain script text, so it runs in the page as written. */
const MEASURE = `(() => {
  const edges = (el) => {
    const r = el.getBoundingClientRect();
    return { left: r.left, right: r.right };
  };
  const wheels = [...document.querySelectorAll('[role="slider"]')];
  let card = wheels[0].parentElement;
  while (!wheels.every((wheel) => card.contains(wheel))) card = card.parentElement;
  const content = card.parentElement.parentElement.parentElement;
  const style = getComputedStyle(content);
  const box = content.getBoundingClientRect();
  const items = wheels.flatMap((wheel) =>
    [...wheel.querySelectorAll('div[dir="auto"]')].map((el) => ({
      text: el.textContent,
      box: edges(el),
      wheel: edges(wheel.parentElement),
    })),
  );
  const button = document.querySelector('[aria-label="Apply reminder times"]');
  const text = button.querySelector('div[dir="auto"]');
  return {
    column: {
      left: box.left + parseFloat(style.paddingLeft),
      right: box.right - parseFloat(style.paddingRight),
    },
    card: edges(card),
    items,
    save: { button: edges(button), text: edges(text) },
  };
})()`;

const within = (inner: Edges, outer: Edges) =>
  inner.left >= outer.left - 0.5 && inner.right <= outer.right + 0.5;

// The last: how much larger every text is drawn. The browser has no font scale of its own, so
// Android's largest (2.0) is drawn by doubling every text; the wheels' widths follow their texts
// as they do on Android (their heights follow the scale only there; jest covers those).
const WINDOWS: readonly [string, BrowserWindow, number][] = [
  ['a phone', PHONE, 1],
  // A 412 px phone window at 200 %: 206 CSS px wide.
  ['a phone at 200 %', { ...PHONE, zoom: 2 }, 1],
  ['320 px', { width: 320, height: 640 }, 1],
  ['a phone with every text at twice its size', PHONE, 2],
  ['320 px with every text at twice its size', { width: 320, height: 640 }, 2],
];

const reminders = SCREENS.find((screen) => screen.name === 'reminders')!;

async function open(window: BrowserWindow, textFactor: number): Promise<Page> {
  const context = closeAfterTest(await newContext(browser(), window));
  const page = await context.newPage();
  await visit(page, reminders);
  if (textFactor !== 1) {
    await scaleText(page, textFactor);
    await page.waitForTimeout(200);
  }
  return page;
}

test.each(WINDOWS)(
  'in %s the time card fits the column and every wheel item is whole',
  async (name, window, textFactor) => {
    const page = await open(window, textFactor);
    // The top of the screen is drawn by the every-screen check; here what lies under the wheels.
    if (window.zoom) {
      await page.getByRole('button', { name: 'Apply reminder times' }).scrollIntoViewIfNeeded();
      await screenshot(page, 'zoom-200-phone-reminders-below');
      await page.getByRole('slider', { name: 'Morning Reminder hour' }).scrollIntoViewIfNeeded();
    }
    const fit = (await page.evaluate(MEASURE)) as WheelsFit;
    expect(fit.items.length).toBe(12 + 60 + 2);
    expect({ name, card: fit.card, fits: within(fit.card, fit.column) }).toEqual({
      name,
      card: fit.card,
      fits: true,
    });
    const cut = fit.items
      .filter((item) => !within(item.box, item.wheel) || !within(item.box, fit.card))
      .map((item) => item.text);
    expect(cut).toEqual([]);
  },
);

test.each(WINDOWS)('in %s "Save Reminder Times" keeps its padding', async (_n, window, factor) => {
  const page = await open(window, factor);
  const { save } = (await page.evaluate(MEASURE)) as WheelsFit;
  expect(save.text.left - save.button.left).toBeGreaterThanOrEqual(16);
  expect(save.button.right - save.text.right).toBeGreaterThanOrEqual(16);
});
