import {
  button,
  openPage,
  openReminders,
  RECORD_NOTIFICATIONS,
  reminderContexts,
  shownBodies,
} from './reminderPages';

const newContext = reminderContexts();

// After the seed, the browser's store is full: every write is refused as over quota. Plain script
// text, run in the page before the app.
const FULL_STORE = `
  Storage.prototype.setItem = function () {
    throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  };
`;

test('with the store full, Save says so and the reminders still show while the page is open', async () => {
  const context = await newContext({
    stored: { morningHour: 7, morningMinute: 0, eveningHour: 19, eveningMinute: 0, enabled: true },
    script: FULL_STORE + RECORD_NOTIFICATIONS,
  });
  const errors: Error[] = [];
  // Friday 06:00 in London.
  const page = await openPage(context);
  page.on('pageerror', (error) => errors.push(error));
  await openReminders(page);
  await button(page, 'Apply reminder times').click();
  await page.getByText('Error: The reminder settings could not be stored').waitFor();

  await page.clock.fastForward('01:01:00');
  await page.waitForFunction(
    () => (window as unknown as { __shown: unknown[] }).__shown.length > 0,
    undefined,
    { timeout: 5000 },
  );
  expect(await shownBodies(page)).toEqual(['Morning Communion — Day 7 (Friday)']);
  expect(errors).toEqual([]);
});
