/*
 * Presses the master switch three or four times in quick succession, by keyboard or by mouse, and
 * checks that storage, the switch and the time wheels agree on where the last press left it. Every
 * case runs in a fresh context seeded with the 9:30 and 19:00 record, switched off. The stored
 * state is polled first, and the switch and wheels are read once it has settled.
 */
import {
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

const MORNING = new Date('2025-06-06T09:30:00+01:00').getTime();
const EVENING = new Date('2025-06-06T19:00:00+01:00').getTime();

describe('a burst of presses on the master switch ends where the last press left it', () => {
  // The seeded record starts off, so an odd count ends on: three presses go on, off, on.
  test.each([
    [3, 'Space', true],
    [4, 'Space', false],
    [3, 'click', true],
    [4, 'click', false],
  ])('%i presses by %s', async (presses, input, endsOn) => {
    const context = await newContext({ stored: NINE_THIRTY });
    const page = await openPage(context);
    await openReminders(page);
    await page.getByText('Notification permission is required for reminders.').waitFor({
      state: 'detached',
    });
    const toggle = masterSwitch(page);
    // Keyboard presses go to the focused element, so Space reaches the switch only after this.
    await toggle.focus();
    for (let i = 0; i < presses; i += 1) {
      if (input === 'Space') await page.keyboard.press('Space');
      else await toggle.click();
      await page.waitForTimeout(50);
    }
    const expected = {
      config: { ...NINE_THIRTY, enabled: endsOn },
      pending: endsOn
        ? [
            { id: 'tolvar-communion-morning', at: MORNING },
            { id: 'tolvar-communion-evening', at: EVENING },
          ]
        : [],
    };
    expect(await settled(() => storedState(page), expected)).toEqual(expected);
    await expect(toggle.isChecked()).resolves.toBe(endsOn);
    if (endsOn) {
      await expect(
        wheel(page, 'Morning Reminder minute').getAttribute('aria-valuetext'),
      ).resolves.toBe('30');
      await expect(
        wheel(page, 'Morning Reminder hour').getAttribute('aria-valuetext'),
      ).resolves.toBe('09');
    }
  });
});
