/*
 * Runs the reading record over the memory store with a clock the tests set by hand. A test moves
 * the zone and the instant, marks a place, then looks at the dates in the index, the store's count
 * of writes or the failed flag. The record carries its latest counted date from one read to the
 * next, so the order of reads within a test matters. Every test builds its own store and record,
 * and nothing carries over between them.
 */
import type { Clock } from './readingRecord';
import { createReadingRecord } from './readingRecord';
import { createMemoryRecordStore } from './readingRecordStore';
import type { ReadPlace } from './recordRules';

const MORNING: ReadPlace = { kind: 'reading', day: 2, period: 'morning' };
const PAGE: ReadPlace = { kind: 'page', pageId: 'chapter-1' };

/**
 * The seed goes to the store, not the record: the index stays empty until the first awaited mark
 * or restore loads it.
 */
function setUp(seed?: Parameters<typeof createMemoryRecordStore>[0]) {
  const clock = { now: 0, timeZone: 'UTC' };
  const liveClock: Clock = {
    now: () => clock.now,
    // A getter, because the record keeps this one object and asks it again at each read. A plain
    // property would stay at 'UTC' whatever zone a test sets later.
    get timeZone() {
      return clock.timeZone;
    },
  };
  const store = createMemoryRecordStore(seed);
  const record = createReadingRecord(store, liveClock);
  const readAt = async (zone: string, iso: string, place: ReadPlace = MORNING) => {
    clock.timeZone = zone;
    clock.now = Date.parse(iso);
    await record.markRead(place);
  };
  // Entries stand in the order they were added, so the dates are sorted to compare them. Repeats
  // are kept: a place counted twice on a date would show as two equal dates.
  const dates = () =>
    record
      .getState()
      .index.entries.map((entry) => entry.date)
      .sort();
  return { clock, store, record, readAt, dates };
}

describe('reading the same communion as the clock and the zone move', () => {
  // Each case: the reads (zone, instant), one after another, and the dates they are counted on.
  test.each<[string, [string, string][], string[]]>([
    [
      'twice the same day counts once',
      [
        ['Europe/Berlin', '2027-01-12T07:00:00Z'],
        ['Europe/Berlin', '2027-01-12T19:00:00Z'],
      ],
      ['2027-01-12'],
    ],
    [
      'after local midnight, before UTC midnight',
      [['Asia/Tokyo', '2027-01-12T16:30:00Z']],
      ['2027-01-13'],
    ],
    [
      'before local midnight, after UTC midnight',
      [['America/New_York', '2027-01-13T03:30:00Z']],
      ['2027-01-12'],
    ],
    [
      'summer time starts between two reads',
      [
        ['Europe/Berlin', '2027-03-28T00:59:00Z'],
        ['Europe/Berlin', '2027-03-28T01:01:00Z'],
      ],
      ['2027-03-28'],
    ],
    [
      'summer time ends: the repeated hour read twice',
      [
        ['Europe/Berlin', '2027-10-31T00:30:00Z'],
        ['Europe/Berlin', '2027-10-31T01:30:00Z'],
      ],
      ['2027-10-31'],
    ],
    [
      'summer time ends in New York, the night after',
      [
        ['America/New_York', '2027-11-07T05:30:00Z'],
        ['America/New_York', '2027-11-07T06:30:00Z'],
      ],
      ['2027-11-07'],
    ],
    [
      'clock moved back past midnight',
      [
        ['Europe/Berlin', '2027-01-12T23:10:00Z'],
        ['Europe/Berlin', '2027-01-12T22:55:00Z'],
      ],
      ['2027-01-13'],
    ],
    [
      'flight west back into yesterday',
      [
        ['Asia/Tokyo', '2027-01-12T15:30:00Z'],
        ['Pacific/Honolulu', '2027-01-13T05:00:00Z'],
      ],
      ['2027-01-13'],
    ],
    [
      'flight east into tomorrow skips nothing',
      [
        ['America/New_York', '2027-01-12T20:00:00Z'],
        ['Asia/Tokyo', '2027-01-13T00:30:00Z'],
      ],
      ['2027-01-12', '2027-01-13'],
    ],
    [
      'a night between: the next day counts',
      [
        ['Europe/Berlin', '2027-01-12T07:00:00Z'],
        ['Europe/Berlin', '2027-01-13T07:00:00Z'],
      ],
      ['2027-01-12', '2027-01-13'],
    ],
    [
      'a clock that was years ahead is not followed',
      [
        ['Europe/Berlin', '2030-06-01T07:00:00Z'],
        ['Europe/Berlin', '2027-01-12T07:00:00Z'],
      ],
      ['2027-01-12', '2030-06-01'],
    ],
  ])('%s', async (_case, reads, expected) => {
    const { readAt, dates } = setUp();
    // One at a time, since all reads share one clock and each depends on the latest date before
    // it. In Berlin 23:10Z is 00:10 on the 13th; 22:55Z is then 23:55 on the 12th, yet still
    // counts for the 13th and adds nothing.
    for (const [zone, iso] of reads) await readAt(zone, iso);
    expect(dates()).toEqual(expected);
  });

  test("a past day's marks stay where they are when the clock moves back", async () => {
    const { readAt, record } = setUp();
    await readAt('UTC', '2027-01-11T08:00:00Z', PAGE);
    await readAt('UTC', '2027-01-12T00:10:00Z');
    // The communion at 00:10 made the 12th the latest date, so this prayer at 23:50 on the 11th
    // counts for the 12th. Only the page is left on the 11th.
    await readAt('UTC', '2027-01-11T23:50:00Z', { kind: 'prayer', prayer: 'midday' });
    const onEleventh = record.getState().index.byDate.get('2027-01-11') ?? [];
    expect(onEleventh.map((entry) => entry.place.kind)).toEqual(['page']);
  });
});

describe('marking by hand', () => {
  test('a read is one write; read again the same day, none', async () => {
    const { readAt, store } = setUp();
    await readAt('UTC', '2027-01-12T08:00:00Z');
    await readAt('UTC', '2027-01-12T09:00:00Z');
    // Counts calls that change the store, not entries. The second read finds its key in the index
    // and returns before reaching the store.
    expect(store.writes).toBe(1);
  });

  test('a communion read yesterday is unread today; a page stays read, and unread takes all its days', async () => {
    const { readAt, record, clock, dates } = setUp();
    await readAt('UTC', '2027-01-11T08:00:00Z');
    await readAt('UTC', '2027-01-11T08:00:00Z', PAGE);
    await readAt('UTC', '2027-01-12T08:00:00Z', PAGE);
    // Moves the clock without marking anything, so the checks below only ask. The communion has no
    // entry for the 12th, while a page needs just one on any date.
    clock.now = Date.parse('2027-01-12T10:00:00Z');
    expect(record.isRead(MORNING)).toBe(false);
    expect(record.isRead(PAGE)).toBe(true);
    await record.markUnread(PAGE);
    expect(record.isRead(PAGE)).toBe(false);
    // Both of the page's dates are gone; the one left is the communion's.
    expect(dates()).toEqual(['2027-01-11']);
  });

  test('a refused write is taken back and reported', async () => {
    const { record, store, clock } = setUp();
    clock.now = Date.parse('2027-01-12T08:00:00Z');
    // Can be swapped after the record is built, because the record looks up add on the store at
    // each write.
    store.add = () => Promise.reject(new Error('full'));
    // The refusal comes back as false, not as a rejection, after the entry shown early has been
    // taken out again.
    await expect(record.markRead(MORNING)).resolves.toBe(false);
    expect(record.isRead(MORNING)).toBe(false);
    expect(record.getState().failed).toBe(true);
  });

  test('a restore adds only what is missing', async () => {
    const kept = { place: MORNING, date: '2027-01-10', at: 1 };
    const { record } = setUp({ entries: [kept] });
    // The kept entry matches by place and date and is passed over; its time plays no part.
    const added = await record.addAll([kept, { place: PAGE, date: '2027-01-10', at: 2 }]);
    expect(added).toEqual({ added: 1, stored: true });
    expect(record.getState().index.entries).toHaveLength(2);
  });
});
