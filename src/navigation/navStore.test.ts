/*
 * A fresh store runs one act per row and is then asked twice whether a choice is waiting: the
 * first answer depends on the act, the second is false because asking clears the mark.
 */
import { INITIAL_NAV_STATE, openBookmarks, openSearch, setMenuVisible } from './navigationRules';
import { createNavStore } from './navStore';

describe('a screen chosen from the drawer is marked for the history until asked about', () => {
  test.each([
    ['chosen', (s: ReturnType<typeof createNavStore>) => s.choose(openSearch), true],
    [
      'chosen, then the drawer closed again',
      (s: ReturnType<typeof createNavStore>) => {
        s.choose(openSearch);
        // An ordinary change after the choice leaves the mark standing, because the store ors the
        // new flag into the old one instead of overwriting it.
        s.update((state) => setMenuVisible(state, false));
        s.update((state) => setMenuVisible(state, true));
      },
      true,
    ],
    [
      'an ordinary change',
      (s: ReturnType<typeof createNavStore>) => s.update(openBookmarks),
      false,
    ],
    // Choosing the screen already shown changes nothing, so nothing waits to be told.
    [
      'chosen where it already is',
      (s: ReturnType<typeof createNavStore>) => {
        s.update(openSearch);
        s.choose(openSearch);
      },
      false,
    ],
  ])('%s', (_how, act, marked) => {
    const store = createNavStore(INITIAL_NAV_STATE);
    act(store);
    expect(store.takeChoice()).toBe(marked);
    expect(store.takeChoice()).toBe(false);
  });
});
