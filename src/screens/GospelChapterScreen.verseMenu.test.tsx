/*
 * Tests the menu that a verse opens beneath itself: bookmark, copy and share. Each test renders
 * chapter 2 over a fake bookmark storage, opens a verse and presses a button of its menu. The
 * outcome is then read from the screen and from the storage, the clipboard mock or the share spy.
 * The mark store is shared by the whole module, so it is cleared after each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Share } from 'react-native';

import { TEST_BOOK, TEST_PAGES } from '../../test/gospelBook';
import { installBookmarkStorage } from '../../test/markStorage';
import type { GospelBook, GospelPage } from '../content/types';
import { setMarkStore } from '../marks/useMarks';
import { GospelChapterScreen } from './GospelChapterScreen';

// The real module needs native code. The mock answers true, meaning that the text was taken,
// unless a test sets another answer.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
const mockLoadBook = jest.fn<GospelBook, [string]>(() => TEST_BOOK);
jest.mock('../content/contentRegistry', () => ({
  contentRegistry: { loadBook: (id: string) => mockLoadBook(id) },
}));

const setString = Clipboard.setStringAsync as jest.Mock;
const chapter2 = TEST_PAGES.find((page) => page.id === 'chapter-2') as GospelPage;

/**
 * Installs the storage first, since the screen reads its bookmarks from the store in place when it
 * renders. The optional text is the raw stored JSON, for tests that start with a bookmark. The
 * returned handle gives access to the stored list and to the write fault.
 */
async function renderChapter(stored?: string) {
  const storage = installBookmarkStorage(TEST_PAGES, stored);
  // Read before the screen asks, so no update lands after a test is over.
  await storage.store.load();
  render(
    <GospelChapterScreen
      route={{ params: { bookId: 'gospel-quorvane-mec', page: chapter2 } }}
      onMenuPress={jest.fn()}
    />,
  );
  return storage;
}

/**
 * A verse must be there, so this lookup throws if it is not. The bookmark button may rightly be
 * absent, so its lookup gives null, which lets tests check that a menu is closed.
 */
const verse = (text: string) => screen.getByRole('button', { name: text });
const bookmarkButton = (n: string) => screen.queryByRole('button', { name: `Bookmark verse ${n}` });

afterEach(() => {
  setMarkStore(undefined);
  // The reset drops the refusal set by the copy test together with the default answer, so the
  // default has to be given again.
  setString.mockReset().mockResolvedValue(true);
  // Puts back the real Share.share after the test that spies on it.
  jest.restoreAllMocks();
});

// Both gestures must lead to the same open menu, so one test body runs for each.
test.each([
  ['a press', 'press'],
  ['a long press', 'longPress'],
] as const)('%s on a verse shows its menu beneath it, and only its own', async (_, how) => {
  await renderChapter();
  expect(bookmarkButton('2')).toBeNull();
  fireEvent(verse('2 And the grass grew.'), how);
  expect(await screen.findByRole('button', { name: 'Bookmark verse 2' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Copy' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Share' })).toBeOnTheScreen();
  expect(verse('2 And the grass grew.')).toBeExpanded();

  // Follows the open menu from verse 2 to verse 1 and then to none: the first press moves it, and
  // the second press on the same verse closes it.
  fireEvent.press(verse('1 The hill stood still.'));
  expect(bookmarkButton('2')).toBeNull();
  expect(bookmarkButton('1')).toBeOnTheScreen();
  fireEvent.press(verse('1 The hill stood still.'));
  expect(bookmarkButton('1')).toBeNull();
});

test('the bookmark button adds the verse, reports it chosen, and a second press removes it', async () => {
  const { storedList } = await renderChapter();
  fireEvent.press(verse('2 And the grass grew.'));
  const button = await screen.findByRole('button', { name: 'Bookmark verse 2' });
  expect(button).not.toBeSelected();

  // The async act waits for the store's write to settle, so the button and the stored list are
  // read after the change and not halfway through.
  await act(async () => fireEvent.press(button));
  expect(screen.getByRole('button', { name: 'Bookmark verse 2' })).toBeSelected();
  // The verse is stored as the text "2", not as a number. The time of saving varies from run to
  // run, so just its type is checked.
  expect(await storedList()).toEqual([
    { place: { kind: 'verse', pageId: 'chapter-2', verse: '2' }, savedAt: expect.any(Number) },
  ]);

  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Bookmark verse 2' })));
  expect(screen.getByRole('button', { name: 'Bookmark verse 2' })).not.toBeSelected();
  expect(await storedList()).toEqual([]);
});

test('a verse already kept opens with its bookmark chosen', async () => {
  await renderChapter(
    JSON.stringify([{ place: { kind: 'verse', pageId: 'chapter-2', verse: '1' }, savedAt: 5 }]),
  );
  fireEvent.press(verse('1 The hill stood still.'));
  // The chosen state may arrive after the menu has opened, so the check is repeated until it
  // holds.
  await waitFor(() => expect(bookmarkButton('1')).toBeSelected());
});

test('a bookmark that cannot be stored says why and stays off', async () => {
  const { faults, storedList } = await renderChapter();
  // Set after the store has loaded, so that the reading succeeds and just the writing fails. The
  // button must then stay off, in step with the list that is still empty.
  faults.writeError = new Error('disk full');
  fireEvent.press(verse('2 And the grass grew.'));
  await act(async () =>
    fireEvent.press(await screen.findByRole('button', { name: 'Bookmark verse 2' })),
  );
  expect(screen.getByText('Error: disk full')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Bookmark verse 2' })).not.toBeSelected();
  expect(await storedList()).toEqual([]);
});

/**
 * The place is the book's title with chapter and verse. "Chapter 2. Of the Hill" is cut to
 * "Chapter 2" before ":2" is added, and the verse number does not stand before the quoted words.
 */
const QUOTED = '"And the grass grew." (The Gospel of the Quorvane, Chapter 2:2)';

// A refusal is a promise that resolves to false, not one that rejects. The screen has to read the
// answer, or it would report "Copied" for a text that was not taken.
test.each<[string, boolean, string]>([
  ['the clipboard takes it', true, 'Copied'],
  ['the clipboard refuses', false, 'Error: The clipboard is not available'],
])('Copy puts the verse and its place on the clipboard: %s', async (_, accepted, notice) => {
  setString.mockResolvedValue(accepted);
  await renderChapter();
  fireEvent.press(verse('2 And the grass grew.'));
  await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'Copy' })));
  expect(setString).toHaveBeenCalledWith(QUOTED);
  expect(screen.getByText(notice)).toBeOnTheScreen();
});

test('Share hands the verse and its place to the system share sheet', async () => {
  // The spy answers as if the reader had shared, so no system sheet is opened. Sharing must not
  // show the notice that belongs to Copy.
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
  await renderChapter();
  fireEvent.press(verse('2 And the grass grew.'));
  await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'Share' })));
  expect(share).toHaveBeenCalledWith({ message: QUOTED });
  expect(screen.queryByText('Copied')).toBeNull();
});
