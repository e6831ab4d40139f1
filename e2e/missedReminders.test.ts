/*
 * Puts Friday's two reminders into a page's storage as pending, opens the page at a later moment
 * and checks what it shows and what it leaves armed. leftPending builds the seeded records, which
 * go in under PENDING_KEY, and openPage sets the moment of the return. The case table pairs that
 * moment with the expected notification bodies and the expected pending times.
 */
import {
  openPage,
  PENDING_KEY,
  RECORD_NOTIFICATIONS,
  reminderContexts,
  settled,
  shownBodies,
  storedState,
} from './reminderPages';

const newContext = reminderContexts();

/**
 * The fixed +01:00 offset makes these the same instants whatever zone the test machine is in. It
 * suits London's summer time, so a winter date would need another offset.
 */
const london = (time: string) => new Date(`${time}+01:00`).getTime();

/** What the app left pending when the page was closed on Friday 6 June 2025 at 06:00. */
function leftPending(period: 'morning' | 'evening', at: number) {
  const name = period === 'morning' ? 'Morning' : 'Evening';
  return {
    notification: {
      id: `tolvar-communion-${period}`,
      title: 'Tolvar Communions',
      body: `${name} Communion — Day 7 (Friday)`,
      data: { type: 'communion', day: 7, period, screen: 'DailyReading' },
    },
    trigger: { type: 'timestamp', timestamp: at },
  };
}

test.each([
  [
    'on Monday at noon: nothing from Friday shows, and Monday evening and Tuesday morning are armed',
    '2025-06-09T12:00:00',
    [],
    [
      { id: 'tolvar-communion-morning', at: london('2025-06-10T07:00:00') },
      { id: 'tolvar-communion-evening', at: london('2025-06-09T19:00:00') },
    ],
  ],
  [
    "on Friday at 10:00: Friday morning's shows, the evening stays and Saturday morning is armed",
    '2025-06-06T10:00:00',
    ['Morning Communion — Day 7 (Friday)'],
    [
      { id: 'tolvar-communion-evening', at: london('2025-06-06T19:00:00') },
      { id: 'tolvar-communion-morning', at: london('2025-06-07T07:00:00') },
    ],
  ],
])('a page reopened %s', async (_case, openedAt, shown, pending) => {
  const context = await newContext({
    stored: { morningHour: 7, morningMinute: 0, eveningHour: 19, eveningMinute: 0, enabled: true },
    seed: {
      [PENDING_KEY]: JSON.stringify([
        leftPending('morning', london('2025-06-06T07:00:00')),
        leftPending('evening', london('2025-06-06T19:00:00')),
      ]),
    },
    script: RECORD_NOTIFICATIONS,
  });
  const page = await openPage(context, `${openedAt}+01:00`);
  await page.getByRole('heading', { name: 'The Tolvar Daily Communions' }).waitFor();

  const read = async () => (await storedState(page)).pending;
  // The comparison is by order as well as content: on Friday the evening entry that stayed comes
  // ahead of the newly armed Saturday morning.
  await expect(settled(read, pending)).resolves.toEqual(pending);
  expect(await shownBodies(page)).toEqual(shown);
});
