/*
 * Follows reminders through a whole day's use: switching on, setting a time with the mouse wheel,
 * saving, reloading, being notified, re-arming and opening the reading from the notification. A
 * second test audits the screen's accessibility while each of the two periods is being edited.
 * Real notifications are replaced by recorded ones, and the page's clock is moved forward so that
 * a reminder falls due during the test.
 */
import type { Page } from 'playwright-core';

import { button, graveViolations, screenshot } from './browser';
import {
  masterSwitch,
  openPage,
  openReminders,
  PENDING_KEY,
  RECORD_NOTIFICATIONS,
  reminderContexts,
  transitionsDone,
  wheel,
} from './reminderPages';

const newContext = reminderContexts();

/**
 * Nothing is stored beforehand, so the app starts from its own defaults, with notification
 * permission granted. The errors array is returned while still empty and fills as the page runs,
 * so it should be checked at the end of a test.
 */
async function start(): Promise<{ page: Page; errors: Error[] }> {
  const context = await newContext({ script: RECORD_NOTIFICATIONS });
  const errors: Error[] = [];
  // Attached before the page is opened, so that errors thrown during the first load are collected
  // too.
  context.on('page', (page) => page.on('pageerror', (error) => errors.push(error)));
  return { page: await openPage(context), errors };
}

/**
 * Gives the entries in stored order, or an empty list when the key is absent.
 */
async function pending(page: Page): Promise<{ id: string; at: number }[]> {
  return page.evaluate((key) => {
    const list = JSON.parse(localStorage.getItem(key) ?? '[]') as {
      notification: { id: string };
      trigger: { timestamp: number };
    }[];
    return list.map((entry) => ({ id: entry.notification.id, at: entry.trigger.timestamp }));
  }, PENDING_KEY);
}

/**
 * Covers only the current load: the recording script runs again on a reload and starts a new list.
 */
const shownNotifications = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __shown: { title: string; body?: string }[] }).__shown.map((entry) => ({
      title: entry.title,
      body: entry.body,
    })),
  );

const audit = graveViolations;

test('reminders are set, kept over a reload, shown on time, re-armed and opened', async () => {
  const { page, errors } = await start();
  await openReminders(page);
  await page.getByText('Notification permission is required for reminders.').waitFor({
    state: 'detached',
  });

  await masterSwitch(page).check();
  const minute = wheel(page, 'Morning Reminder minute');
  await minute.waitFor();
  await page.waitForFunction(
    (key) => JSON.parse(localStorage.getItem(key) ?? '[]').length === 2,
    PENDING_KEY,
  );

  // A turn of the mouse wheel that comes to rest between items: the wheel snaps to the nearer
  // one and commits it.
  await minute.hover();
  // One item takes 44 pixels of scroll. This turn is 233 pixels, or about 5.3 items, so the nearer
  // item is the fifth and the wheel should settle at 220.
  await page.mouse.wheel(0, 5 * 44 + 13);
  await page.waitForFunction(
    () =>
      document
        .querySelector('[aria-label="Morning Reminder minute"]')
        ?.getAttribute('aria-valuetext') === '05',
  );
  await expect(minute.evaluate((node) => node.scrollTop)).resolves.toBe(5 * 44);

  await button(page, 'Apply reminder times').click();
  await page.getByText('Reminder times saved').waitFor();
  // The screenshot and the audit should see the screen at rest, not a switch halfway through its
  // slide.
  await transitionsDone(page);
  await screenshot(page, 'reminders-on');
  expect(await audit(page)).toEqual([]);

  // Only the minute was moved, so the hour is still the default 7, and the evening stays at its
  // default of 19:00.
  const morning = new Date('2025-06-06T07:05:00+01:00').getTime();
  const evening = new Date('2025-06-06T19:00:00+01:00').getTime();
  expect(await pending(page)).toEqual([
    { id: 'tolvar-communion-morning', at: morning },
    { id: 'tolvar-communion-evening', at: evening },
  ]);

  // A reload keeps the settings and re-arms the reminders it finds in storage.
  await page.reload();
  await openReminders(page);
  await expect(masterSwitch(page).isChecked()).resolves.toBe(true);
  await expect(wheel(page, 'Morning Reminder minute').getAttribute('aria-valuetext')).resolves.toBe(
    '05',
  );
  await expect(wheel(page, 'Morning Reminder hour').getAttribute('aria-valuetext')).resolves.toBe(
    '07',
  );
  await button(page, 'Home').click();
  await page.getByRole('heading', { name: 'The Tolvar Daily Communions' }).waitFor();

  // The clock was installed at 06:00, so this takes it just past 07:10: beyond the 07:05 reminder
  // and well short of 19:00. Exactly one notification is therefore expected.
  await page.clock.fastForward('01:10:00');
  await page.waitForFunction(
    () => (window as unknown as { __shown: unknown[] }).__shown.length > 0,
  );
  expect(await shownNotifications(page)).toEqual([
    { title: 'Tolvar Communions', body: 'Morning Communion — Day 7 (Friday)' },
  ]);
  // Re-armed for the same time on Saturday.
  const saturday = new Date('2025-06-07T07:05:00+01:00').getTime();
  // The next day's entry may be stored after the notification appears, so its timestamp is awaited
  // before the whole list is compared.
  await page.waitForFunction(
    (wanted) =>
      (
        JSON.parse(localStorage.getItem(wanted.key) ?? '[]') as { trigger: { timestamp: number } }[]
      ).some((entry) => entry.trigger.timestamp === wanted.at),
    { key: PENDING_KEY, at: saturday },
  );
  // The order has changed: the evening entry was left in place and the re-armed morning one now
  // follows it.
  expect(await pending(page)).toEqual([
    { id: 'tolvar-communion-evening', at: evening },
    { id: 'tolvar-communion-morning', at: saturday },
  ]);

  // A click on the shown reminder opens Friday's morning reading.
  await page.evaluate(() =>
    (window as unknown as { __shown: { onclick: (() => void) | null }[] }).__shown[0].onclick?.(),
  );
  await page.getByRole('heading', { name: 'Friday Morning', exact: true }).waitFor();
  // Checked last, so it covers uncaught errors from the first load, the reload and the click
  // alike.
  expect(errors).toEqual([]);
});

test('the Reminders screen with reminders on passes the accessibility audit in both periods', async () => {
  const { page } = await start();
  await openReminders(page);
  await masterSwitch(page).check();
  await wheel(page, 'Morning Reminder hour').waitFor();
  // With the morning reminder off and the evening one still on, the two audits see the period
  // switch in both of its states.
  await page.getByRole('switch', { name: 'Morning reminder on or off' }).uncheck();
  await page.getByText('☉ Morning · Off').waitFor();
  expect(await audit(page)).toEqual([]);
  await button(page, 'Edit evening reminder time').click();
  await wheel(page, 'Evening Reminder hour').waitFor();
  // Both buttons are checked, so that choosing the evening is also shown to release the morning.
  await expect(
    button(page, 'Edit evening reminder time').getAttribute('aria-pressed'),
  ).resolves.toBe('true');
  await expect(
    button(page, 'Edit morning reminder time').getAttribute('aria-pressed'),
  ).resolves.toBe('false');
  // The period switch slides over to the evening's state.
  await transitionsDone(page);
  await screenshot(page, 'reminders-evening');
  expect(await audit(page)).toEqual([]);
});
