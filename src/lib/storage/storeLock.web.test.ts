/*
 * Tests the web store lock with a fake lock manager that queues callbacks by name, and with no
 * lock manager at all. The first step is held open by hand, so the order of the two writers can be
 * seen before and after it ends.
 */
import { withStoreLock } from './storeLock.web';

/** Web Locks as far as the store uses them: one holder per name, the others waiting in turn. */
function fakeLocks() {
  const tails = new Map<string, Promise<unknown>>();
  const names: string[] = [];
  return {
    names,
    request<T>(name: string, callback: () => Promise<T>): Promise<T> {
      names.push(name);
      const result = (tails.get(name) ?? Promise.resolve()).then(callback);
      // The tail swallows a rejection so that a failed holder still lets the next one in; the
      // caller gets `result`, which still rejects.
      tails.set(
        name,
        result.catch(() => undefined),
      );
      return result;
    },
  };
}

test('two writers of one key take turns under one lock named after the key', async () => {
  const locks = fakeLocks();
  const seen: string[] = [];
  let open = () => undefined as void;
  const first = withStoreLock(
    'tolvar-bookmarks',
    async () => {
      seen.push('first starts');
      await new Promise<void>((go) => (open = go));
      seen.push('first ends');
    },
    locks,
  );
  const second = withStoreLock('tolvar-bookmarks', async () => seen.push('second'), locks);
  // A timer runs after the pending promise callbacks, so a second step that was not waiting would
  // have been seen by now.
  await new Promise((done) => setTimeout(done, 0));
  expect(seen).toEqual(['first starts']);
  open();
  await Promise.all([first, second]);
  expect(seen).toEqual(['first starts', 'first ends', 'second']);
  expect(locks.names).toEqual(['tolvar-store:tolvar-bookmarks', 'tolvar-store:tolvar-bookmarks']);
});

test('without Web Locks the step runs at once, and its failure is passed on', async () => {
  // `null`, not `undefined`: an undefined argument would bring in the default, the page's own
  // locks.
  await expect(withStoreLock('k', async () => 'done', null)).resolves.toBe('done');
  await expect(withStoreLock('k', () => Promise.reject(new Error('full')), null)).rejects.toThrow(
    'full',
  );
});
