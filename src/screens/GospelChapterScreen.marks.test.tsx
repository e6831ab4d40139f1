/*
 * Follows highlights and notes on a chapter's verse from the reader's press to the stored mark and
 * back to the screen. `renderChapter` installs a store, loads it and renders chapter 2; the tests
 * then work through verse 2's menu with `openMenu` and `press`, and read the result with
 * `stored()`. Setting `control.writeError` makes the store refuse writes until it is cleared,
 * which is how the retry tests move from failure to success. Messages are compared with the
 * constants the components export where there is one, so rewording those does not break a test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { KeyboardAvoidingView } from 'react-native';

import { TEST_BOOK, TEST_PAGES } from '../../test/gospelBook';
import { installBookmarkStorage } from '../../test/markStorage';
import { HIGHLIGHT_SAVE_FAILED } from '../components/MarkActions';
import { NOTE_SAVE_FAILED } from '../components/NoteEditor';
import type { GospelBook, GospelPage } from '../content/types';
import { MARKS_KEY } from '../marks/legacyMarks';
import { noteRow } from '../marks/markModel';
import { setMarkStore } from '../marks/useMarks';
import { GospelChapterScreen } from './GospelChapterScreen';

/**
 * Jest lifts the mock below above this line and lets its factory use outer variables whose names
 * start with `mock`. The arrow function around the call matters as well: it reads `mockLoadBook`
 * when a book is loaded, by which time the constant has been set.
 */
const mockLoadBook = jest.fn<GospelBook, [string]>(() => TEST_BOOK);
jest.mock('../content/contentRegistry', () => ({
  contentRegistry: { loadBook: (id: string) => mockLoadBook(id) },
}));

/**
 * `find` may return undefined as far as its type goes; the cast relies on the test book having a
 * page with this id.
 */
const chapter2 = TEST_PAGES.find((page) => page.id === 'chapter-2') as GospelPage;
/**
 * The verse button's full accessible name, number included. It is matched exactly, so it has to
 * change along with the verse's text in the test book.
 */
const VERSE_2 = '2 And the grass grew.';

/**
 * Of `initial`, the entry under `MARKS_KEY` is the one passed on, as the JSON text of marks saved
 * earlier. The result renames `storedMarks` to `stored` and `faults` to `control`.
 */
async function renderChapter(
  initial: Record<string, string> = {},
  engine: 'sqlite' | 'indexeddb' = 'sqlite',
) {
  const marks = installBookmarkStorage(TEST_PAGES, undefined, initial[MARKS_KEY], engine);
  // Loaded before the render, so a test that starts with a saved note can press its mark at once.
  await marks.store.load();
  render(
    <GospelChapterScreen
      route={{ params: { bookId: 'gospel-quorvane-mec', page: chapter2 } }}
      onMenuPress={jest.fn()}
    />,
  );
  return { ...marks, stored: marks.storedMarks, control: marks.faults };
}

/**
 * The async `act` waits for the store write that a press may start. A string name must match in
 * full, so "Note on verse 2" does not find "Note on verse 2: kept".
 */
const press = async (name: string) => {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
};
const openMenu = () => fireEvent.press(screen.getByRole('button', { name: VERSE_2 }));

afterEach(() => {
  setMarkStore(undefined);
  setMarkStore(undefined);
});

test('a highlight is chosen from four colours, shown chosen, changed and removed', async () => {
  const { stored } = await renderChapter();
  openMenu();
  await press('Highlight verse 2');
  // `getByRole` throws when a colour is missing, so the lookups do the real checking here.
  expect(
    ['Gold', 'Green', 'Blue', 'Rose'].map((name) => screen.getByRole('button', { name })),
  ).toHaveLength(4);
  // There is nothing to remove until a highlight has been stored.
  expect(screen.queryByRole('button', { name: 'Remove highlight' })).toBeNull();

  await press('Rose');
  // The button reads "Rose" and the stored value is 'rose'. The time comes from the clock, so any
  // number will do.
  expect((await stored()).highlights).toEqual([
    {
      place: { kind: 'verse', pageId: 'chapter-2', verse: '2' },
      color: 'rose',
      at: expect.any(Number),
    },
  ]);
  // The colours, and the verse's actions, close once one is stored; opened again, the chosen one
  // shows so.
  expect(screen.queryByRole('button', { name: 'Gold' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'Highlight verse 2' })).toBeNull();
  openMenu();
  await press('Highlight verse 2');
  expect(screen.getByRole('button', { name: 'Rose' })).toBeSelected();
  expect(screen.getByRole('button', { name: 'Gold' })).not.toBeSelected();

  await press('Remove highlight');
  expect((await stored()).highlights).toEqual([]);
});

test('a highlight the store refuses keeps the colours open and says why; a retry stores it', async () => {
  const { control, stored } = await renderChapter();
  openMenu();
  await press('Highlight verse 2');
  // Carries the name browsers give the error for full storage; a plain `Error` would be named
  // "Error".
  control.writeError = Object.assign(new Error('quota'), { name: 'QuotaExceededError' });
  await press('Gold');
  expect(screen.getByRole('alert')).toHaveTextContent(HIGHLIGHT_SAVE_FAILED);
  // The colour is not shown as chosen ahead of the write, so a refused one leaves no trace on the
  // screen.
  expect(screen.getByRole('button', { name: 'Gold' })).not.toBeSelected();
  expect((await stored()).highlights).toEqual([]);

  control.writeError = undefined;
  await press('Gold');
  expect(screen.queryByRole('alert')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Gold' })).toBeNull();
  expect((await stored()).highlights).toEqual([expect.objectContaining({ color: 'gold' })]);
});

test('a note is saved exactly as typed, marked after its verse, and reopened from that mark', async () => {
  const { stored } = await renderChapter();
  openMenu();
  await press('Note on verse 2');
  // An emoji, a line break, pointed Hebrew and a double space: trimming, collapsing spaces or
  // rewriting the characters would alter at least one of them.
  const text = 'Grass after rain 🌱\nשָׁלוֹם  and two spaces';
  fireEvent.changeText(screen.getByLabelText('Note'), text);
  // A note that has not been stored yet has nothing to delete.
  expect(screen.queryByRole('button', { name: 'Delete note' })).toBeNull();
  await press('Save note');

  expect((await stored()).notes).toEqual([
    { place: expect.any(Object), text, at: expect.any(Number) },
  ]);
  expect(screen.queryByLabelText('Note')).toBeNull();
  // The menu closes; the note's mark opens the editor with the text as saved.
  openMenu();
  // The mark's name takes the note's first line, so the text after the line break is left out of
  // it.
  await press('Note on verse 2: Grass after rain 🌱');
  expect(screen.getByLabelText('Note').props.value).toBe(text);

  await press('Delete note');
  expect((await stored()).notes).toEqual([]);
  expect(screen.queryByRole('button', { name: /^Note on verse 2:/ })).toBeNull();
});

test('Cancel leaves the stored note as it was', async () => {
  const place = { kind: 'verse', pageId: 'chapter-2', verse: '2' };
  const note = { place, text: 'kept', at: 5 };
  // The saved JSON holds notes and no highlights, so the marks have to load with that list absent.
  const { stored } = await renderChapter({ [MARKS_KEY]: JSON.stringify({ notes: [note] }) });
  // A stored note's own mark opens the editor directly, without going through the verse's menu.
  await press('Note on verse 2: kept');
  fireEvent.changeText(screen.getByLabelText('Note'), 'changed my mind');
  await press('Cancel');
  expect(screen.queryByLabelText('Note')).toBeNull();
  // Compares the whole note, including `at: 5`, so saving the same text again with a new time
  // would fail too.
  expect((await stored()).notes).toEqual([note]);
});

test('a write the store refuses keeps the note in the editor, says why, and a retry stores it', async () => {
  const { control, stored } = await renderChapter();
  openMenu();
  await press('Note on verse 2');
  fireEvent.changeText(screen.getByLabelText('Note'), 'Do not lose me');
  control.writeError = Object.assign(new Error('quota'), { name: 'QuotaExceededError' });
  await press('Save note');

  expect(screen.getByRole('alert')).toHaveTextContent(NOTE_SAVE_FAILED);
  // The draft has to outlive the failed write, because the retry below saves it without any
  // further typing.
  expect(screen.getByLabelText('Note').props.value).toBe('Do not lose me');
  expect((await stored()).notes).toEqual([]);

  control.writeError = undefined;
  await press('Save note');
  expect(screen.queryByLabelText('Note')).toBeNull();
  expect((await stored()).notes).toEqual([expect.objectContaining({ text: 'Do not lose me' })]);
});

test('near the limit the field says how many characters are left, and past it Save waits', async () => {
  await renderChapter();
  openMenu();
  await press('Note on verse 2');
  // With 1000 of the 10000 characters still free, no count is shown yet.
  fireEvent.changeText(screen.getByLabelText('Note'), 'a'.repeat(9000));
  expect(screen.queryByText(/characters left/)).toBeNull();
  // Each dove is one character to the reader but two units in a string's `length`. Counted by
  // `length` this text would be 19998 and far over; counted as characters it is 9999, which leaves
  // 1.
  fireEvent.changeText(screen.getByLabelText('Note'), '🕊'.repeat(9999));
  expect(screen.getByText('1 character left')).toBeOnTheScreen();
  // 10002 against the limit of 10000 gives 2 too many.
  fireEvent.changeText(screen.getByLabelText('Note'), 'a'.repeat(10002));
  expect(screen.getByText('2 characters too many')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Save note' })).toBeDisabled();
});

test('another tab’s note shows here', async () => {
  // Asks for the IndexedDB engine, where the other tests run on the default 'sqlite'.
  const { otherTab } = await renderChapter({}, 'indexeddb');
  const place = { kind: 'verse', pageId: 'chapter-2', verse: '2' } as const;
  const other = await otherTab();
  // Writes the row straight through the other tab's handle. Nothing is pressed on this screen, so
  // the note can appear only if the screen picks up the outside change.
  await act(() => other.write('marks', [noteRow(place, 'from the other tab', 9)]));
  expect(
    await screen.findByRole('button', { name: 'Note on verse 2: from the other tab' }),
  ).toBeOnTheScreen();
  await other.close();
});

describe('a note with nothing to see is not saved', () => {
  const place = { kind: 'verse', pageId: 'chapter-2', verse: '2' };
  const note = { place, text: 'kept', at: 5 };
  // `trim()` would empty the first text but not the second, since a zero-width space does not
  // count as white space, so the check for a blank note has to go further than trimming.
  test.each([
    ['spaces and line breaks', '  \n \n'],
    ['a zero-width space', '\u200b'],
  ])('%s: a new note is refused until something is written', async (_case, blank) => {
    const { stored } = await renderChapter();
    openMenu();
    await press('Note on verse 2');
    fireEvent.changeText(screen.getByLabelText('Note'), blank);
    // Save can still be pressed on a blank note and answers with a message, unlike a note that is
    // too long, where the button is disabled.
    await press('Save note');
    expect(screen.getByRole('alert')).toHaveTextContent('Write something first, or Cancel');
    expect(screen.getByLabelText('Note')).toBeOnTheScreen();
    expect((await stored()).notes).toEqual([]);
    // Typing takes the message away.
    fireEvent.changeText(screen.getByLabelText('Note'), `${blank}x`);
    // One visible character is enough, and the message goes without a second press on Save.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // Emptying the field is not taken as a wish to delete: Save refuses, and the stored note goes
  // when Delete note is pressed.
  test.each([
    ['emptied', ''],
    ['left with spaces only', ' \n '],
  ])('an old note %s is kept until Delete note is pressed', async (_case, blank) => {
    const { stored } = await renderChapter({ [MARKS_KEY]: JSON.stringify({ notes: [note] }) });
    await press('Note on verse 2: kept');
    fireEvent.changeText(screen.getByLabelText('Note'), blank);
    await press('Save note');
    expect(screen.getByRole('alert')).toHaveTextContent(
      'An empty note is not kept: Delete note, or Cancel',
    );
    expect((await stored()).notes).toEqual([note]);
    // Delete acts on the stored note, even while the field holds the blank text.
    await press('Delete note');
    expect((await stored()).notes).toEqual([]);
  });
});

test('the note editor opens as a sheet named for its verse, the verse beside it, kept clear of the keyboard', async () => {
  await renderChapter();
  openMenu();
  await press('Note on verse 2');
  expect(screen.getByRole('header', { name: 'Note on verse 2' })).toBeOnTheScreen();
  // The sheet shows the verse without its number, which sets this text apart from the chapter's "2
  // And the grass grew."
  expect(screen.getByText('And the grass grew.')).toBeOnTheScreen();
  // On Android the sheet shrinks to the room the keyboard leaves.
  expect(screen.UNSAFE_getByType(KeyboardAvoidingView).props.behavior).toBe('height');
  expect(screen.getByRole('button', { name: 'Save note' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Cancel' })).toBeOnTheScreen();
});
