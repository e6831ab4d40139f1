import { button, openPage, openReminders, reminderContexts } from './reminderPages';

const newContext = reminderContexts();

// After the seed, the browser's store is full: every write is refused as over quota. The text of
// each notification shown is kept. Plain script text, run in the page before the app.
const FULL_STORE = `
  (() => {
    Storage.prototype.setItem = function () {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
    const Real = window.Notification;
    const shown = [];
    function Recorded(title, options) {
      shown.push(options && options.body);
      this.onclick = null;
    }
    Recorded.prototype.close = function () {};
    Object.defineProperty(Recorded, 'permission', { get: () => Real.permission });
    Recorded.requestPermission = () => Real.requestPermission();
    window.Notification = Recorded;
    window.__shown = shown;
  })();
`;

test('with the store full, Save says so and the reminders still show while the page is open', async () => {
  const context = await newContext({
    stored: { morningHour: 7, morningMinute: 0, eveningHour: 19, eveningMinute: 0, enabled: true },
    script: FULL_STORE,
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
    () => (window as unknown as { __shown: string[] }).__shown.length > 0,
    undefined,
    { timeout: 5000 },
  );
  expect(await page.evaluate(() => (window as unknown as { __shown: string[] }).__shown)).toEqual([
    'Morning Communion — Day 7 (Friday)',
  ]);
  expect(errors).toEqual([]);
});
