/*
 * Drives the bookmarks screen over storage seeded with saved entries, and compares the rows on
 * screen with what stays stored. `renderList` seeds the storage, renders the screen and hands back
 * the storage's controls together with the `onOpenPlace` mock. The storage has to be installed
 * before the render, and the mark store it leaves behind is cleared after each test. One small
 * test library serves both as the mocked passage library and as the pages given to the storage, so
 * a seeded place and its row come from the same texts.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { installBookmarkStorage } from '../../test/markStorage';
import { SEARCH_LIBRARY } from '../../test/searchTestLibrary';
import type { Place } from '../content/places';
import { setMarkStore } from '../marks/useMarks';
import { placeMove } from '../navigation/placeMove';
import { BookmarksScreen, UNDO_MS } from './BookmarksScreen';

// Jest lifts this call above the imports, so the factory may not use the imported
// `SEARCH_LIBRARY`; it fetches the library itself when the loader is called.
jest.mock('../content/loadPassageLibrary', () => ({
  loadPassageLibrary: () =>
    Promise.resolve(jest.requireActual('../../test/searchTestLibrary').SEARCH_LIBRARY),
}));

const verse = (pageId: string, n: string): Place => ({ kind: 'verse', pageId, verse: n });
/**
 * `place` is left untyped so that malformed places, which `Place` would refuse, can be stored too.
 */
const entry = (place: unknown, savedAt: number) => ({ place, savedAt });

function renderList(...entries: unknown[]) {
  const storage = installBookmarkStorage(SEARCH_LIBRARY.pages, JSON.stringify(entries));
  const onOpenPlace = jest.fn((_place: Place) => true);
  render(<BookmarksScreen onMenuPress={jest.fn()} onOpenPlace={onOpenPlace} />);
  return { ...storage, onOpenPlace };
}

/**
 * A row's accessible name is the place, a comma and then more text, so "Chapter 2 · verse 1, …"
 * gives "Chapter 2 · verse 1". The comma in the pattern keeps the Remove buttons out.
 * `getAllByRole` throws when nothing matches, so this cannot be used to check for an empty list.
 */
const rowNames = () =>
  screen
    .getAllByRole('button', { name: /, / })
    .map((row) => String(row.props.accessibilityLabel).split(', ')[0]);

afterEach(() => {
  setMarkStore(undefined);
  // Runs even when a test fails halfway, so fake timers do not reach the next test.
  jest.useRealTimers();
});

test('newest first, each with its place and the opening of its text', async () => {
  // Stored in the order 10, 30, 20, so neither the stored order nor its reverse gives the expected
  // 30, 20, 10.
  renderList(
    entry(verse('chapter-2', '1'), 10),
    entry({ kind: 'reading', day: 3, period: 'morning' }, 30),
    entry({ kind: 'prayer', prayer: 'warfare' }, 20),
  );
  await screen.findByText('Monday Morning');
  expect(rowNames()).toEqual(['Monday Morning', 'Warfare Prayer', 'Chapter 2 · verse 1']);
  expect(screen.getByText('At the café the weaver’s daughter poured the tea.')).toBeOnTheScreen();
  expect(screen.getByText(/^The Mill at Dawn — Grinding The miller lit a lamp/)).toBeOnTheScreen();
});

test.each<[string, unknown[]]>([
  ['text that is not a list', []],
  ['entries that are not bookmarks', [null, 7, entry({ kind: 'verse' }, 1), entry('x', 2)]],
  [
    'places the app does not have',
    [
      entry(verse('chapter-9', '1'), 3),
      entry(verse('chapter-2', '99'), 4),
      entry({ kind: 'reading', day: 12, period: 'morning' }, 5),
      entry({ kind: 'prayer', prayer: 'vespers' }, 6),
    ],
  ],
])('%s: no row, and the empty list says how to add one', async (_, entries) => {
  // An empty case stands for JSON cut off before its closing brace, which cannot be parsed; the
  // other cases are valid JSON with unusable contents.
  installBookmarkStorage(SEARCH_LIBRARY.pages, entries.length ? JSON.stringify(entries) : '{"a":1');
  render(<BookmarksScreen onMenuPress={jest.fn()} onOpenPlace={jest.fn(() => true)} />);
  expect(await screen.findByText('No bookmarks yet.')).toBeOnTheScreen();
  expect(screen.queryAllByRole('button', { name: /^Remove bookmark/ })).toEqual([]);
});

test('pressing a row opens its passage where it lives', async () => {
  const { onOpenPlace } = renderList(
    entry(verse('chapter-2', '3'), 2),
    entry({ kind: 'reading', day: 3, period: 'evening' }, 1),
    entry({ kind: 'prayer', prayer: 'midday' }, 0),
  );
  // Waits for the library to load; the later rows are then already there. The anchored pattern
  // skips "Remove bookmark Chapter 2 · verse 3".
  fireEvent.press(await screen.findByRole('button', { name: /^Chapter 2 · verse 3, / }));
  fireEvent.press(screen.getByRole('button', { name: /^Monday Evening, / }));
  fireEvent.press(screen.getByRole('button', { name: /^Midday Prayer, / }));
  const chapter2 = SEARCH_LIBRARY.pages.find((page) => page.id === 'chapter-2');
  // The screen hands back the places; the navigator turns each into the move that shows it.
  const moves = onOpenPlace.mock.calls.map(([place]) => [placeMove(place, SEARCH_LIBRARY.pages)]);
  // A place holds its verse as the string '3', while the route's params carry the number 3.
  expect(moves).toEqual([
    [
      {
        tab: 'gospel',
        route: 'GospelChapter',
        params: { bookId: 'gospel-quorvane-mec', page: chapter2, verse: 3 },
      },
    ],
    [{ tab: 'today', route: 'DailyReading', params: { day: 3, period: 'evening' } }],
    [{ tab: 'today', route: 'MiddayPrayer', params: { kind: 'midday' } }],
  ]);
});

test('remove, then Undo puts it back in its place; Undo goes after a few seconds', async () => {
  const { storedList } = renderList(
    entry(verse('chapter-1', '1'), 3),
    entry(verse('chapter-1', '2'), 2),
    entry(verse('chapter-1', '3'), 1),
  );
  await screen.findByText('Chapter 1 · verse 2');
  // The async `act` lets the pending store write and the renders it causes settle before the rows
  // are read.
  await act(async () =>
    fireEvent.press(screen.getByRole('button', { name: 'Remove bookmark Chapter 1 · verse 2' })),
  );
  expect(rowNames()).toEqual(['Chapter 1 · verse 1', 'Chapter 1 · verse 3']);
  expect(await storedList()).toHaveLength(2);

  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Undo' })));
  // The middle row was removed, so putting it back at either end of the list would fail here.
  expect(rowNames()).toEqual(['Chapter 1 · verse 1', 'Chapter 1 · verse 2', 'Chapter 1 · verse 3']);
  expect(await storedList()).toHaveLength(3);
  expect(screen.queryByRole('button', { name: 'Undo' })).toBeNull();

  // Switched on before the second removal, so that its Undo timer starts on the fake clock and can
  // be advanced.
  jest.useFakeTimers();
  await act(async () =>
    fireEvent.press(screen.getByRole('button', { name: 'Remove bookmark Chapter 1 · verse 3' })),
  );
  expect(screen.getByRole('button', { name: 'Undo' })).toBeOnTheScreen();
  act(() => jest.advanceTimersByTime(UNDO_MS));
  expect(screen.queryByRole('button', { name: 'Undo' })).toBeNull();
  // Running out of time withdraws the offer and leaves the removal in force.
  expect(rowNames()).toEqual(['Chapter 1 · verse 1', 'Chapter 1 · verse 2']);
});

test('a removal that cannot be stored says why, keeps the row and offers no Undo', async () => {
  const { faults, storedList } = renderList(entry(verse('chapter-1', '1'), 3));
  const remove = await screen.findByRole('button', { name: 'Remove bookmark Chapter 1 · verse 1' });
  // From here on a write fails, until the fault is cleared below.
  faults.writeError = new Error('quota exceeded');
  await act(async () => fireEvent.press(remove));
  expect(screen.getByText('Error: quota exceeded')).toBeOnTheScreen();
  expect(rowNames()).toEqual(['Chapter 1 · verse 1']);
  expect(await storedList()).toHaveLength(1);
  expect(screen.queryByRole('button', { name: 'Undo' })).toBeNull();

  faults.writeError = undefined;
  // The same button element is pressed again, which works because the failed removal left its row
  // mounted.
  await act(async () => fireEvent.press(remove));
  await waitFor(() => expect(screen.queryByText('Error: quota exceeded')).toBeNull());
  expect(await screen.findByText('No bookmarks yet.')).toBeOnTheScreen();
});
