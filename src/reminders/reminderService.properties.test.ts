import AsyncStorage from '@react-native-async-storage/async-storage';
import * as fc from 'fast-check';

import type { AlarmConfig } from './reminderService';
import { ALARM_CONFIG_KEY, loadConfig, saveConfig } from './reminderService';

const DEFAULTS = {
  morningHour: 7,
  morningMinute: 0,
  eveningHour: 19,
  eveningMinute: 0,
  enabled: false,
};
const RUNS = { numRuns: 150 };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The stored record the text holds, or undefined when it holds none. */
function storedRecord(text: string): Record<string, unknown> | undefined {
  try {
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

const TIME_RANGES = {
  morningHour: 23,
  morningMinute: 59,
  eveningHour: 23,
  eveningMinute: 59,
} as const;

/** The record as it should read: a time field that is no whole number in range takes the default's. */
function readAs(record: Record<string, unknown>): Record<string, unknown> {
  const expected = { ...record };
  for (const [name, max] of Object.entries(TIME_RANGES)) {
    const value = expected[name];
    const whole = typeof value === 'number' && Number.isInteger(value);
    if (!whole || value < 0 || value > max)
      expected[name] = DEFAULTS[name as keyof typeof TIME_RANGES];
  }
  return expected;
}

const config = fc.record(
  {
    morningHour: fc.integer({ min: 0, max: 23 }),
    morningMinute: fc.integer({ min: 0, max: 59 }),
    eveningHour: fc.integer({ min: 0, max: 23 }),
    eveningMinute: fc.integer({ min: 0, max: 59 }),
    enabled: fc.boolean(),
    morningEnabled: fc.boolean(),
    eveningEnabled: fc.boolean(),
  },
  { requiredKeys: ['morningHour', 'morningMinute', 'eveningHour', 'eveningMinute', 'enabled'] },
);

// Plain text of any kind, JSON of every shape (records included), and JSON with its edges damaged.
const storedText = fc.oneof(
  fc.string(),
  fc.string({ unit: 'grapheme' }),
  fc.jsonValue({ maxDepth: 3 }).map((value) => JSON.stringify(value)),
  config.map((value) => JSON.stringify(value)),
  fc
    .tuple(fc.json({ maxDepth: 2 }), fc.nat(), fc.string({ maxLength: 2 }))
    .map(([text, cut, extra]) => text.slice(0, cut % (text.length + 1)) + extra),
  fc.constantFrom('', ' ', 'null', '[]', '{}', '"{}"', '{"enabled":true', 'undefined', 'NaN'),
);

beforeEach(async () => {
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('loadConfig on whatever the store holds', () => {
  test('text that is no stored configuration reads as a fresh copy of the defaults', async () => {
    await fc.assert(
      fc.asyncProperty(storedText, async (text) => {
        await AsyncStorage.setItem(ALARM_CONFIG_KEY, text);
        const loaded = await loadConfig();
        const record = text === '' ? undefined : storedRecord(text);
        if (record === undefined) {
          expect(loaded).toStrictEqual(DEFAULTS);
          // A copy of its own: the caller may change it, and the next answer is untouched.
          loaded.enabled = true;
          expect(loaded.enabled).toBe(true);
          expect(await loadConfig()).toStrictEqual(DEFAULTS);
        } else {
          // A stored record is kept as written, but for time fields out of their range.
          expect(loaded).toEqual(readAs(record));
        }
      }),
      RUNS,
    );
  });

  test('a stored record comes back as stored, but for time fields out of their range', async () => {
    const record = fc.oneof(
      config,
      fc.dictionary(fc.string(), fc.jsonValue({ maxDepth: 2 }), { noNullPrototype: true }),
    );
    await fc.assert(
      fc.asyncProperty(record, async (value) => {
        expect(await saveConfig(value as AlarmConfig)).toBe(true);
        // What JSON can carry of it (a -0 is written as 0).
        const written = JSON.parse(JSON.stringify(value)) as Record<string, unknown>;
        expect(await loadConfig()).toEqual(readAs(written));
      }),
      RUNS,
    );
  });

  test('a record of valid times comes back exactly as stored', async () => {
    await fc.assert(
      fc.asyncProperty(config, async (value) => {
        expect(await saveConfig(value)).toBe(true);
        // Spread: the generator makes records without a prototype.
        expect(await loadConfig()).toStrictEqual({ ...value });
      }),
      RUNS,
    );
  });

  test('a store that fails, with anything at all, reads as the defaults', async () => {
    await fc.assert(
      fc.asyncProperty(fc.anything(), fc.boolean(), async (reason, atOnce) => {
        const read = jest.spyOn(AsyncStorage, 'getItem');
        if (atOnce) {
          read.mockImplementationOnce(() => {
            throw reason;
          });
        } else {
          read.mockRejectedValueOnce(reason);
        }
        await expect(loadConfig()).resolves.toStrictEqual(DEFAULTS);
      }),
      { numRuns: 50 },
    );
  });
});
