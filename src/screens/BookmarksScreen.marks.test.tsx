/*
 * Checks the list of marked passages: its order, its filters, and removal with Undo. renderList
 * installs storage with a fixed set of marks, draws the screen and waits for the rows. The tests
 * then press buttons and compare two things, the row names on screen and what the storage holds,
 * including its list of removed marks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { installBookmarkStorage } from '../../test/markStorage';
import { SEARCH_LIBRARY } from '../../test/searchTestLibrary';
import type { Place } from '../content/places';
import { placeKey } from '../content/places';
import { setMarkStore } from '../marks/useMarks';
import { BookmarksScreen } from './BookmarksScreen';

// Jest lifts this call above the imports, so the factory cannot use the imported SEARCH_LIBRARY
// and has to require it itself. The screen then gets the same library whose pages the storage is
// installed with.
jest.mock('../content/loadPassageLibrary', () => ({
  loadPassageLibrary: () =>
    Promise.resolve(jest.requireActual('../../test/searchTestLibrary').SEARCH_LIBRARY),
}));

const verse = (n: string): Place => ({ kind: 'verse', pageId: 'chapter-2', verse: n });
const prayer: Place = { kind: 'prayer', prayer: 'warfare' };

async function renderList() {
  // The times fix the expected order. Verse 1 has a bookmark at 10 and a highlight at 40, verse 2
  // a note at 30, and the prayer a note at 20. Verse 1 comes first by its newest edit; going by
  // its bookmark it would come last.
  const marks = installBookmarkStorage(
    SEARCH_LIBRARY.pages,
    JSON.stringify([{ place: verse('1'), savedAt: 10 }]),
    JSON.stringify({
      highlights: [{ place: verse('1'), color: 'green', at: 40 }],
      notes: [
        { place: verse('2'), text: '\nFirst line of my note\nsecond', at: 30 },
        { place: prayer, text: 'Say it slowly', at: 20 },
      ],
    }),
  );
  render(<BookmarksScreen onMenuPress={jest.fn()} onOpenPlace={jest.fn()} />);
  // The library arrives through a promise, so the rows are not there straight after the render.
  // Waiting for one of them lets the tests query at once.
  await screen.findByText('Warfare Prayer');
  return { marks, stored: marks.storedMarks };
}

/**
 * A row's label joins the passage name and its details with commas, which the filter and remove
 * buttons lack, so the pattern picks out the rows. 'Chapter 2 · verse 1, highlighted Green, …' is
 * cut to 'Chapter 2 · verse 1'. With no rows getAllByRole throws, so this cannot check for an
 * empty list.
 */
const rowNames = () =>
  screen
    .getAllByRole('button', { name: /, / })
    .map((row) => String(row.props.accessibilityLabel).split(', ')[0]);

afterEach(() => {
  setMarkStore(undefined);
  setMarkStore(undefined);
  jest.useRealTimers();
});

test('every bookmarked, highlighted or noted passage, newest edit first, with its marks', async () => {
  await renderList();
  expect(rowNames()).toEqual(['Chapter 2 · verse 1', 'Chapter 2 · verse 2', 'Warfare Prayer']);
  expect(
    screen.getByRole('button', { name: /^Chapter 2 · verse 1, highlighted Green, / }),
  ).toBeOnTheScreen();
  // The stored note begins with a line break, so the preview has to skip the blank line and stop
  // before 'second'.
  expect(screen.getByText('✎ First line of my note')).toBeOnTheScreen();
  // A passage both bookmarked and highlighted can lose either.
  expect(
    screen.getByRole('button', { name: 'Remove bookmark Chapter 2 · verse 1' }),
  ).toBeOnTheScreen();
  expect(
    screen.getByRole('button', { name: 'Remove highlight Chapter 2 · verse 1' }),
  ).toBeOnTheScreen();
});

test.each([
  ['All', ['Chapter 2 · verse 1', 'Chapter 2 · verse 2', 'Warfare Prayer']],
  ['Highlights', ['Chapter 2 · verse 1']],
  ['Notes', ['Chapter 2 · verse 2', 'Warfare Prayer']],
])('the %s filter keeps %j', async (filter, names) => {
  await renderList();
  fireEvent.press(screen.getByRole('button', { name: filter }));
  expect(screen.getByRole('button', { name: filter })).toBeSelected();
  // Filtering keeps the order of the full list: verse 2 at 30 stays ahead of the prayer at 20.
  expect(rowNames()).toEqual(names);
});

test('a removed note can be undone, and comes back as it was', async () => {
  const { stored } = await renderList();
  fireEvent.press(screen.getByRole('button', { name: 'Notes' }));
  await act(async () =>
    fireEvent.press(screen.getByRole('button', { name: 'Remove note Warfare Prayer' })),
  );
  expect(rowNames()).toEqual(['Chapter 2 · verse 2']);
  expect(screen.getByText('Note removed.')).toBeOnTheScreen();
  // A removal is stored with the key of the place, not the place itself, and with the time it
  // happened, which the test cannot know in advance.
  expect((await stored()).removed).toEqual([
    { kind: 'note', place: placeKey(prayer), at: expect.any(Number) },
  ]);

  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Undo' })));
  expect(rowNames()).toEqual(['Chapter 2 · verse 2', 'Warfare Prayer']);
  // The note returns with its old time of 20, not the time of the Undo, and so goes back to the
  // end of the list. Its removal entry has to go as well, or the storage would hold the note both
  // as present and as removed.
  expect((await stored()).notes).toContainEqual({ place: prayer, text: 'Say it slowly', at: 20 });
  expect((await stored()).removed).toEqual([]);
});

test('a removed bookmark is remembered as removed, and forgotten again by its Undo', async () => {
  const { stored } = await renderList();
  await act(async () =>
    fireEvent.press(screen.getByRole('button', { name: 'Remove bookmark Chapter 2 · verse 1' })),
  );
  expect(screen.getByText('Bookmark removed.')).toBeOnTheScreen();
  // The highlight keeps the passage in the list.
  expect(rowNames()[0]).toBe('Chapter 2 · verse 1');
  // The removal names the kind of mark, so the highlight on the same verse is not affected by it.
  expect((await stored()).removed).toEqual([
    { kind: 'bookmark', place: placeKey(verse('1')), at: expect.any(Number) },
  ]);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Undo' })));
  expect((await stored()).removed).toEqual([]);
});
