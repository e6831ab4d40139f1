/*
 * Pins down how a stored record loads, changes, reports failures and follows other tabs. Most
 * cases build a record over a controllable store, change the text beneath it or make the store
 * fail, and then compare what the record shows with what is stored. The last group uses a model of
 * three tabs whose writes and notices arrive late, and plays seeded random orders of choices,
 * sends and deliveries until the tabs agree.
 */
import { memoryStore } from '../../../test/memoryStore';
import type { StringStore } from './keyValueStore';
import type { StoreChange } from './storeChanges';
import type { WatchStored } from './storedRecord';
import { createStoredRecord, isStorageFull } from './storedRecord';

const KEY = 'tolvar-test-record';

/**
 * Two independent fields, so a test can change one and see whether the other, perhaps written by
 * another tab, survives.
 */
interface Look {
  readonly size: number;
  readonly face: string;
}

/**
 * Both the record's initial value and the default for each field. `readLook` builds a new object,
 * so `toBe(PLAIN)` and `toEqual(PLAIN)` tell an untouched initial value from one that was read.
 */
const PLAIN: Look = { size: 1, face: 'plain' };

// Each field on its own: a missing or odd field reads as its default.
function readLook(stored: unknown): Look {
  const record = typeof stored === 'object' && stored !== null ? stored : {};
  const { size, face } = record as Record<string, unknown>;
  return {
    size: typeof size === 'number' ? size : PLAIN.size,
    face: typeof face === 'string' ? face : PLAIN.face,
  };
}

function lookRecord(initial: Record<string, string> = {}) {
  const backing = memoryStore(initial);
  const record = createStoredRecord<Look>({
    key: KEY,
    read: readLook,
    write: (look) => look,
    initial: PLAIN,
    store: backing.store,
    watch: backing.watch,
  });
  // Parses the text held by the backing store, going round the record; a key with no value gives
  // null.
  const stored = () => JSON.parse(backing.control.values.get(KEY) ?? 'null') as unknown;
  return { ...backing, record, stored };
}

/**
 * Lets promise chains already under way run to their end, as a timer fires only after the pending
 * promise callbacks.
 */
const tick = () => new Promise((done) => setTimeout(done, 0));

describe('loading', () => {
  test('reads once however often it is asked, and hands the reader what was stored', async () => {
    const { record, store } = lookRecord({ [KEY]: '{"face":"serif"}' });
    expect(record.snapshot()).toEqual({ value: PLAIN, loaded: false });
    // Both loads start before either has finished, and a third follows once they are done. One
    // `getItem` and the identical object in `a` and `b` show that they share a single read.
    const [a, b] = await Promise.all([record.load(), record.load()]);
    await record.load();
    expect(a).toEqual({ size: 1, face: 'serif' });
    expect(b).toBe(a);
    expect(store.getItem).toHaveBeenCalledTimes(1);
    expect(record.snapshot()).toEqual({ value: a, loaded: true });
  });

  test.each([
    ['text that is not JSON', { [KEY]: '{"face":' }],
    ['nothing stored', {}],
  ])('%s reads as what the reader makes of nothing', async (_case, initial) => {
    const { record } = lookRecord(initial);
    await expect(record.load()).resolves.toEqual(PLAIN);
  });

  test('a store that cannot be read leaves the initial value, and loading still finishes', async () => {
    const { record, control } = lookRecord({ [KEY]: '{"size":2}' });
    control.readError = new Error('busy');
    // Asks for the very object given as `initial`, not an equal one put together by `readLook`.
    await expect(record.load()).resolves.toBe(PLAIN);
    expect(record.snapshot()).toEqual({ value: PLAIN, loaded: true });
  });
});

describe('writing', () => {
  test('a change is applied to the record as stored now, keeping what another tab wrote', async () => {
    const { record, otherTab, stored } = lookRecord();
    await record.load();
    // Written behind this process's back, not yet heard of.
    otherTab(KEY, '{"size":1,"face":"serif"}');
    // The loaded value still has the face "plain" and the change sets only the size, so "serif" in
    // the result can come only from reading the store again.
    await expect(record.update((look) => ({ ...look, size: 1.5 }))).resolves.toEqual({
      size: 1.5,
      face: 'serif',
    });
    expect(stored()).toEqual({ size: 1.5, face: 'serif' });
    expect(record.get()).toEqual({ size: 1.5, face: 'serif' });
  });

  test('a change made while the first read is under way builds on what that read finds', async () => {
    const { record } = lookRecord({ [KEY]: '{"face":"serif"}' });
    const loading = record.load();
    // The load is not awaited first. Applied to the initial value, this change would give the face
    // "plain" and wipe out the stored "serif".
    const writing = record.update((look) => ({ ...look, size: 2 }));
    await Promise.all([loading, writing]);
    expect(record.get()).toEqual({ size: 2, face: 'serif' });
  });

  test('writes reach the store one at a time, in the order made', async () => {
    const { record, control, stored } = lookRecord();
    control.holdWrites = true;
    const first = record.update((look) => ({ ...look, size: 2 }));
    const second = record.update((look) => ({ ...look, size: 3 }));
    await tick();
    // One gate for two updates: the second has not reached the store while the first is still
    // being written.
    expect(control.writeGates).toHaveLength(1);
    // Holding ends before the gate is opened, so the second write can go through without a gate
    // that nobody would open.
    control.holdWrites = false;
    control.writeGates[0]?.();
    await Promise.all([first, second]);
    expect(stored()).toEqual({ size: 3, face: 'plain' });
  });

  test('a refused write rejects, shows what is stored, and keeps its error until a write succeeds', async () => {
    const { record, control, otherTab, stored } = lookRecord({ [KEY]: '{"size":2}' });
    await record.load();
    const listener = jest.fn();
    record.subscribe(listener);
    // Makes the three possible outcomes differ: the loaded value is size 2 and plain, the refused
    // one has size 3, and the stored one is size 2 and serif.
    otherTab(KEY, '{"size":2,"face":"serif"}');
    const full = new Error('full');
    control.writeError = full;
    await expect(record.update((look) => ({ ...look, size: 3 }))).rejects.toBe(full);
    // Not the refused value, and not the value from before: the stored one, just read.
    expect(record.snapshot()).toEqual({
      value: { size: 2, face: 'serif' },
      loaded: true,
      error: full,
    });
    expect(listener).toHaveBeenCalled();
    expect(stored()).toEqual({ size: 2, face: 'serif' });

    control.writeError = undefined;
    // Changes the face only. The size stays 2 afterwards, so the refused change to 3 is dropped
    // and not made again along with the next write.
    await record.update((look) => ({ ...look, face: 'sans' }));
    expect(record.snapshot().error).toBeUndefined();
    expect(stored()).toEqual({ size: 2, face: 'sans' });
  });

  test('a change whose read fails writes nothing and rejects', async () => {
    const { record, control, store } = lookRecord({ [KEY]: '{"size":2}' });
    await record.load();
    control.readError = new Error('busy');
    await expect(record.update((look) => ({ ...look, size: 3 }))).rejects.toThrow('busy');
    expect(store.setItem).not.toHaveBeenCalled();
    expect(record.snapshot()).toMatchObject({ value: { size: 2 }, error: new Error('busy') });
  });

  test('a change that leaves the stored text as it is writes nothing', async () => {
    // The fields stand in the order in which `readLook` builds them, so an unchanged value turns
    // back into exactly this text.
    const { record, store } = lookRecord({ [KEY]: '{"size":2,"face":"plain"}' });
    const before = await record.load();
    // The change returns a new object, yet the record gives back the old one: what counts is the
    // text, not the identity of the object.
    await expect(record.update((look) => ({ ...look }))).resolves.toBe(before);
    expect(store.setItem).not.toHaveBeenCalled();
  });

  test('set writes the whole value without reading first', async () => {
    const { record, store, stored } = lookRecord({ [KEY]: '{"face":"serif"}' });
    // No load comes first. `set` replaces the whole value, so it needs nothing from the store, and
    // the record counts as loaded afterwards.
    await record.set({ size: 3, face: 'sans' });
    expect(store.getItem).not.toHaveBeenCalled();
    expect(stored()).toEqual({ size: 3, face: 'sans' });
    expect(record.snapshot()).toEqual({ value: { size: 3, face: 'sans' }, loaded: true });
  });
});

describe('entries of a list', () => {
  const readNames = (stored: unknown): readonly string[] =>
    Array.isArray(stored) ? stored.filter((name) => typeof name === 'string') : [];

  test('an addition and a removal each touch their own entry', async () => {
    const backing = memoryStore({ [KEY]: '["a","b"]' });
    const list = createStoredRecord({
      key: KEY,
      read: readNames,
      write: (names) => names,
      initial: [] as readonly string[],
      store: backing.store,
    });
    await list.load();
    // The other tab removes "a" after this record has loaded both names. Adding "c" to the loaded
    // list would bring "a" back.
    backing.otherTab(KEY, '["b"]');
    await list.update((names) => [...names, 'c']);
    expect(backing.control.values.get(KEY)).toBe('["b","c"]');
  });
});

describe('another tab', () => {
  test('its write is read and published once this process has started', async () => {
    const { record, otherTab, store } = lookRecord();
    otherTab(KEY, '{"size":2}');
    await tick();
    // Not started yet: the first load will read it.
    expect(store.getItem).not.toHaveBeenCalled();
    await record.load();
    const listener = jest.fn();
    record.subscribe(listener);

    otherTab(KEY, '{"size":3}');
    // Both writes are reported before the record has had a chance to read. With the one read of
    // `load`, that makes two in all, and the listener is told once, of size 4.
    otherTab(KEY, '{"size":4}');
    await tick();
    expect(record.get()).toEqual({ size: 4, face: 'plain' });
    // A burst is read once.
    expect(store.getItem).toHaveBeenCalledTimes(2);
    expect(listener).toHaveBeenCalledTimes(1);

    otherTab(KEY, 'garbage');
    await tick();
    expect(record.get()).toEqual(PLAIN);
  });

  test('the same text read again keeps the same value', async () => {
    const { record, otherTab } = lookRecord({ [KEY]: '{"size":2}' });
    const before = await record.load();
    otherTab(KEY, '{"size":2}');
    await tick();
    // `readLook` makes a new object at each read, so the same identity shows that reading equal
    // text did not replace the value.
    expect(record.get()).toBe(before);
  });

  // The reported `oldValue` is the text our update started from, so the other write came between
  // our read and our write. The change is run again on the reported text: size 1 and serif becomes
  // size 2 and serif, which keeps both edits.
  test('a write the store took just before ours, heard after it, gets ours made again on top', async () => {
    const { record, heard, stored } = lookRecord({ [KEY]: '{"size":1,"face":"plain"}' });
    await record.load();
    const change = jest.fn((look: Look) => ({ ...look, size: 2 }));
    await record.update(change);
    // The other tab wrote the face on the same text we read; ours, taken after, went over it.
    heard({
      key: KEY,
      oldValue: '{"size":1,"face":"plain"}',
      newValue: '{"size":1,"face":"serif"}',
    });
    await tick();
    expect(stored()).toEqual({ size: 2, face: 'serif' });
    expect(record.get()).toEqual({ size: 2, face: 'serif' });
    expect(change).toHaveBeenCalledTimes(2);

    // A write that built on ours is only read.
    heard({
      key: KEY,
      oldValue: '{"size":2,"face":"serif"}',
      newValue: '{"size":2,"face":"sans"}',
    });
    await tick();
    // Here `oldValue` is the text our repeated write left, so the other tab had already seen our
    // change and the count stays at two.
    expect(change).toHaveBeenCalledTimes(2);
  });

  test('a write heard after ours that built on ours is read, not written over', async () => {
    const { record, otherTab, store, stored } = lookRecord();
    await record.load();
    await record.update((look) => ({ ...look, size: 2 }));
    otherTab(KEY, '{"size":3,"face":"plain"}');
    await tick();
    // The one write is our own update; hearing of the other tab's size 3 adds none.
    expect(store.setItem).toHaveBeenCalledTimes(1);
    expect(stored()).toEqual({ size: 3, face: 'plain' });
    expect(record.get()).toEqual({ size: 3, face: 'plain' });
  });

  test('a read again that fails keeps what is shown', async () => {
    const { record, control, otherTab } = lookRecord({ [KEY]: '{"size":2}' });
    const before = await record.load();
    control.readError = new Error('busy');
    otherTab(KEY, '{"size":3}');
    await tick();
    // No error appears either: a failed read after another tab's notice is not recorded, unlike a
    // failed update.
    expect(record.snapshot()).toEqual({ value: before, loaded: true });
  });
});

test.each([
  [
    'the browser’s quota',
    new DOMException('The quota has been exceeded.', 'QuotaExceededError'),
    true,
  ],
  ['Firefox’s quota', { name: 'NS_ERROR_DOM_QUOTA_REACHED' }, true],
  ['SQLite’s full disk', new Error('database or disk is full (code 13 SQLITE_FULL)'), true],
  ['another failure', new Error('disk'), false],
  ['a thrown text', 'QuotaExceededError', false],
  ['nothing', undefined, false],
])('is the store full: %s', (_case, error, full) => {
  // A plain object with a known name counts, so an `Error` instance is not required, while a bare
  // string does not count even when it spells that name.
  expect(isStorageFull(error)).toBe(full);
});

/**
 * Tabs as a browser keeps them: the store takes writes one at a time and tells every other tab of
 * each, with the text it replaced, in the order taken. A tab reads its own copy, which another
 * tab's write reaches only when that tab is told, and which keeps its own writes until the store
 * has taken them.
 */
function browserTabs(count: number, initial: string) {
  // The text the store itself holds. Each tab's `copy` may lag behind it or run ahead of it.
  let taken = initial;
  const tabs = Array.from({ length: count }, (_, index) => {
    let copy = initial;
    // The tab's own writes whose `taken` notice it has not yet handled, whether they are still in
    // the outbox or already sent.
    let sent = 0;
    const outbox: string[] = [];
    // Other tabs' changes and the notices for the tab's own writes share one queue, so a tab
    // learns of all of them in the order the store took them.
    const inbox: ({ change: StoreChange } | { taken: true })[] = [];
    const listeners = new Set<(change?: StoreChange) => void>();
    const store: StringStore = {
      getItem: async () => copy,
      // Resolves at once with only the tab's own copy changed; the store learns of the text when
      // `send` is called.
      setItem: async (_key, text) => {
        copy = text;
        sent++;
        outbox.push(text);
      },
      removeItem: async () => undefined,
    };
    const watch: WatchStored = (_key, listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    };
    return {
      index,
      store,
      watch,
      outbox,
      inbox,
      deliver() {
        const message = inbox.shift();
        if (!message) return;
        if ('taken' in message) sent--;
        else {
          // With a write of its own still unconfirmed, the tab keeps its copy but is told of the
          // change all the same. If it wrote X and then hears Y, a read still gives X.
          if (sent === 0) copy = message.change.newValue ?? initial;
          listeners.forEach((listener) => listener(message.change));
        }
      },
      send() {
        const text = outbox.shift();
        if (text === undefined) return;
        // `oldValue` is what the store held at this moment, not what the writing tab had read.
        // That difference is how a tab can tell that one write went over another.
        const change = { key: KEY, oldValue: taken, newValue: text };
        taken = text;
        inbox.push({ taken: true });
        for (const other of tabs) if (other !== tabs[index]) other.inbox.push({ change });
      },
    };
  });
  return { tabs, taken: () => taken };
}

// A small seeded generator, so a failing order can be run again.
function randomFrom(seed: number) {
  let state = seed;
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let mixed = Math.imul(state ^ (state >>> 15), 1 | state);
    mixed = (mixed + Math.imul(mixed ^ (mixed >>> 7), 61 | mixed)) ^ mixed;
    // `>>> 0` makes the number unsigned, so the result is at least 0 and always below 1, and
    // `Math.floor(random() * tabs.length)` stays a valid index.
    return ((mixed ^ (mixed >>> 14)) >>> 0) / 2 ** 32;
  };
}

describe('tabs writing at the same moment', () => {
  const names = ['a', 'b', 'c'];
  // Sorted, so the same set of names gives the same text whichever order the names were added in.
  const readNames = (stored: unknown): readonly string[] =>
    Array.isArray(stored) ? stored.filter((name) => typeof name === 'string').sort() : [];
  // Returns the same list when the name is already as wanted, otherwise a new one: adding "b" to
  // ["a"] gives ["a","b"]. The list passed in is never altered.
  const withName = (list: readonly string[], name: string, on: boolean) =>
    on === list.includes(name)
      ? list
      : on
        ? [...list, name].sort()
        : list.filter((n) => n !== name);

  test.each(Array.from({ length: 150 }, (_, seed) => [seed]))(
    'order %i: every tab’s last choice for its own entry stays, in the store and on every tab',
    async (seed) => {
      const random = randomFrom(seed + 1);
      const { tabs, taken } = browserTabs(3, '["a"]');
      const records = tabs.map((tab) =>
        createStoredRecord<readonly string[]>({
          key: KEY,
          read: readNames,
          write: (list) => list,
          initial: [],
          store: tab.store,
          watch: tab.watch,
        }),
      );
      await Promise.all(records.map((record) => record.load()));
      // Starts as true, false, false, to match the stored '["a"]'. Each tab only ever switches the
      // name at its own index, so its last choice is the expected outcome for that name.
      const wanted = names.map((name) => name === 'a');
      const changes = [];
      for (let step = 0; step < 60; step++) {
        const tab = tabs[Math.floor(random() * tabs.length)]!;
        // About a fifth of the steps make a choice, two fifths send a write and two fifths deliver
        // a message, so writes often cross.
        const roll = random();
        if (roll < 0.2) {
          const on = random() < 0.5;
          wanted[tab.index] = on;
          // Kept rather than awaited on the spot, so later steps can overlap it; the wait after
          // the loop makes a rejected update fail the test.
          changes.push(records[tab.index]!.update((list) => withName(list, names[tab.index]!, on)));
        } else if (roll < 0.6) tab.send();
        else tab.deliver();
        await tick();
      }
      await Promise.all(changes);
      // Everything sent and heard, until the tabs fall quiet.
      for (let round = 0; tabs.some((tab) => tab.outbox.length || tab.inbox.length); round++) {
        expect(round).toBeLessThan(200);
        for (const tab of tabs) {
          tab.send();
          tab.deliver();
        }
        await tick();
      }
      // `names` is already in sorted order, so a final choice of false, true, true gives
      // ["b","c"], directly comparable with the sorted lists.
      const want = names.filter((_, index) => wanted[index]);
      expect(readNames(JSON.parse(taken()))).toEqual(want);
      for (const record of records) expect(record.get()).toEqual(want);
    },
  );
});
