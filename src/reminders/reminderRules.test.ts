/*
 * Exercises the pure reminder rules with dates built from local calendar fields. The rules that
 * depend on time take `now` as an argument, so the clock is not faked and no platform or store is
 * set up. The cases start from the next fire moment and move on to what is derived from it: the
 * text and communion, the tolerance around it, and whether a missed reminder still counts. The
 * daylight-saving cases need a particular time zone, so under another one the group runs this same
 * file again in a child process.
 */
import { execFileSync } from 'child_process';
import path from 'path';

import type { AlarmConfig } from './reminderRules';
import {
  buildNotificationContent,
  calculateNextFireDate,
  communionFromPayload,
  getAlarmId,
  isMissedReminderCurrent,
  isPeriodOn,
  isScheduleValid,
  reconcileAlarms,
  timeOf,
  withPeriodOn,
  withTime,
} from './reminderRules';

// Local calendar fields, so every case reads the same in any time zone.
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  new Date(y, mo - 1, d, h, mi, s, ms);

/**
 * Month and year are left out: the June cases fire on the 6th or 7th, so the day of the month is
 * enough to tell today from tomorrow.
 */
const local = (date: Date) => ({
  date: date.getDate(),
  hours: date.getHours(),
  minutes: date.getMinutes(),
  seconds: date.getSeconds(),
  ms: date.getMilliseconds(),
});

// 2025-06-06 is a Friday, 2025-06-07 a Saturday.
describe('calculateNextFireDate', () => {
  // The last column is the expected day in June. The rule compares with `<=`, so 07:00:00.000
  // asked at that very moment moves to the 7th. One millisecond later gives the same answer,
  // because the candidate's seconds and milliseconds are set to zero and it already lies behind
  // `now`.
  test.each([
    ['just before the time fires today', at(2025, 6, 6, 6, 59, 59, 999), 7, 0, 6],
    ['exactly at the time fires tomorrow', at(2025, 6, 6, 7, 0, 0, 0), 7, 0, 7],
    ['a millisecond after fires tomorrow', at(2025, 6, 6, 7, 0, 0, 1), 7, 0, 7],
    ['23:59 asked at 23:59:30 fires the next day', at(2025, 6, 6, 23, 59, 30), 23, 59, 7],
    ['midnight asked late evening fires the next day', at(2025, 6, 6, 22, 0), 0, 0, 7],
  ])('%s', (_case, now, hour, minute, expectedDate) => {
    const fire = calculateNextFireDate(now, hour, minute);
    expect(local(fire)).toEqual({
      date: expectedDate,
      hours: hour,
      minutes: minute,
      seconds: 0,
      ms: 0,
    });
    // The fire time must be strictly later: isArmableFireDate refuses a wait of zero.
    expect(fire.getTime()).toBeGreaterThan(now.getTime());
  });

  test('leaves the date it was given untouched', () => {
    // At 08:00 the 07:00 candidate has passed, so the call goes through both the hour change and
    // the day step, and either would show here if made on `now` itself.
    const now = at(2025, 6, 6, 8, 0);
    calculateNextFireDate(now, 7, 0);
    expect(now.getTime()).toBe(at(2025, 6, 6, 8, 0).getTime());
  });
});

// The clocks change in Europe/London on 30 March and 26 October 2025.
const observesLondonDst =
  at(2025, 3, 30, 12).getTimezoneOffset() !== at(2025, 3, 29, 12).getTimezoneOffset();

describe('daylight saving', () => {
  (observesLondonDst ? test.each : test.skip.each)([
    ['spring forward', at(2025, 3, 29, 20, 0), 30],
    ['fall back', at(2025, 10, 25, 20, 0), 26],
  ])('%s: a next-day 07:00 stays 07:00', (_case, now, expectedDate) => {
    // From 20:00 to 07:00 is 11 hours on the wall clock, but 10 real hours across the spring
    // change and 12 across the autumn one. The last check uses this to prove that the night really
    // contained a clock change.
    const fire = calculateNextFireDate(now, 7, 0);
    expect(local(fire)).toEqual({ date: expectedDate, hours: 7, minutes: 0, seconds: 0, ms: 0 });
    // A plain 24-hour step would land an hour off.
    expect(fire.getTime() - now.getTime()).not.toBe(11 * 3600_000);
  });

  // The cases above need a zone with those changes; run them there when this run is elsewhere.
  (observesLondonDst || process.env.TOLVAR_DST_CHILD ? test.skip : test)(
    'pass under TZ=Europe/London',
    () => {
      // The child gets its zone through TZ. TOLVAR_DST_CHILD makes it skip this test, so it cannot
      // start a child of its own even if the zone did not take effect.
      const jestBin = require.resolve('jest/bin/jest');
      // The name filter limits the child to the daylight-saving group. A failing test there makes
      // Jest exit with an error code, on which execFileSync throws, so this test fails before the
      // report is read.
      const output = execFileSync(
        process.execPath,
        [jestBin, path.relative(process.cwd(), __filename), '-t', 'daylight saving', '--json'],
        {
          cwd: path.join(__dirname, '..', '..'),
          env: { ...process.env, TZ: 'Europe/London', TOLVAR_DST_CHILD: '1' },
          encoding: 'utf8',
          stdio: 'pipe',
        },
      );
      const report = JSON.parse(output) as { numPassedTests: number; numFailedTests: number };
      // Counting the passes matters as much as counting the failures: if the child did not observe
      // the London changes, both cases would be skipped and report no failure, but also no pass.
      expect(report).toMatchObject({ numPassedTests: 2, numFailedTests: 0 });
    },
    60_000,
  );
});

describe('buildNotificationContent', () => {
  test('a 07:00 morning reminder asked on a Friday evening announces Saturday', () => {
    // 07:00 has passed by 20:00, so the reminder fires on Saturday 7 June. Day and weekday come
    // from that fire date, not from the Friday on which it was asked.
    const content = buildNotificationContent(at(2025, 6, 6, 20, 0), 'morning', 7, 0);
    expect(content).toEqual({
      id: 'morning-1',
      title: 'Tolvar Communions',
      body: 'Morning Communion — Day 1 (Saturday)',
      communionId: { day: 1, period: 'morning' },
      fireDate: at(2025, 6, 7, 7, 0),
    });
  });

  test('an evening reminder firing on a Friday', () => {
    const content = buildNotificationContent(at(2025, 6, 6, 8, 0), 'evening', 19, 30);
    expect(content.body).toBe('Evening Communion — Day 7 (Friday)');
    expect(content.id).toBe('evening-7');
  });

  test('the text follows the reminder period, the communion the hour', () => {
    // Two sources meet here: `body` and `id` use the period passed in, while `communionId` is
    // selected from the fire date, whose 13:00 falls in the evening part of the day.
    const content = buildNotificationContent(at(2025, 6, 6, 8, 0), 'morning', 13, 0);
    expect(content.body.startsWith('Morning')).toBe(true);
    expect(content.id).toBe('morning-7');
    expect(content.communionId).toEqual({ day: 7, period: 'evening' });
  });

  // 2025-06-01 is a Sunday: one case per weekday, 06:00 asked at midnight of that day.
  test.each([
    [1, 2, 'Sunday'],
    [2, 3, 'Monday'],
    [3, 4, 'Tuesday'],
    [4, 5, 'Wednesday'],
    [5, 6, 'Thursday'],
    [6, 7, 'Friday'],
    [7, 1, 'Saturday'],
  ])('June %i gives day %i (%s)', (date, day, name) => {
    // Asked at 00:00 for 06:00, the reminder fires on the same date, so `date` is also the day
    // whose name is expected. The cycle starts on Saturday as day 1 and ends on Friday as day 7.
    const content = buildNotificationContent(at(2025, 6, date), 'morning', 6, 0);
    expect(content.body).toBe(`Morning Communion — Day ${day} (${name})`);
  });
});

describe('isScheduleValid', () => {
  const now = at(2025, 6, 6, 6, 0);
  // Today's 07:00 is still ahead at 06:00, so it is the moment the rule expects. The offsets below
  // are measured from it, and the limit is exclusive on both sides: exactly 300,000 ms early or
  // late is already invalid.
  const fire = at(2025, 6, 6, 7, 0).getTime();
  test.each([
    [299_999, true],
    [-299_999, true],
    [300_000, false],
    [-300_000, false],
    [0, true],
  ])('a difference of %i ms is valid: %s', (difference, valid) => {
    expect(isScheduleValid(new Date(fire + difference), now, 7, 0)).toBe(valid);
  });
});

describe('isPeriodOn', () => {
  const base: AlarmConfig = {
    morningHour: 7,
    morningMinute: 0,
    eveningHour: 19,
    eveningMinute: 0,
    enabled: true,
  };
  test.each([
    ['master off overrides the flags', { enabled: false, morningEnabled: true }, 'morning', false],
    ['an absent flag counts as on', {}, 'morning', true],
    ['evening off', { eveningEnabled: false, morningEnabled: true }, 'evening', false],
    ['morning off leaves evening on', { morningEnabled: false }, 'evening', true],
    ['any other period reads the evening flag', { eveningEnabled: false }, 'noon', false],
  ])('%s', (_case, overrides, period, expected) => {
    expect(isPeriodOn({ ...base, ...overrides }, period)).toBe(expected);
  });
});

describe('timeOf and withTime', () => {
  // The four time values all differ, so reading or writing the wrong field cannot pass by
  // coincidence.
  const config: AlarmConfig = {
    morningHour: 6,
    morningMinute: 15,
    eveningHour: 21,
    eveningMinute: 45,
    enabled: true,
    eveningEnabled: false,
  };
  test.each([
    ['morning', { hour: 6, minute: 15 }],
    ['evening', { hour: 21, minute: 45 }],
    ['any other period reads the evening fields', { hour: 21, minute: 45 }],
  ])('timeOf %s', (period, expected) => {
    expect(timeOf(config, period)).toEqual(expected);
  });

  test.each([
    ['morning', { morningHour: 8, morningMinute: 30 }],
    ['evening', { eveningHour: 8, eveningMinute: 30 }],
  ] as const)('withTime %s changes only that period, in a copy', (period, changed) => {
    const before = { ...config };
    expect(withTime(config, period, 8, 30)).toEqual({ ...config, ...changed });
    expect(timeOf(withTime(config, period, 8, 30), period)).toEqual({ hour: 8, minute: 30 });
    expect(config).toEqual(before);
  });

  test('withPeriodOn sets one flag and keeps the other as it was, absent included', () => {
    expect(withPeriodOn(config, 'morning', false)).toEqual({ ...config, morningEnabled: false });
    const evening = withPeriodOn({ ...config, eveningEnabled: undefined }, 'evening', true);
    expect(evening.eveningEnabled).toBe(true);
    // toEqual treats a key holding undefined like an absent one, so the `in` check is needed to
    // show that the other flag was not added to the copy.
    expect('morningEnabled' in evening).toBe(false);
  });
});

describe('isMissedReminderCurrent', () => {
  // Friday 6 June 2025 with the morning reminder at 07:00 and the evening one at 19:00.
  const morning = at(2025, 6, 6, 7, 0);
  const evening = at(2025, 6, 6, 19, 0);
  const both = [morning, evening];
  // Columns are the due time, the moment of opening, the pending due times and the answer. Pending
  // dates count by time of day alone: one for 8 June at 10:00 makes 10:00 on 6 June the next due
  // time, so the 07:00 reminder is stale at 10:30. An evening reminder set for 08:00 is judged by
  // its hour, so it stays current through the morning until another falls due.
  test.each([
    ['the morning, opened at the moment it fell due', morning, at(2025, 6, 6, 7, 0), both, true],
    ['the morning, opened later that morning', morning, at(2025, 6, 6, 11, 59), both, true],
    [
      'the morning, opened at noon: its period is over',
      morning,
      at(2025, 6, 6, 12, 0),
      both,
      false,
    ],
    ['the evening, opened that night', evening, at(2025, 6, 6, 23, 59), both, true],
    ['the evening, opened after midnight', evening, at(2025, 6, 7, 0, 10), both, false],
    ['the morning, opened on Monday at noon', morning, at(2025, 6, 9, 12, 0), both, false],
    ['the evening, opened on Monday at noon', evening, at(2025, 6, 9, 12, 0), both, false],
    ['the morning, a week later at the same hour', morning, at(2025, 6, 13, 8, 0), both, false],
    ['a reminder not yet due', evening, at(2025, 6, 6, 18, 59), both, false],
    [
      'the morning, once an evening set for 09:00 has fallen due',
      morning,
      at(2025, 6, 6, 9, 30),
      [morning, at(2025, 6, 6, 9, 0)],
      false,
    ],
    [
      'the morning, before an evening set for 09:00',
      morning,
      at(2025, 6, 6, 8, 59),
      [morning, at(2025, 6, 6, 9, 0)],
      true,
    ],
    [
      'the morning, after the time of a reminder pending for another day',
      morning,
      at(2025, 6, 6, 10, 30),
      [morning, at(2025, 6, 8, 10, 0)],
      false,
    ],
    [
      'an evening reminder set for 08:00, opened at 08:30',
      at(2025, 6, 6, 8, 0),
      at(2025, 6, 6, 8, 30),
      [at(2025, 6, 6, 8, 0)],
      true,
    ],
    ['the only reminder, opened late that morning', morning, at(2025, 6, 6, 11, 0), [], true],
  ])('%s', (_case, dueAt, now, pendingDue, current) => {
    // With an empty pending list the due time itself still counts, giving 07:00 the next day as
    // the limit, so 11:00 is in time.
    expect(isMissedReminderCurrent(dueAt, now, pendingDue)).toBe(current);
  });
});

test('getAlarmId', () => {
  // The id carries the period but no day, unlike the content's `morning-7`, so a reminder can be
  // cancelled without knowing which day it was armed for.
  expect(getAlarmId('evening')).toBe('tolvar-communion-evening');
  expect(getAlarmId('morning')).toBe('tolvar-communion-morning');
});

test('the pure reconcileAlarms keeps enabled entries in order', () => {
  const now = at(2025, 6, 6, 6, 0);
  // This function only builds contents and touches no platform. The disabled evening is filtered
  // out first, and 07:00 on that Friday gives day 7.
  const result = reconcileAlarms(
    [
      { type: 'morning', hour: 7, minute: 0, enabled: true },
      { type: 'evening', hour: 19, minute: 0, enabled: false },
    ],
    now,
  );
  expect(result.map((content) => content.id)).toEqual(['morning-7']);
  expect(reconcileAlarms([], now)).toEqual([]);
});

describe('communionFromPayload', () => {
  // A number in text form is converted, but an unknown period such as `noon` is handed on
  // unchanged, so callers have to cope with periods other than morning and evening.
  test.each([
    [
      'a full record',
      { type: 'communion', day: 3, period: 'evening' },
      { day: 3, period: 'evening' },
    ],
    [
      'day as text',
      { type: 'communion', day: '3', period: 'morning' },
      { day: 3, period: 'morning' },
    ],
    [
      'an unknown period passes on',
      { type: 'communion', day: 2, period: 'noon' },
      { day: 2, period: 'noon' },
    ],
    ['day 0 counts as missing', { type: 'communion', day: 0, period: 'evening' }, null],
    ['no day', { type: 'communion', period: 'evening' }, null],
    ['empty period', { type: 'communion', day: 3, period: '' }, null],
    ['another type', { type: 'news', day: 3, period: 'evening' }, null],
    ['no record', undefined, null],
    ['null', null, null],
    ['a text', 'communion', null],
  ])('%s', (_case, data, expected) => {
    expect(communionFromPayload(data)).toEqual(expected);
  });
});
