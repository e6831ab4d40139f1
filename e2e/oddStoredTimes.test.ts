/*
 * Opens the Reminders screen on stored records with impossible or absent times, then checks that
 * its wheels read as real values and that applying them arms valid times today. newContext seeds
 * the record, wheel reads the six parts and storedState gives the pending list after the save.
 */
import {
  button,
  openPage,
  openReminders,
  reminderContexts,
  settled,
  storedState,
  wheel,
} from './reminderPages';

const newContext = reminderContexts();

// Friday 6 June 2025 in London; the page opens at 06:00.
const FRIDAY = (time: string) => new Date(`2025-06-06T${time}:00+01:00`).getTime();

// A bad or missing time falls back to 07:00 or 19:00, while a good one in the same record is kept:
// with 06:30 and 25:75, the result is 06:30 and 19:00.
test.each([
  ['a morning of 99:-5', { enabled: true, morningHour: 99, morningMinute: -5 }, FRIDAY('07:00')],
  ['no times at all', { enabled: true }, FRIDAY('07:00')],
  [
    'an evening of 25:75',
    { enabled: true, morningHour: 6, morningMinute: 30, eveningHour: 25, eveningMinute: 75 },
    FRIDAY('06:30'),
  ],
])(
  'a stored record with %s shows real times and arms them today',
  async (_case, stored, morning) => {
    const context = await newContext({ stored });
    const page = await openPage(context);
    await openReminders(page);
    await wheel(page, 'Morning Reminder minute').waitFor();

    for (const label of ['Morning Reminder', 'Evening Reminder']) {
      // The evening wheels are reached through this button, so it is pressed before any of them is
      // read.
      if (label === 'Evening Reminder') await button(page, 'Edit evening reminder time').click();
      for (const part of ['hour', 'minute', 'AM or PM']) {
        const text = await wheel(page, `${label} ${part}`).getAttribute('aria-valuetext');
        // Rejects text such as "-5", "NaN" or "undefined" that a raw stored value could produce.
        expect(text).toMatch(/^(\d\d|AM|PM)$/);
      }
    }
    await button(page, 'Apply reminder times').click();
    await page.getByText('Reminder times saved').waitFor();
    const expected = [
      { id: 'tolvar-communion-morning', at: morning },
      { id: 'tolvar-communion-evening', at: FRIDAY('19:00') },
    ];
    const read = async () => (await storedState(page)).pending;
    await expect(settled(read, expected)).resolves.toEqual(expected);
  },
);
