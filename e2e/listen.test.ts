/*
 * Drives the reading-aloud player through scripted speech, so a test decides when each passage
 * ends or is interrupted. `open` prepares a context, its speech and a page; `visit` brings up a
 * screen, and pressing Listen starts the voice. From there a test alternates between finishing an
 * utterance and checking three things that must agree: the text being said, the element marked as
 * current and the buttons of the bar. Finishing or interrupting makes sense only once something is
 * being said, so `waitSaying` or a wait for Stop usually comes first.
 */
import type { Page } from 'playwright-core';

import { BASE_URL, browserForFile, graveViolations, screenshot } from './browser';
import type { BrowserWindow } from './screens';
import { button, heading, newContext, PHONE, SCREENS, visit } from './screens';
import {
  finishUtterance,
  installSpeech,
  interruptUtterance,
  saying,
  spoken,
  waitSaying,
} from './speechStandIn';
import { measureText, scaleText } from './textFit';

const { browser, closeAfterTest } = browserForFile();

/**
 * Defaults to a phone window, the context's own theme and a browser that has voices. The returned
 * `errors` array keeps filling while the test runs, so it is checked at the end.
 */
async function open(options: { voices?: boolean; night?: boolean; window?: BrowserWindow } = {}) {
  const context = closeAfterTest(
    await newContext(
      browser(),
      options.window ?? PHONE,
      options.night ? { theme: 'night' } : undefined,
    ),
  );
  // Installed on the context before its page is made, so that the speech is there when the app
  // starts.
  await installSpeech(context, options.voices ?? true);
  const page = await context.newPage();
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  return { page, errors };
}

/**
 * The assertion hides a missing name from the type checker: a misspelt one would pass undefined on
 * to `visit`.
 */
const screenNamed = (name: string) => SCREENS.find((screen) => screen.name === name)!;

/** The element marked as being read, if any. */
const marked = (page: Page) => page.locator('[aria-current="true"]');

/** Whether the marked passage comes to lie between the header and the player bar (a scroll takes a moment). */
async function markOnScreen(page: Page): Promise<boolean> {
  // Twenty tries 100 ms apart give a scroll about two seconds to settle, plus the time the
  // measuring takes.
  for (let tries = 0; tries < 20; tries++) {
    if (await markShown(page)) return true;
    await page.waitForTimeout(100);
  }
  return false;
}

async function markShown(page: Page): Promise<boolean> {
  // Boxes are measured against the viewport, so the three can be compared however far the page is
  // scrolled. The Stop button must be present: its top edge stands for the bar's.
  const box = await marked(page).boundingBox();
  const header = await button(page, 'Open menu').boundingBox();
  const bar = await button(page, 'Stop').boundingBox();
  // Only the top edge of the passage counts, so a long one may run on beneath the bar. With the
  // header ending at 60 and Stop starting at 700, tops from 60 up to just under 692 pass.
  return (
    box !== null &&
    header !== null &&
    bar !== null &&
    box.y >= header.y + header.height &&
    box.y < bar.y - 8
  );
}

test('a reading is read block by block, the mark moving with the voice; pause, resume and stop', async () => {
  const { page, errors } = await open();
  await visit(page, screenNamed('reading'));
  await button(page, 'Listen').click();
  await waitSaying(page, 'The Day’s Cloth');
  await expect(marked(page).textContent()).resolves.toBe('The Day’s Cloth');
  // The voice does not move on by itself; ending the title is what brings the first paragraph.
  await finishUtterance(page);
  await waitSaying(page, /^When the light failed in the weaver’s house/);
  await expect(marked(page).textContent()).resolves.toMatch(/^When the light failed/);
  // Blocks further down come into view as they are reached, the page otherwise still.
  for (let block = 0; block < 3; block++) await finishUtterance(page);
  // Four utterances have ended by now, the title and three more, so the mark belongs on the fifth
  // passage.
  expect(await markOnScreen(page)).toBe(true);

  // Noted before Pause, because nothing is being said while paused and the text could no longer be
  // read.
  const said = await saying(page);
  await button(page, 'Pause').click();
  await button(page, 'Resume').waitFor();
  expect(await saying(page)).toBeNull();
  await button(page, 'Resume').click();
  // A paused passage is said again from its start.
  await page.waitForFunction((text) => {
    const speech = (window as unknown as { __speech: { saying(): string | null } }).__speech;
    return speech.saying() === text;
  }, said);

  await button(page, 'Stop').click();
  await button(page, 'Listen').waitFor();
  expect(await saying(page)).toBeNull();
  // Stop takes the mark away, whereas an interruption leaves it on its passage.
  await expect(marked(page).count()).resolves.toBe(0);
  expect(errors).toEqual([]);
});

// The tag only names the case and its screenshot; the window and the theme are what change.
test.each([
  ['412-day', PHONE, false],
  ['412-night', PHONE, true],
  ['320-day', { width: 320, height: 640 }, false],
  ['zoom-200-night', { ...PHONE, zoom: 2 }, true],
] as const)(
  'at %s, a voice interrupted from outside the app pauses on its passage; Resume says it again',
  async (tag, window, night) => {
    const { page, errors } = await open({ window, night });
    await visit(page, screenNamed('reading'));
    await button(page, 'Listen').click();
    await waitSaying(page, 'The Day’s Cloth');
    await finishUtterance(page);
    await waitSaying(page, /^When the light failed in the weaver’s house/);
    // The whole passage is kept, so the check after Resume covers its full text and not just the
    // opening words.
    const said = (await saying(page))!;
    await interruptUtterance(page);
    await button(page, 'Resume').waitFor();
    expect(await saying(page)).toBeNull();
    await expect(marked(page).textContent()).resolves.toMatch(/^When the light failed/);
    // Gives the bar a moment to settle before the picture is taken.
    await page.waitForTimeout(300);
    await screenshot(page, `listen-interrupted-${tag}`);
    await button(page, 'Resume').click();
    await waitSaying(page, said);
    // Pause coming back shows that the bar, and not only the voice, has returned to reading.
    await button(page, 'Pause').waitFor();
    expect(errors).toEqual([]);
  },
);

test('a gospel page read to its end turns to the next page and reads on; the place follows', async () => {
  const { page, errors } = await open();
  await visit(page, screenNamed('gospel-page'));
  await button(page, 'Listen').click();
  await waitSaying(page, /^Chapter 1\. /);
  // The title and eight verses, each without its number.
  for (let passage = 0; passage < 9; passage++) {
    // Passage 0 is the chapter title; from passage 1 on, a leading digit would mean the verse
    // number is being read out.
    if (passage > 0) expect(await saying(page)).not.toMatch(/^\d/);
    await finishUtterance(page);
  }
  // The ninth ending, that of verse 8, turns the page without a press.
  await heading(page, /^Chapter 2\. /).waitFor();
  await waitSaying(page, /^Chapter 2\. /);
  // These two endings finish the title and verse 1 of chapter 2, leaving the voice on verse 2.
  await finishUtterance(page);
  await finishUtterance(page);
  expect(await markOnScreen(page)).toBe(true);
  await expect(marked(page).textContent()).resolves.toMatch(/^2 /);
  // Continue reading: the verse the voice is on.
  await page.waitForFunction(
    () => localStorage.getItem('tolvar-reader-place') === '{"pageId":"chapter-2","verse":2}',
  );
  // Twelve utterances were started: nine in chapter 1, then the title and the first two verses of
  // chapter 2.
  expect((await spoken(page)).map((said) => said.lang)).toEqual(
    Array.from({ length: 12 }, () => 'en'),
  );
  expect(errors).toEqual([]);
});

test('a prayer is read aloud; leaving it by Back or the browser stops the voice at once', async () => {
  const { page, errors } = await open();
  await visit(page, screenNamed('prayer'));
  await button(page, 'Listen').click();
  await waitSaying(page, /^Most High, Light above the moors/);
  await button(page, 'Go back').click();
  // A card of the list shows that the prayer has been left, so the silence is checked on the next
  // screen.
  await button(page, /^Saturday Morning Communion, /).waitFor();
  expect(await saying(page)).toBeNull();

  await visit(page, screenNamed('gospel-page'));
  await button(page, 'Listen').click();
  await waitSaying(page, /^Chapter 1\. /);
  await page.goBack();
  // Going back in the browser may resolve before the app has reacted, so the silence is waited
  // for.
  await page.waitForFunction(() => {
    const speech = (window as unknown as { __speech: { saying(): string | null } }).__speech;
    return speech.saying() === null;
  });
  await expect(button(page, 'Stop').count()).resolves.toBe(0);
  expect(errors).toEqual([]);
});

test('"Listen from verse <n>" reads from that verse; the sleep timer and Next passage', async () => {
  const { page } = await open();
  await visit(page, screenNamed('gospel-page'));
  await button(page, /^3 /).click();
  await button(page, 'Listen from verse 3').click();
  // Stop appears with the player, so the text is read only once the reading has begun.
  await button(page, 'Stop').waitFor();
  const third = await saying(page);
  await expect(marked(page).textContent()).resolves.toMatch(/^3 /);
  await button(page, 'Next passage').click();
  // Between two passages nothing may be said for a moment. Requiring a text that is both different
  // and not null avoids taking that gap for the next verse.
  await page.waitForFunction(
    (before) =>
      (window as unknown as { __speech: { saying(): string | null } }).__speech.saying() !==
        before &&
      (window as unknown as { __speech: { saying(): string | null } }).__speech.saying() !== null,
    third,
  );
  await expect(marked(page).textContent()).resolves.toMatch(/^4 /);
  await button(page, 'More reading-aloud controls').click();
  await button(page, 'Sleep timer').click();
  await page.getByRole('radio', { name: 'End of this page', exact: true }).click();
  // The voice is on verse 4 here, so five endings, for verses 4 to 8, reach the end of the page.
  for (let verse = 4; verse <= 8; verse++) await finishUtterance(page);
  await button(page, 'Listen').waitFor();
  // Stopped at the end of the page, not turned.
  await heading(page, /^Chapter 1\. /).waitFor();
  expect(await saying(page)).toBeNull();
});

test('without speech in the browser, Listen says so and nothing breaks', async () => {
  const { page, errors } = await open({ voices: false });
  await visit(page, screenNamed('reading'));
  await button(page, 'Listen').click();
  await page
    .getByRole('alert')
    .filter({ hasText: 'Reading aloud is not available in this browser' })
    .waitFor();
  // The alert alone is not enough: a player bar without a voice behind it would show Pause.
  await expect(button(page, 'Pause').count()).resolves.toBe(0);
  // The notice can be closed; Reading Settings says why there is no speed to choose.
  await button(page, 'Close notice').click();
  await page.getByRole('alert').waitFor({ state: 'detached' });
  await visit(page, screenNamed('settings'));
  await page
    .getByText(
      'Reading aloud is not available in this browser, so there is no speed or voice to choose.',
    )
    .waitFor();
  // The explanation replaces the speed choices, so not even one of them may be drawn beside it.
  await expect(page.getByRole('radio', { name: '1.25×' }).count()).resolves.toBe(0);
  expect(errors).toEqual([]);
});

describe.each([
  ['day', false],
  ['night', true],
] as const)('the player bar in %s', (theme, night) => {
  test.each(['reading', 'prayer', 'gospel-page'])(
    '%s: no serious or critical accessibility violation',
    async (name) => {
      const { page, errors } = await open({ night });
      await visit(page, screenNamed(name));
      await button(page, 'Listen').click();
      await button(page, 'Stop').waitFor();
      // Both levels of extra controls are opened first, so the accessibility check covers them
      // too.
      await button(page, 'More reading-aloud controls').click();
      await button(page, 'Sleep timer').click();
      await page.getByRole('radio', { name: 'Off', exact: true }).waitFor();
      await page.waitForTimeout(300);
      await screenshot(page, `listen-${theme}-${name}`);
      // Prefixing the screen's name makes a failure say where it happened.
      expect((await graveViolations(page)).map((v) => `${name}: ${v}`)).toEqual([]);
      expect(errors).toEqual([]);
    },
  );
});

test('the page is left where the reader scrolled it until they ask for the voice back', async () => {
  const { page } = await open();
  await page.goto(BASE_URL + '/');
  await visit(page, screenNamed('reading'));
  await button(page, 'Listen').click();
  await waitSaying(page, 'The Day’s Cloth');
  await finishUtterance(page);
  // Wheel events go to whatever lies under the pointer, so it is first moved over the text.
  await page.mouse.move(200, 400);
  await page.mouse.wheel(0, 1500);
  await button(page, 'Back to the voice').waitFor();
  await finishUtterance(page);
  // The voice went on below where the reader looks: the page stays where it was.
  await page.waitForTimeout(1000);
  // A single look, not `markOnScreen`, which would spend its two seconds waiting for the very
  // thing that must not happen. The second before it gives an unwanted scroll time to show.
  expect(await markShown(page)).toBe(false);
  await button(page, 'Back to the voice').click();
  expect(await markOnScreen(page)).toBe(true);
  await expect(button(page, 'Back to the voice').count()).resolves.toBe(0);
});

// Zoom and width change the window, while the last case keeps the phone's window and doubles the
// text alone.
describe.each([
  ['zoom-200', { width: 1280, height: 800, zoom: 2 }, 1],
  ['width-320', { width: 320, height: 640 }, 1],
  ['text-200', PHONE, 2],
] as const)('the player bar at %s', (tag, window, textScale) => {
  test.each(['reading', 'gospel-page'])(
    '%s: no text of the bar is cut or drawn over another',
    async (name) => {
      const { page } = await open({ window });
      await visit(page, screenNamed(name));
      await button(page, 'Listen').click();
      await button(page, 'More reading-aloud controls').click();
      await button(page, 'Sleep timer').click();
      // A window too short for a second row steps through the choices instead.
      await page
        .getByRole('radio', { name: 'Off', exact: true })
        .or(button(page, 'Longer sleep timer'))
        .waitFor();
      // Scaled after the controls are open, so their text is in the page when the scaling is
      // applied.
      if (textScale !== 1) await scaleText(page, textScale);
      await page.waitForTimeout(300);
      await screenshot(page, `listen-${tag}-${name}`);
      // Both lists are compared in one object, so a failure shows cut and overlapping texts
      // together.
      const fit = await measureText(page);
      expect({ cut: fit.cut, overlapping: fit.overlapping }).toEqual({ cut: [], overlapping: [] });
    },
  );
});

// Each way out is a function of the page, so one test body serves a single press as well as the
// drawer's two.
test.each([
  ['the tab bar’s Back', (page: Page) => button(page, 'Back').click()],
  ['Home', (page: Page) => button(page, 'Home').click()],
  ['Next', (page: Page) => button(page, 'Next').click()],
  [
    'the drawer',
    async (page: Page) => {
      await button(page, 'Open menu').click();
      await button(page, 'Reading Settings').click();
    },
  ],
])('leaving a reading by %s stops the voice at once', async (_way, leave) => {
  const { page, errors } = await open();
  await visit(page, screenNamed('reading'));
  await button(page, 'Listen').click();
  await waitSaying(page, 'The Day’s Cloth');
  await leave(page);
  // Waits until the reading's heading is gone, so that silence is checked after leaving and not
  // during it.
  await heading(page, 'Monday Evening').waitFor({ state: 'detached' });
  expect(await saying(page)).toBeNull();
  await expect(button(page, 'Stop').count()).resolves.toBe(0);
  expect(errors).toEqual([]);
});
