/*
 * Opens the app in two pages of one browser context and checks that a change made in one reaches
 * the other. It covers switching reminders off and moving a time, and then a save from the tab
 * that didn't make the change, which must not bring back the old value.
 */
import type { Page } from 'playwright-core';

import {
  button,
  masterSwitch,
  NINE_THIRTY,
  openPage,
  openReminders,
  reminderContexts,
  settled,
  storedState,
  wheel,
} from './reminderPages';

const newContext = reminderContexts();

const ON = { ...NINE_THIRTY, enabled: true };
const SAVED = 'Reminder times saved';

/** Two tabs of the app in one browser, both on the Reminders screen with reminders on. */
async function twoTabs(): Promise<[Page, Page]> {
  // Both pages need the same context, because that is what makes them share localStorage. The seed
  // is written once per context, so loading the second page doesn't overwrite anything the first
  // has stored.
  const context = await newContext({ stored: ON });
  const a = await openPage(context);
  await openReminders(a);
  const b = await openPage(context);
  await openReminders(b);
  for (const page of [a, b]) {
    await wheel(page, 'Morning Reminder minute').waitFor();
  }
  return [a, b];
}

const minuteOf = (page: Page) =>
  wheel(page, 'Morning Reminder minute').getAttribute('aria-valuetext');

describe('two tabs follow each other', () => {
  test('switched off in one tab: the other shows it, and has nothing to save over it', async () => {
    const [a, b] = await twoTabs();
    await masterSwitch(b).uncheck();
    // isChecked reads the current state once, and the change has to travel from the other tab, so
    // it is polled for up to three seconds. The two counts after it rely on this having settled.
    await expect(settled(() => masterSwitch(a).isChecked(), false)).resolves.toBe(false);
    await expect(wheel(a, 'Morning Reminder minute').count()).resolves.toBe(0);
    await expect(button(a, 'Apply reminder times').count()).resolves.toBe(0);
    const off = { config: { ...ON, enabled: false }, pending: [] };
    expect(await settled(() => storedState(a), off)).toEqual(off);
  });

  test('a time moved in one tab shows in the other, whose save keeps it', async () => {
    const [a, b] = await twoTabs();
    await button(a, 'Apply reminder times').click();
    await a.getByText(SAVED).waitFor();

    await wheel(b, 'Morning Reminder minute').focus();
    // One step down the wheel moves the minute from 30 to 31.
    await b.keyboard.press('ArrowDown');
    await expect(settled(() => minuteOf(a), '31')).resolves.toBe('31');
    // What it said it saved is no longer what the screen shows.
    await expect(a.getByText(SAVED).count()).resolves.toBe(0);

    // This tab loaded with minute 30 and never touched its own wheel. Had it kept that value,
    // saving would write 30 back over the 31 from the other tab.
    await button(a, 'Apply reminder times').click();
    await a.getByText(SAVED).waitFor();
    const kept = { ...ON, morningMinute: 31 };
    const state = await settled(async () => (await storedState(a)).config, kept);
    expect(state).toEqual(kept);
  });
});
