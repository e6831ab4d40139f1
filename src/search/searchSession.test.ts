/*
 * Checks what a search session keeps between visits, with a fresh session in each test.
 */
import { createSearchSession } from './searchSession';

test('the scroll is kept for its own query and forgotten with a new one', () => {
  const session = createSearchSession();
  session.keep('lamp');
  session.keepOffset(420);
  // The same query leaves 420 alone; the change to lamps below resets it to 0.
  session.keep('lamp');
  expect(session.offset()).toBe(420);
  session.keep('lamps');
  expect([session.query(), session.offset()]).toEqual(['lamps', 0]);
});

test('coming back from a result is told once', () => {
  const session = createSearchSession();
  expect(session.comingBack()).toBe(false);
  session.leave();
  expect([session.comingBack(), session.comingBack()]).toEqual([true, false]);
});
