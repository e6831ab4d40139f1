/*
 * Drives the Reminders screen through the answers a notification prompt can get: none yet, a late
 * one, a refusal, a dismissal, and a browser with no Notification API at all. The page runs
 * against a scripted Notification object, so the tests decide when and how a request is answered.
 * After the presses, the tests compare the stored record and the pending list with what the switch
 * and messages show.
 */
import type { Page } from 'playwright-core';

import { graveViolations } from './browser';
import type { PromptAnswer } from './reminderPages';
import {
  button,
  masterSwitch,
  NINE_THIRTY,
  NO_NOTIFICATION_API,
  notificationScript,
  openPage,
  openReminders,
  reminderContexts,
  settled,
  storedState,
  wheel,
} from './reminderPages';

const newContext = reminderContexts();

const ON = { ...NINE_THIRTY, enabled: true };
/**
 * Morning comes first because the comparison is by position; a list in the other order would fail.
 */
const BOTH = [
  { id: 'tolvar-communion-morning', at: new Date('2025-06-06T09:30:00+01:00').getTime() },
  { id: 'tolvar-communion-evening', at: new Date('2025-06-06T19:00:00+01:00').getTime() },
];
const REQUIRED = 'Notification permission is required for reminders.';
const UNSHOWN =
  'Your reminder times are stored, but no reminder can be shown until notifications are allowed.';

/**
 * Opens the Reminders screen with a scripted permission. The context is created without the real
 * grant, and the script is installed before the first load, so the app sees `initial` from its
 * first read. With 'hold', requests stay open until answerPrompt is called.
 */
async function showWith(
  initial: PromptAnswer,
  answer: PromptAnswer | 'hold',
  stored = NINE_THIRTY,
) {
  const context = await newContext({
    stored,
    permission: 'none',
    script: notificationScript(initial, answer),
  });
  const page = await openPage(context);
  await openReminders(page);
  return page;
}

/**
 * Polls, then asserts: settled hands back its last reading even when time runs out, so a mismatch
 * fails here with a full diff. Its early stop compares JSON text, so the key order of `config`
 * matters for speed, while toEqual ignores it.
 */
const expectState = async (page: Page, config: object, pending: typeof BOTH | []) => {
  const wanted = { config, pending };
  expect(await settled(() => storedState(page), wanted)).toEqual(wanted);
};
/**
 * Sets the page's permission and resolves every request still waiting. The app reacts to that
 * afterwards, so callers poll for the result and don't read it straight away.
 */
const answerPrompt = (page: Page, value: PromptAnswer) =>
  page.evaluate(
    (v) => (window as unknown as { __answerPrompt(v: string): void }).__answerPrompt(v),
    value,
  );
/**
 * The counter lives on the window and the script sets it to 0 on each load, so it must be read
 * before a reload.
 */
const prompts = (page: Page) =>
  page.evaluate(() => (window as unknown as { __prompts: number }).__prompts);

describe('a permission prompt left open', () => {
  test('blocks nothing: off at once, Save answers, the screen loads again, a reload keeps off', async () => {
    const page = await showWith('default', 'hold');
    await page.getByText(REQUIRED).waitFor();
    const toggle = masterSwitch(page);

    await toggle.click();
    // Proves the switch really went on while the prompt was open. Without this wait the next state
    // check could pass on the seeded record alone, since that is also off with nothing pending.
    await wheel(page, 'Morning Reminder minute').waitFor();
    await toggle.click();
    await expectState(page, NINE_THIRTY, []);
    await expect(toggle.isChecked()).resolves.toBe(false);

    // On again, still unanswered: Save stores and applies, and says why nothing can show.
    await toggle.click();
    await button(page, 'Apply reminder times').click();
    await page.getByText(UNSHOWN).waitFor();
    // A count doesn't wait, so it is taken only after the other message has appeared, when the
    // save has already reported its outcome.
    await expect(page.getByText('Reminder times saved').count()).resolves.toBe(0);
    await expectState(page, ON, BOTH);

    // Away and back: the screen shows the stored record.
    await button(page, 'Home').click();
    await openReminders(page);
    await expect(wheel(page, 'Morning Reminder hour').getAttribute('aria-valuetext')).resolves.toBe(
      '09',
    );
    // The switch was left on by the third press, so this one turns it off.
    await masterSwitch(page).click();
    await expectState(page, NINE_THIRTY, []);
    // One prompt, however often the switch was pressed while it was open.
    await expect(prompts(page)).resolves.toBe(1);

    // The reload starts the scripted permission again at 'default' with no request waiting. The
    // seed is not written a second time, so the record read back is the one the app stored.
    await page.reload();
    await openReminders(page);
    await page.getByText(REQUIRED).waitFor();
    await expect(masterSwitch(page).isChecked()).resolves.toBe(false);
  });

  // Columns are the case name, the states the switch is put in, the late answer, and whether
  // reminders end up on. In 'on, off, granted' the grant arrives after the switch went off, so the
  // record must stay off with an empty pending list.
  test.each<[string, boolean[], PromptAnswer, boolean]>([
    ['on, granted', [true], 'granted', true],
    ['on, off, granted', [true, false], 'granted', false],
    ['on, off, on, granted', [true, false, true], 'granted', true],
    ['on, refused', [true], 'denied', false],
  ])(
    'a late answer counts only if it matches the last press: %s',
    async (_case, presses, answer, endsOn) => {
      const page = await showWith('default', 'hold');
      await page.getByText(REQUIRED).waitFor();
      for (const on of presses) {
        // check and uncheck also fail if the switch doesn't reach the requested state, so each
        // step confirms that it moves while the prompt is still unanswered.
        await masterSwitch(page)[on ? 'check' : 'uncheck']();
      }
      await answerPrompt(page, answer);
      await expectState(page, endsOn ? ON : NINE_THIRTY, endsOn ? BOTH : []);
      await expect(masterSwitch(page).isChecked()).resolves.toBe(endsOn);
      await expect(prompts(page)).resolves.toBe(1);
    },
  );
});

describe('a refusal explains itself in the browser', () => {
  const DENIED =
    'Notifications are blocked for this site, so no reminder can be shown. To allow them, open the site’s settings from the icon beside the address, set Notifications to Allow, then reload this page.';
  const DISMISSED =
    'The browser’s permission prompt was closed without an answer. Press Grant Permission to be asked again.';
  const grant = (page: Page) => button(page, 'Grant notification permission');

  // The last column says whether the grant button remains. After 'default' the browser can be
  // asked again, so one button is expected; after 'denied' there must be none.
  test.each<[string, PromptAnswer, PromptAnswer, 'switch' | 'grant' | 'nothing', string, boolean]>([
    ['the switch, blocked', 'default', 'denied', 'switch', DENIED, false],
    ['the switch, prompt closed', 'default', 'default', 'switch', DISMISSED, true],
    ['Grant Permission, blocked', 'default', 'denied', 'grant', DENIED, false],
    ['blocked before the page opened', 'denied', 'denied', 'nothing', DENIED, false],
  ])('%s', async (_case, initial, answer, action, text, canAsk) => {
    const page = await showWith(initial, answer);
    await page.getByText(REQUIRED).waitFor();
    if (action === 'switch') await masterSwitch(page).click();
    if (action === 'grant') await grant(page).click();
    // The explanation shows that the answer has been handled. The reads of the switch and the
    // button count below don't retry, so they depend on this wait.
    await page.getByText(text).waitFor();
    await expect(masterSwitch(page).isChecked()).resolves.toBe(false);
    await expect(grant(page).count()).resolves.toBe(canAsk ? 1 : 0);
    await expectState(page, NINE_THIRTY, []);
    expect(await graveViolations(page)).toEqual([]);
  });

  test('without the Notification API: said so, and the switch cannot be pressed', async () => {
    // The stored record is on, so a switch that reads off below gets that from the absent API and
    // not from the record.
    const context = await newContext({
      stored: ON,
      permission: 'none',
      script: NO_NOTIFICATION_API,
    });
    const page = await openPage(context);
    await openReminders(page);
    await page.getByText('Reminders are not available in this browser').waitFor();
    await expect(page.getByText(REQUIRED).count()).resolves.toBe(0);
    const toggle = masterSwitch(page);
    await expect(toggle.isDisabled()).resolves.toBe(true);
    await expect(toggle.isChecked()).resolves.toBe(false);
    await expect(wheel(page, 'Morning Reminder hour').count()).resolves.toBe(0);
    expect(await graveViolations(page)).toEqual([]);
  });
});
