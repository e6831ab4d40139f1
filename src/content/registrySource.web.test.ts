/*
 * Walks the web registry's module state through its one transition: unreadable before the fetch,
 * one shared promise for two callers, then the same object on every read.
 */
import { fetchRegistry, registryArrived, registryNow } from './registrySource.web';

test('on the web the registry answers only once its chunk has been fetched', async () => {
  // Must come before any fetch, since arrival is never undone.
  expect(registryArrived()).toBe(false);
  expect(() => registryNow()).toThrow('The content registry has not been fetched yet');

  const fetches = [fetchRegistry(), fetchRegistry()];
  expect(fetches[1]).toBe(fetches[0]);
  await Promise.all(fetches);

  expect(registryArrived()).toBe(true);
  const registry = registryNow();
  // The fixtures come with it: they were in the first bundle before.
  expect(registry.loadBook('tolvar-teachings-fixture').id).toBe('tolvar-teachings-fixture');
  expect(registryNow()).toBe(registry);
});
