/*
 * Feeds generated data records through the ways a notification can open a communion and checks
 * them against one rule. The rule is first tested on the parser and the press handler alone, using
 * an independent statement of the expected answer. The mounted root is then compared with the
 * parser itself, so those tests show that the entry points agree rather than proving the rule
 * again. The tests with a root share one memory platform, whose launching notification is cleared
 * before each test.
 */
import { act, render } from '@testing-library/react-native';
import * as fc from 'fast-check';

import type { CommunionId } from '../content/types';
import type { MemoryNotificationPlatform } from './notificationPlatform';
import { getNotificationPlatform } from './notificationPlatform';
import { routeCommunion, useNotificationRouting } from './notificationRouting';
import { communionFromPayload } from './reminderRules';
import { handleNotificationPress } from './reminderService';

// The platform the routing registered its background handler on when it loaded.
const platform = getNotificationPlatform() as MemoryNotificationPlatform;

/**
 * The depth is kept small because the rule looks only at top-level fields. Nested values matter
 * just as things that are neither text nor number.
 */
const json = fc.jsonValue({ maxDepth: 2 });
// JSON records that no conversion to a number or to text can read.
const unreadable = fc.constantFrom<unknown>(
  { toString: null },
  { valueOf: null, toString: null },
  { toString: 'x', valueOf: {} },
);

/**
 * Weighted towards the type 'communion', since a record of another type is rejected before its day
 * and period matter. No key is required, so absent fields turn up too. The named fields are spread
 * last, so a random extra key that happens to be called 'day' cannot replace the chosen one.
 */
const dataRecord: fc.Arbitrary<Record<string, unknown>> = fc
  .tuple(
    fc.record(
      {
        type: fc.oneof(
          { weight: 4, arbitrary: fc.constant('communion') },
          {
            weight: 1,
            arbitrary: fc.constantFrom('Communion', 'communions', ' communion', 'news', ''),
          },
          { weight: 1, arbitrary: json },
        ),
        day: fc.oneof(
          fc.integer({ min: -2, max: 10 }),
          fc.integer({ min: 0, max: 10 }).map(String),
          fc.constantFrom(0, '', ' ', 'three', '3.5', null, false, true),
          unreadable,
          json,
        ),
        period: fc.oneof(
          fc.constantFrom('morning', 'evening'),
          fc.string(),
          fc.constantFrom('', null, 0, false),
          unreadable,
          json,
        ),
        screen: fc.oneof(fc.constant('DailyReading'), json),
      },
      { requiredKeys: [] },
    ),
    fc.dictionary(fc.string(), json, { maxKeys: 3 }),
  )
  .map(([fields, extra]) => ({ ...extra, ...fields }));

// Records mostly, and now and then no record at all.
const data = fc.oneof(
  { weight: 6, arbitrary: dataRecord },
  { weight: 1, arbitrary: fc.oneof(json, fc.constant(undefined)) },
);

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

/** The routing rule's answer where the rule leaves no doubt; undefined where it says nothing. */
function plainAnswer(value: unknown): CommunionId | null | undefined {
  // An array passes isRecord as well, but has no type of 'communion' and so ends in null here.
  if (!isRecord(value) || value.type !== 'communion') return null;
  const { day, period } = value;
  // Absent or empty, and a day given as the number 0.
  if ([undefined, null, '', 0].includes(day as never)) return null;
  if ([undefined, null, ''].includes(period as never)) return null;
  // Only the number 0 counts as absent. The text '0' is a plain day and must route as day 0, and
  // 'three' must route with NaN, since the rule converts without checking the range.
  const plainDay =
    (typeof day === 'number' && day !== 0) || (typeof day === 'string' && day !== '');
  if (plainDay && typeof period === 'string') return { day: Number(day), period };
  // Left open are values such as day true, or period false, where the answer depends on
  // conversion. The caller then checks only the shape of the result.
  return undefined;
}

/**
 * Two layers: an exact comparison where the answer is plain, then checks on anything that was
 * routed, which also cover the cases plainAnswer leaves open.
 */
function expectRuleHolds(value: unknown, routed: CommunionId | null) {
  const plain = plainAnswer(value);
  if (plain !== undefined) expect(routed).toEqual(plain);
  if (routed === null) return;
  // Whatever qualified: a communion record, its day as a number and its period as text.
  expect(Object.keys(routed).sort()).toEqual(['day', 'period']);
  expect(isRecord(value) && value.type).toBe('communion');
  const record = value as Record<string, unknown>;
  expect(typeof routed.day).toBe('number');
  // Object.is treats NaN as equal to itself, which === does not, so a day of 'three' can pass. It
  // also tells 0 from -0.
  expect(Object.is(routed.day, Number(record.day))).toBe(true);
  // String throws on the unreadable records, so routing one of those as a period fails the
  // property.
  expect(routed.period).toBe(String(record.period));
}

function Root({ onNav }: { onNav: (id: CommunionId) => void }) {
  useNotificationRouting(onNav);
  return null;
}

beforeEach(() => {
  platform.setInitialNotification(null);
});

describe('the routing rule on arbitrary data records', () => {
  test('never throws and routes only qualifying records, day as a number, period as text', () => {
    fc.assert(
      fc.property(data, (value) => {
        expectRuleHolds(value, communionFromPayload(value));
      }),
      { numRuns: 500 },
    );
  });

  test('a pressed notification routes by the same rule; any other kind of event routes nothing', () => {
    fc.assert(
      fc.property(
        data,
        fc.oneof(fc.constant('press'), fc.constantFrom('delivered', 'dismissed', '')),
        (value, type) => {
          // The event differs between runs in type and data only, so a null for 'delivered' with a
          // valid record can come only from the type.
          const event = {
            type,
            detail: { notification: { data: value as Record<string, unknown> } },
          };
          const routed = handleNotificationPress(event);
          if (type === 'press') expectRuleHolds(value, routed);
          else expect(routed).toBeNull();
        },
      ),
      { numRuns: 200 },
    );
  });

  test('every entry point into the shown root applies the one rule', async () => {
    const onNav = jest.fn();
    const view = render(<Root onNav={onNav} />);
    await fc.assert(
      fc.asyncProperty(
        data,
        fc.constantFrom('call', 'foreground', 'background'),
        async (value, via) => {
          // One root serves all the runs, so calls left from the previous record would otherwise
          // be counted against this one.
          onNav.mockClear();
          // The direct call routes synchronously, and press waits for the handlers to finish, so
          // the mock can be read straight afterwards.
          if (via === 'call') routeCommunion(value);
          else await platform.press({ data: value as Record<string, unknown> }, via);
          const expected = communionFromPayload(value);
          expect(onNav.mock.calls).toEqual(expected ? [[expected]] : []);
        },
      ),
      { numRuns: 150 },
    );
    view.unmount();
  });

  test('the launching notification too', async () => {
    await fc.assert(
      fc.asyncProperty(data, async (value) => {
        // Must be set before the render, because the root asks for the launching notification
        // once, when its effect runs. That is also why each run mounts a root of its own.
        platform.setInitialNotification({ id: 'launch', data: value as Record<string, unknown> });
        const onNav = jest.fn();
        const view = render(<Root onNav={onNav} />);
        const expected = communionFromPayload(value);
        // The memory platform answers the query at once: one turn of the loop lets it land.
        await act(() => new Promise((done) => setTimeout(done, 0)));
        expect(onNav.mock.calls).toEqual(expected ? [[expected]] : []);
        // Empties the routing's setter before the next run mounts, so that no root from an earlier
        // record is left listening.
        view.unmount();
      }),
      { numRuns: 25 },
    );
  });
});
