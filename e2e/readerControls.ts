import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { browserForFile, screenshot } from './browser';
import type { BrowserWindow } from './screens';
import { button, newContext, SCREENS, visit } from './screens';
import { installSpeech } from './speechStandIn';
import { measureText } from './textFit';

jest.setTimeout(240000);

const { browser, closeAfterTest } = browserForFile();

const SIZES: readonly [string, BrowserWindow, number][] = [
  // The least share of the window the text keeps between the header and the player bar.
  ['412', { width: 412, height: 915 }, 0.65],
  ['320', { width: 320, height: 640 }, 0.5],
  ['zoom-200', { width: 412, height: 916, zoom: 2 }, 0.5],
];
const THEMES = ['day', 'night'] as const;

const screenNamed = (name: string) => SCREENS.find((screen) => screen.name === name)!;

/**
 * The share of the window between the header's foot and the player bar's top where the page itself
 * shows: a strip covered by anything else (a sheet, the bar) does not count.
 */
const TEXT_SHARE = `(() => {
  const header = document.querySelector('main h1').parentElement.getBoundingClientRect();
  const bar = document.querySelector('section[aria-label="Reading aloud"]');
  let shown = 0;
  for (let y = Math.ceil(header.bottom); y < bar.getBoundingClientRect().top; y++) {
    const at = document.elementFromPoint(window.innerWidth / 2, y + 0.5);
    if (at && !bar.contains(at) && !at.closest('[aria-modal="true"]') && at.closest('main')) shown++;
  }
  return shown / window.innerHeight;
})()`;

/**
 * Whether the passage being read lies wholly above the player bar (and below the header), its top
 * line seen, not under anything drawn over the page.
 */
const MARK_CLEAR = `(() => {
  const mark = document.querySelector('[aria-current="true"]');
  const bar = document.querySelector('section[aria-label="Reading aloud"]');
  if (!mark || !bar) return false;
  const m = mark.getBoundingClientRect();
  const header = document.querySelector('main h1').parentElement.getBoundingClientRect();
  if (!(m.top >= header.bottom - 1 && m.top < bar.getBoundingClientRect().top - 8)) return false;
  const at = document.elementFromPoint(m.left + Math.min(m.width / 2, 40), m.top + 4);
  return !!at && mark.contains(at);
})()`;

/**
 * Every control inside `scope` smaller than 48 × 48, by its box or the reach it sits in (a
 * switch's whole row), and the smallest of them all.
 */
const SMALL_TARGETS = `((scope) => {
  const controls = [...document.querySelectorAll(scope)].flatMap((root) => [
    ...root.querySelectorAll('[role="button"], button, [role="radio"], [role="switch"], input, textarea'),
  ]);
  let least = Infinity;
  const small = [];
  // The header's buttons keep their designed 36 px and 8 px reach.
  const header = document.querySelector('main h1')?.parentElement;
  for (const el of controls) {
    if (header && header.contains(el)) continue;
    const reach = el.closest('[data-testid$="-reach"]') || el;
    const r = reach.getBoundingClientRect();
    if (r.width === 0 && r.height === 0) continue;
    const side = Math.min(r.width, r.height);
    least = Math.min(least, side);
    if (side < 47.5) small.push((el.getAttribute('aria-label') || el.textContent || '').slice(0, 30) + ' ' + Math.round(r.width) + '×' + Math.round(r.height));
  }
  return { small, least };
})`;

/** The widest gap between two words on a justified line that is not a paragraph's last, against the median. */
const GAP_RATIO = `(() => {
  const gaps = [];
  for (const el of document.querySelectorAll('main div[dir="auto"]')) {
    if (getComputedStyle(el).textAlign !== 'justify') continue;
    const lines = new Map();
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent || '';
      for (let i = 0; i < text.length; i++) {
        if (text[i] !== ' ') continue;
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const r = range.getBoundingClientRect();
        if (r.width === 0) continue;
        const line = Math.round(r.top);
        if (!lines.has(line)) lines.set(line, []);
        lines.get(line).push(r.width);
      }
    }
    const tops = [...lines.keys()].sort((a, b) => a - b);
    tops.slice(0, -1).forEach((top) => gaps.push(...lines.get(top)));
  }
  gaps.sort((a, b) => a - b);
  const median = gaps[Math.floor(gaps.length / 2)];
  return { ratio: gaps[gaps.length - 1] / median, count: gaps.length };
})()`;

/** The note sheet's parts that are not wholly inside the window. */
const SHEET_IN_VIEW = `(() => {
  const sheet = document.querySelector('[aria-modal="true"]');
  const parts = {
    title: sheet.querySelector('[role="heading"], h2'),
    verse: sheet.querySelector('[role="heading"], h2')?.nextElementSibling,
    field: sheet.querySelector('textarea'),
    save: sheet.querySelector('[aria-label="Save note"]'),
    cancel: sheet.querySelector('[aria-label="Cancel"]'),
  };
  return Object.entries(parts)
    .filter(([, el]) => {
      if (!el) return true;
      const r = el.getBoundingClientRect();
      return r.top < 0 || r.left < 0 || r.bottom > window.innerHeight + 1 || r.right > window.innerWidth + 1;
    })
    .map(([name]) => name);
})()`;

const STRUCTURE_RULES = ['landmark-one-main', 'page-has-heading-one', 'region'];

async function structureFindings(page: Page, where: string): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).withRules(STRUCTURE_RULES).analyze();
  return violations.map((v) => `${where}: ${v.id} on ${v.nodes.length} node(s)`);
}

async function fits(page: Page, where: string): Promise<string[]> {
  const fit = await measureText(page);
  return [...fit.cut, ...fit.overlapping].map((found) => `${where}: ${found}`);
}

async function smallTargets(page: Page, where: string, scope: string) {
  const found = (await page.evaluate(`${SMALL_TARGETS}(${JSON.stringify(scope)})`)) as {
    small: string[];
    least: number;
  };
  return { small: found.small.map((s) => `${where}: ${s}`), least: found.least };
}

/**
 * The journey at one size, in one theme or both. Each size and theme has a test file of its own,
 * so they run side by side rather than one after another in a single file.
 */
export function controlsAt(name: string, themes: readonly (typeof THEMES)[number][] = THEMES) {
  const [size, window, share] = SIZES.find(([each]) => each === name)!;
  describe(`at ${size}`, () => {
    test.each(themes)(
      'in %s: the reading stays the main thing and the new controls fit',
      async (theme) => {
        const context = closeAfterTest(
          await newContext(browser(), window, theme === 'night' ? { theme: 'night' } : undefined),
        );
        await installSpeech(context);
        const page = await context.newPage();
        const problems: string[] = [];
        const figures: Record<string, number> = {};
        let least = Infinity;
        const targets = async (where: string, scope: string) => {
          const found = await smallTargets(page, where, scope);
          problems.push(...found.small);
          least = Math.min(least, found.least);
        };

        const panel = page.getByRole('group', { name: 'More reading-aloud controls' });
        // The choices as radios, or, where the bar keeps one row, stepped through.
        const offChoice = page.getByRole('radio', { name: 'Off', exact: true });
        const leaveChoices = async () => {
          if (await offChoice.isVisible()) await offChoice.click();
          else if (await button(page, 'Longer sleep timer').isVisible())
            await button(page, 'Sleep timer').click();
        };
        const focused = () =>
          page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');
        // More opens its part of the bar with the focus in it, then the sleep timer's choices.
        const openChoices = async (where: string) => {
          await button(page, 'More reading-aloud controls').click();
          await panel.waitFor();
          if ((await focused()) !== 'Sleep timer')
            problems.push(`${where}: the focus is on "${await focused()}" as More opens`);
          await button(page, 'Sleep timer').click();
          await offChoice.or(button(page, 'Longer sleep timer')).waitFor();
          await page.waitForTimeout(600);
        };
        // Closed by Done or by Escape, the focus goes back to More.
        const closePanel = async (where: string, how: 'Done' | 'Escape') => {
          if (how === 'Done') {
            // The choices show alone: one of them is chosen first (the one already on).
            await leaveChoices();
            await button(page, 'Done').click();
          } else {
            // Out of the choices first, then out of More; each as the key goes down.
            await leaveChoices();
            await page.keyboard.down('Escape');
            await page.waitForTimeout(150);
            if (await panel.isVisible())
              problems.push(`${where}: Escape held down leaves More open`);
            await page.keyboard.up('Escape');
          }
          await panel.waitFor({ state: 'detached' });
          await page.waitForTimeout(100);
          if ((await focused()) !== 'More reading-aloud controls')
            problems.push(`${where}: the focus is on "${await focused()}" after ${how}`);
        };
        const shareAt = async (where: string) => {
          const measured = (await page.evaluate(TEXT_SHARE)) as number;
          figures[`text share ${where}`] = Math.round(measured * 100);
          if (measured < share)
            problems.push(`${where}: text takes ${Math.round(measured * 100)} %`);
        };
        // The passage being read, now and after a few presses of Next passage, is in view, with
        // More's choices open or closed. Where they take the row's place, they are closed for
        // each press and opened again.
        const passagesClear = async (where: string, open: boolean) => {
          for (let press = 0; press < 3; press++) {
            await page.waitForTimeout(600);
            if (!(await page.evaluate(MARK_CLEAR)))
              problems.push(`${where}: the read passage is hidden after ${press} Next`);
            if (open) await shareAt(`${where} after ${press} Next`);
            const next = button(page, 'Next passage');
            const reopen = open && !(await next.isVisible());
            if (reopen) await closePanel(where, 'Escape');
            if (!(await next.isEnabled())) {
              if (reopen) await openChoices(where);
              break;
            }
            await next.click();
            if (reopen) await openChoices(where);
          }
        };
        // Stop is in the row, or in More's part of the bar where the row is narrow.
        const stopReading = async () => {
          if (!(await button(page, 'Stop').isVisible()))
            await button(page, 'More reading-aloud controls').click();
          await button(page, 'Stop').click();
          await button(page, 'Listen').waitFor();
        };

        // The player bar on a reading, a prayer and a gospel page, with its More and sleep timer
        // open, then closed.
        for (const name of ['reading', 'prayer', 'gospel-page']) {
          await visit(page, screenNamed(name));
          await button(page, 'Listen').click();
          await button(page, 'Pause').waitFor();
          await page.waitForTimeout(300);
          await shareAt(`${name} More closed`);
          await targets(`${name} player`, 'section[aria-label="Reading aloud"]');
          await screenshot(page, `controls-${size}-${theme}-${name}-player-closed`);
          await openChoices(name);
          await shareAt(name);
          problems.push(...(await fits(page, `${name} player`)));
          await targets(`${name} player`, 'section[aria-label="Reading aloud"]');
          await screenshot(page, `controls-${size}-${theme}-${name}-player`);
          await passagesClear(`${name} with More open`, true);
          await leaveChoices();
          problems.push(...(await fits(page, `${name} More`)));
          await targets(`${name} More`, 'section[aria-label="Reading aloud"]');
          await screenshot(page, `controls-${size}-${theme}-${name}-more`);
          await closePanel(name, name === 'prayer' ? 'Escape' : 'Done');
          await visit(page, screenNamed(name));
          await button(page, 'Listen').click();
          await button(page, 'Pause').waitFor();
          await passagesClear(`${name} with More closed`, false);
          await stopReading();
        }

        // A verse's actions and colours, then its note editor.
        await visit(page, screenNamed('verse-menu'));
        await button(page, 'Highlight verse 1').click();
        await button(page, 'Gold').waitFor();
        problems.push(...(await fits(page, 'colours')));
        await targets('verse actions', '[data-testid="passage-actions"]');
        await screenshot(page, `controls-${size}-${theme}-colours`);
        await button(page, 'Gold').click();
        await button(page, 'Gold').waitFor({ state: 'detached' });
        await button(page, /^1 /).click();
        await button(page, 'Note on verse 1').click();
        await page.getByLabel('Note', { exact: true }).fill('Kept for the morning');
        await page.waitForTimeout(300);
        problems.push(...(await fits(page, 'note editor')));
        problems.push(
          ...((await page.evaluate(SHEET_IN_VIEW)) as string[]).map(
            (part) => `note editor: ${part} hidden`,
          ),
        );
        await targets('note editor', '[aria-modal="true"]');
        await screenshot(page, `controls-${size}-${theme}-note-editor`);
        await button(page, 'Save note').click();

        // The gospel page's justified text.
        if (size !== '412') {
          const gaps = (await page.evaluate(GAP_RATIO)) as { ratio: number; count: number };
          figures['widest gap ratio'] = Math.round(gaps.ratio * 100) / 100;
          if (gaps.ratio > 2.5) problems.push(`gaps: widest ${gaps.ratio.toFixed(2)}× the median`);
        }

        // Bookmarks with a highlight and a note: filters and rows.
        await button(page, 'Open menu').click();
        await button(page, 'Bookmarks').click();
        await button(page, 'Notes').waitFor();
        await page.waitForTimeout(300);
        problems.push(...(await fits(page, 'bookmarks')));
        await targets('bookmarks', 'main');
        await screenshot(page, `controls-${size}-${theme}-bookmarks`);

        // The landmarks and headings of every screen.
        for (const screen of SCREENS) {
          await visit(page, screen);
          problems.push(...(await structureFindings(page, screen.name)));
        }
        await visit(page, screenNamed('today'));
        await button(page, 'Open menu').click();
        await button(page, 'Backup and Restore').click();
        await button(page, 'Export').waitFor();
        problems.push(...(await structureFindings(page, 'backup')));
        await targets('backup', 'main');
        figures['smallest target'] = Math.round(least);
        console.log(`${size} ${theme}: ${JSON.stringify(figures)}`);
        expect(problems).toEqual([]);
      },
    );
  });
}
