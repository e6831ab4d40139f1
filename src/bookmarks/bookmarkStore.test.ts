/*
 * These tests drive the bookmark store through its public calls and check two things after each
 * step: the list it shows and the JSON left in storage. An in-memory store stands in for the
 * device, with faults that can be switched on and off between calls, and a counting clock makes
 * each `savedAt` predictable. Most cases load, change something behind the store's back or break a
 * read or write, then press again to see what the next change builds on. The last group also feeds
 * in another tab's change through `watch`.
 */
import { memoryStore } from '../../test/memoryStore';
import type { Place } from '../content/places';
import type { StringStore } from '../lib/storage/keyValueStore';
import { BOOKMARKS_KEY } from './bookmarkRules';
import { createBookmarkStore } from './bookmarkStore';

const v1: Place = { kind: 'verse', pageId: 'chapter-1', verse: '1' };
const v2: Place = { kind: 'verse', pageId: 'chapter-1', verse: '2' };

/**
 * The faults are looked up at each call, so a test can break or mend the store after the bookmark
 * store has been made. `values` is the map itself: reading or setting it goes past the faults,
 * which lets a test check what is stored even while reads fail.
 */
function storage(initial?: string) {
  const values = new Map<string, string>(initial === undefined ? [] : [[BOOKMARKS_KEY, initial]]);
  const faults = { read: undefined as Error | undefined, write: undefined as Error | undefined };
  const store: StringStore = {
    getItem: async (key) => {
      if (faults.read) throw faults.read;
      return values.get(key) ?? null;
    },
    setItem: async (key, value) => {
      if (faults.write) throw faults.write;
      values.set(key, value);
    },
    removeItem: async (key) => {
      values.delete(key);
    },
  };
  return { store, values, faults };
}

/**
 * The clock starts at 100 and moves on by one per reading. `toggle` reads it once at the press,
 * whether or not the write succeeds, so the first press is stamped 100 and the second 101.
 */
function make(initial?: string, exists: (place: Place) => boolean = () => true) {
  const backing = storage(initial);
  let clock = 100;
  const bookmarks = createBookmarkStore({ storage: backing.store, exists, now: () => clock++ });
  // The list in the order shown, cut down to verse numbers so that order and content are checked
  // together.
  const shown = () =>
    bookmarks.getState().bookmarks.map((b) => (b.place.kind === 'verse' ? b.place.verse : '?'));
  return { ...backing, bookmarks, shown };
}

test('a failed write says so and keeps the list as it was shown; the next change clears it', async () => {
  const { bookmarks, faults, values, shown } = make(JSON.stringify([{ place: v1, savedAt: 1 }]));
  await bookmarks.load();
  faults.write = new Error('disk full');
  await bookmarks.toggle(v2);
  expect(bookmarks.getState().error).toBe('Error: disk full');
  expect(shown()).toEqual(['1']);
  // The write threw before the map was touched, so the old single entry is still stored.
  expect(JSON.parse(values.get(BOOKMARKS_KEY) ?? '')).toHaveLength(1);

  faults.write = undefined;
  await bookmarks.toggle(v2);
  expect(bookmarks.getState().error).toBeUndefined();
  expect(shown()).toEqual(['2', '1']);
});

test('an unreadable store shows nothing, and a change reads it again rather than overwrite it', async () => {
  const { bookmarks, faults, values, shown } = make(JSON.stringify([{ place: v1, savedAt: 1 }]));
  faults.read = new Error('busy');
  await bookmarks.load();
  // A failed first read still counts as loaded and sets no error; only a change that fails reports
  // one.
  expect(bookmarks.getState()).toEqual({ bookmarks: [], loaded: true });

  // The press must read before it writes. With the read still failing it stops there, so the entry
  // that could not be read is not replaced by a list holding only verse 2.
  await bookmarks.toggle(v2);
  expect(bookmarks.getState().error).toBe('Error: busy');
  expect(JSON.parse(values.get(BOOKMARKS_KEY) ?? '')).toHaveLength(1);

  faults.read = undefined;
  await bookmarks.toggle(v2);
  expect(shown()).toEqual(['2', '1']);
});

test('changes made in a burst each build on the one before', async () => {
  const { bookmarks, shown, values } = make();
  // Not awaited one by one: the second press comes before the first is stored.
  await Promise.all([bookmarks.toggle(v1), bookmarks.toggle(v2), bookmarks.toggle(v1)]);
  // The presses take the times 100, 101 and 102 in call order. Verse 1 is added, verse 2 is added,
  // then verse 1 is found on the list and removed, which leaves verse 2 with 101. Had each started
  // from the empty list, one would have overwritten another.
  expect(shown()).toEqual(['2']);
  expect(JSON.parse(values.get(BOOKMARKS_KEY) ?? '')).toEqual([{ place: v2, savedAt: 101 }]);
});

test('bookmarks of places the app lacks now are written back with every change', async () => {
  const gone: Place = { kind: 'verse', pageId: 'chapter-40', verse: '3' };
  const { bookmarks, values, shown } = make(
    JSON.stringify([{ place: gone, savedAt: 5 }]),
    (place) => !(place.kind === 'verse' && place.pageId === 'chapter-40'),
  );
  // No `load` comes first: a change does the first read itself, so the entry for the missing
  // chapter is known before anything is written.
  await bookmarks.toggle(v1);
  expect(shown()).toEqual(['1']);
  expect(JSON.parse(values.get(BOOKMARKS_KEY) ?? '')).toEqual([
    { place: v1, savedAt: 100 },
    { place: gone, savedAt: 5 },
  ]);
});

test('remove and undo', async () => {
  const { bookmarks, shown } = make(
    JSON.stringify([
      { place: v1, savedAt: 1 },
      { place: v2, savedAt: 2 },
    ]),
  );
  await bookmarks.load();
  // Verse 2 is stored last but has the later `savedAt`, so it is shown first. Restoring the same
  // entry with its old time puts it back at the front.
  const [newest] = bookmarks.getState().bookmarks;
  await bookmarks.remove(newest.place);
  expect(shown()).toEqual(['1']);
  await bookmarks.restore(newest);
  expect(shown()).toEqual(['2', '1']);
});

test('a list written by another tab is read again, and the next change builds on it', async () => {
  const { bookmarks, values, shown } = make(JSON.stringify([{ place: v1, savedAt: 1 }]));
  await bookmarks.load();
  const v3: Place = { kind: 'verse', pageId: 'chapter-1', verse: '3' };
  // Set straight into the map, as a second writer would do it; the store learns of it only through
  // `reread`.
  values.set(
    BOOKMARKS_KEY,
    JSON.stringify([
      { place: v2, savedAt: 2 },
      { place: v1, savedAt: 1 },
    ]),
  );
  await bookmarks.reread();
  expect(shown()).toEqual(['2', '1']);
  await bookmarks.toggle(v3);
  expect(shown()).toEqual(['3', '2', '1']);
  expect(JSON.parse(values.get(BOOKMARKS_KEY) ?? '')).toHaveLength(3);
});

test('a read again that fails keeps the list shown, and the next change reads before it writes', async () => {
  const { bookmarks, values, faults, shown } = make(JSON.stringify([{ place: v1, savedAt: 1 }]));
  await bookmarks.load();
  values.set(BOOKMARKS_KEY, JSON.stringify([{ place: v2, savedAt: 2 }]));
  faults.read = new Error('busy');
  await bookmarks.reread();
  expect(shown()).toEqual(['1']);
  faults.read = undefined;
  const v3: Place = { kind: 'verse', pageId: 'chapter-1', verse: '3' };
  await bookmarks.toggle(v3);
  // Verse 1 was still on screen, but the stored list held only verse 2. The change starts from
  // what is stored, so verse 1 goes and verse 3 is put before verse 2.
  expect(shown()).toEqual(['3', '2']);
});

describe('a press made at the same moment as another tab’s, which the store took first', () => {
  const v3: Place = { kind: 'verse', pageId: 'chapter-1', verse: '3' };
  const listOf = (...entries: [Place, number][]) =>
    JSON.stringify(entries.map(([place, savedAt]) => ({ place, savedAt })));

  // Like `make`, but with a `watch` that the test can trigger through `heard`. `stored` reads the
  // saved JSON directly, so the saved list and the shown list can be compared separately.
  function twoTabs(initial: string) {
    const backing = memoryStore({ [BOOKMARKS_KEY]: initial });
    let clock = 100;
    const bookmarks = createBookmarkStore({
      storage: backing.store,
      exists: () => true,
      now: () => clock++,
      watch: backing.watch,
    });
    const stored = () =>
      (JSON.parse(backing.control.values.get(BOOKMARKS_KEY) ?? '[]') as { place: Place }[]).map(
        (entry) => (entry.place.kind === 'verse' ? entry.place.verse : '?'),
      );
    return { ...backing, bookmarks, stored };
  }

  test.each([
    // Ours went over theirs; once heard, ours is made again on their list.
    ['a removal, their addition kept', listOf([v1, 1]), 'remove', listOf([v2, 2], [v1, 1]), ['2']],
    ['an addition, their addition kept', listOf(), 'toggle', listOf([v2, 2]), ['3', '2']],
    // Both added the same verse: it stays added rather than toggled away again.
    ['the same addition', listOf(), 'toggle', listOf([v3, 2]), ['3']],
  ] as const)('%s', async (_case, initial, press, theirs, expected) => {
    const { bookmarks, heard, stored } = twoTabs(initial);
    await bookmarks.load();
    await (press === 'remove' ? bookmarks.remove(v1) : bookmarks.toggle(v3));
    // The old value is the list from before our press, which means their list was made without our
    // change.
    heard({ key: BOOKMARKS_KEY, oldValue: initial, newValue: theirs });
    // Nothing returned by `heard` is awaited, so one timer turn lets the queued promise steps of
    // the repeated change finish before the lists are compared.
    await new Promise((done) => setTimeout(done, 0));
    expect(stored()).toEqual(expected);
    expect(
      bookmarks.getState().bookmarks.map((b) => (b.place.kind === 'verse' ? b.place.verse : '?')),
    ).toEqual(expected);
  });
});
