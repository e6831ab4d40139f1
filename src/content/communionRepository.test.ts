/*
 * Drives the repository with sources handed to its constructor: a request that answers later, a
 * reader that answers at once, and a reader of titles alone. Results are compared with the
 * built-in document, with a small made-up one, or with the empty document that stands in for bad
 * input. Identity checks (`toBe`) show when a loaded document is shared rather than built again.
 * The `console.warn` spy tells a broken rule, which is logged, from a failed read, which stays
 * silent.
 */
import { BundleCommunionRepository } from './communionRepository';
import * as communionSource from './communionSource';
import type { CommunionData, CommunionTitles } from './types';

const reading = (title: string) => ({ title, summary: '', reading: [] });
/**
 * Titles are numbered by position, not by day, so two entries for the same day can still be told
 * apart.
 */
function makeDocument(days = [1, 2, 3, 4, 5, 6, 7]) {
  return {
    schemaVersion: '1.2.0',
    provenance: { source: 's', edition: 'e', attribution: 'a', license: 'l' },
    common: [],
    days: days.map((day, i) => ({ day, morning: reading(`M${i}`), evening: reading(`E${i}`) })),
    dayNames: ['Saturday', 'Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday'],
  };
}

let warn: jest.SpyInstance;
beforeEach(() => {
  // Keeps expected warnings out of the test output and lets each test count them from zero.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

/**
 * Gives only the request, so such a repository has nothing at once and must be awaited.
 */
const repo = (value: unknown) => new BundleCommunionRepository(() => Promise.resolve(value));
/**
 * One empty document serves as the yardstick for all groups; the fallbacks are compared with it by
 * value, not by identity.
 */
const empty = new BundleCommunionRepository().createEmpty();

describe('the built-in document', () => {
  test('validates: seven days and five common blocks with every field', async () => {
    const data = await new BundleCommunionRepository().getAll();
    expect(warn).not.toHaveBeenCalled();
    expect(data.schemaVersion).toBe('1.2.0');
    expect(data.days.map((d) => d.day)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(data.common).toHaveLength(5);
    const raw = require('./data/communion.json');
    // Validation keeps the built-in document exactly as written.
    expect(data).toEqual(raw);
  });
});

describe('fallback to the empty document', () => {
  test('the empty document', () => {
    expect(empty.schemaVersion).toBe('0.1.0');
    expect(empty.days.map((d) => [d.day, d.morning.title, d.evening.title])).toEqual(
      [1, 2, 3, 4, 5, 6, 7].map((d) => [d, 'Morning', 'Evening']),
    );
    expect(empty.dayNames[6]).toBe('Friday');
  });

  test('a document breaking a rule logs the joined errors and gives the empty document', async () => {
    // Breaks two rules at once, the empty version and the sixth day being the last, so that the
    // message has two errors to join.
    const bad = { ...makeDocument([1, 2, 3, 4, 5, 6]), schemaVersion: '' };
    const data = await repo(bad).getAll();
    expect(data).toEqual(empty);
    // Both errors go into a single warning, in the order the pattern below gives.
    expect(warn).toHaveBeenCalledTimes(1);
    const message = warn.mock.calls[0][0] as string;
    expect(message).toMatch(/^Communion validation failed: schemaVersion: .+, days: .+$/);
  });

  test.each([
    ['a request that rejects', () => Promise.reject(new Error('missing'))],
    [
      'a request that throws',
      () => {
        throw new Error('boom');
      },
    ],
  ])('%s gives the empty document and logs nothing', async (_label, request) => {
    const data = await new BundleCommunionRepository(request as () => Promise<unknown>).getAll();
    expect(data).toEqual(empty);
    expect(warn).not.toHaveBeenCalled();
  });
  test('a validation that throws gives the empty document, logs nothing, and never rejects later', async () => {
    // Replaces the loaded validator with one that throws, a failure that comes after the document
    // itself was read.
    const validator = jest
      .spyOn(communionSource, 'loadCommunionValidator')
      .mockResolvedValue(() => {
        throw new Error('validator broke');
      });
    try {
      const r = repo(makeDocument());
      // Asks repeatedly, and through `getDay` too, because a rejection kept from the first load
      // would only surface in a later call.
      expect(await r.getAll()).toEqual(empty);
      expect(await r.getAll()).toEqual(empty);
      expect(await r.getDay(1)).toEqual(empty.days[0]);
      expect(warn).not.toHaveBeenCalled();
    } finally {
      // Runs even when an expectation fails, so the throwing validator does not reach the tests
      // that follow.
      validator.mockRestore();
    }
  });
});

describe('queries', () => {
  test('fields no schema names are dropped', async () => {
    // Widens the type so that fields outside the document's shape can be added.
    const doc = makeDocument() as ReturnType<typeof makeDocument> & Record<string, unknown>;
    const data = await repo({
      ...doc,
      extra: 1,
      days: doc.days.map((d) => ({ ...d, x: 1 })),
    }).getAll();
    expect(data).not.toHaveProperty('extra');
    expect(data.days[0]).not.toHaveProperty('x');
  });

  test('two entries for day 1 and none for day 2', async () => {
    const r = repo(makeDocument([1, 1, 3, 4, 5, 6, 7]));
    expect(await r.getDay(2)).toBeUndefined();
    // Both day 1 entries pass validation, as M0 and M1, and the first one wins.
    expect((await r.getDay(1))?.morning.title).toBe('M0');
    expect(await r.getDay(8)).toBeUndefined();
    // 2026-12-20 is a Sunday (day 2), which the document lacks: the first entry stands in.
    const today = await r.getToday(new Date(2026, 11, 20, 9));
    // The day is still reported as 2 although the data comes from the entry for day 1.
    expect(today.day).toBe(2);
    expect(today.data.morning.title).toBe('M0');
  });

  test('loads once per instance; a second getAll does no new load', async () => {
    // Counts the loads; the document it resolves to is built anew by each call, so sharing cannot
    // come from the source.
    const request = jest.fn(() => Promise.resolve(makeDocument() as unknown));
    const r = new BundleCommunionRepository(request);
    const first: CommunionData = await r.getAll();
    const second = await r.getAll();
    expect(second).toBe(first);
    expect(request).toHaveBeenCalledTimes(1);
  });

  test('callers asking while the first load runs share it', async () => {
    // `answer` is set only when the request runs. The load has to start within the calls below, or
    // the placeholder would be called and the promises would stay pending.
    let answer: (value: unknown) => void = () => {};
    const request = jest.fn(() => new Promise<unknown>((resolve) => (answer = resolve)));
    const r = new BundleCommunionRepository(request);
    // All three are asked before the request has answered.
    const pending = [r.getAll(), r.getDay(3), r.getToday(new Date(2026, 11, 20, 9))];
    answer(makeDocument());
    const [all, day, today] = await Promise.all(pending);
    expect(request).toHaveBeenCalledTimes(1);
    expect(day).toBe((all as CommunionData).days[2]);
    // Sunday is day 2, the second entry, so index 1.
    expect(today).toEqual({ day: 2, data: (all as CommunionData).days[1] });
  });
});

describe('the document at once', () => {
  test('the built-in one is read and validated at once, and the later loads share it', async () => {
    const r = new BundleCommunionRepository();
    const now = r.current();
    expect(now?.days).toHaveLength(7);
    expect(r.current()).toBe(now);
    // The same object, so the later load neither reads nor validates a second copy.
    expect(await r.getAll()).toBe(now);
  });

  test('a source that only answers by waiting has nothing at once until it has answered', async () => {
    const r = repo(makeDocument());
    expect(r.current()).toBeUndefined();
    const loaded = await r.getAll();
    expect(r.current()).toBe(loaded);
  });

  test('while a load is on its way the document is not read a second time', async () => {
    const r = new BundleCommunionRepository();
    const pending = r.getAll();
    // Asked twice, since the first call must not start a read that the second would then find.
    expect(r.current()).toBeUndefined();
    expect(r.current()).toBeUndefined();
    // The load is awaited before `current()` is called, so both sides are the finished document.
    expect(await pending).toBe(r.current());
  });

  test.each([
    ['breaks a rule', () => ({ ...makeDocument([1, 2]), schemaVersion: '' }), 1],
    [
      'cannot be read',
      () => {
        throw new Error('gone');
      },
      0,
    ],
  ])('a document read at once that %s gives the empty one', async (_label, readAtOnce, warned) => {
    // The request would answer with a valid document. Getting the empty one from `getAll` as well
    // shows that the result read at once is kept and the request does not replace it.
    const r = new BundleCommunionRepository(() => Promise.resolve(makeDocument()), readAtOnce);
    expect(r.current()).toEqual(empty);
    expect(await r.getAll()).toEqual(empty);
    expect(warn).toHaveBeenCalledTimes(warned);
  });
});

describe('the titles at once, where the document comes later (the web)', () => {
  // Reduces a document or its titles to rows of day, morning and evening, so the two can be
  // compared although titles carry fewer fields.
  const titlesOf = (document: CommunionTitles) =>
    document.days.map((d) => [d.day, d.morning.title, d.evening.title]);
  // Builds a repository with no reader for the whole document, only the request and the titles.
  // The request is returned too, so a test can check that it was not made.
  const later = (
    readTitles: () => unknown,
    request = jest.fn(() => Promise.resolve(makeDocument() as unknown)),
  ) => ({
    request,
    r: new BundleCommunionRepository(request, undefined, readTitles),
  });

  test('are validated once and drawn without fetching the document', () => {
    const readTitles = jest.fn(() => ({ days: makeDocument().days, extra: 1 }));
    const { r, request } = later(readTitles);
    const titles = r.titlesAtOnce();
    // The non-null assertion is for the type only; a missing result would make the test fail here.
    expect(titlesOf(titles!)).toEqual(titlesOf(makeDocument()));
    // The titles keep only their fields, as the document's record rules drop the rest.
    expect(titles).not.toHaveProperty('extra');
    // The summary and the reading of the source entry are gone, which leaves the title alone.
    expect(titles!.days[0].morning).toEqual({ title: 'M0' });
    expect(r.titlesAtOnce()).toBe(titles);
    expect(readTitles).toHaveBeenCalledTimes(1);
    expect(request).not.toHaveBeenCalled();
    // Having the titles does not count as having the document.
    expect(r.current()).toBeUndefined();
  });

  test.each([
    ['a day out of the cycle', { days: makeDocument([1, 2, 3, 4, 5, 6, 8]).days }, 1],
    [
      'an empty title',
      { days: makeDocument().days.map((d) => ({ ...d, evening: { title: '' } })) },
      1,
    ],
    ['six days', { days: makeDocument([1, 2, 3, 4, 5, 6]).days }, 1],
    ['no days at all', null, 1],
  ])('titles with %s give the empty document’s', (_label, titles, warned) => {
    // The first case keeps seven entries, so only the day 8 is wrong, not the count.
    const { r } = later(() => titles);
    expect(titlesOf(r.titlesAtOnce()!)).toEqual(titlesOf(empty));
    // A source that answers with `null` breaks a rule and is logged, unlike one that throws, in
    // the next test.
    expect(warn).toHaveBeenCalledTimes(warned);
  });

  test('titles that cannot be read give the empty document’s, silently', () => {
    const { r } = later(() => {
      throw new Error('gone');
    });
    expect(titlesOf(r.titlesAtOnce()!)).toEqual(titlesOf(empty));
    expect(warn).not.toHaveBeenCalled();
  });

  test('the built-in titles are those of the validated built-in document', async () => {
    const document = await new BundleCommunionRepository().getAll();
    const { r } = later(() => require('./data/communion.titles.json'));
    // Ties the two built-in JSON files together: a title changed in only one of them fails here.
    expect(titlesOf(r.titlesAtOnce()!)).toEqual(titlesOf(document));
    expect(warn).not.toHaveBeenCalled();
  });

  test('where the document is there at once, the titles are its own', () => {
    const r = new BundleCommunionRepository();
    // No titles reader is given; the very same document object serves as the titles.
    expect(r.titlesAtOnce()).toBe(r.current());
  });
});

test('a request that failed is made again by the next load; a document read stays read', async () => {
  // Fails once, then answers every further request with the same document.
  const request = jest
    .fn<Promise<unknown>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue(makeDocument());
  const r = new BundleCommunionRepository(request);
  expect(await r.getAll()).toEqual(empty);
  // The caller got the empty document, but it was not kept as the loaded one, which leaves room
  // for another try.
  expect(r.current()).toBeUndefined();
  const loaded = await r.getAll();
  expect(loaded.days[0].morning.title).toBe('M0');
  expect(await r.getAll()).toBe(loaded);
  // Three loads make two requests: the failed one and its repeat. The third is answered from what
  // was kept.
  expect(request).toHaveBeenCalledTimes(2);
});
