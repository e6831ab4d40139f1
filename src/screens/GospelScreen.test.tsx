/*
 * Checks the gospel's contents screen: its rows, headings, navigation and failure states, then the
 * row that resumes reading. The book comes from a mocked registry whose answer a test can replace
 * before rendering, and navigation is a pair of fakes whose recorded calls show where a press led.
 * The resume tests use the real place store, so they record a place first and render afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { TEST_BOOK } from '../../test/gospelBook';
import { buildGospelPages } from '../content/gospelPages';
import type { GospelBook } from '../content/types';
import { readerPlaceStore } from '../place/readerPlaceStore';
import { GospelScreen } from './GospelScreen';

/**
 * Has no answer of its own; the setup before each test supplies the test book.
 */
const mockLoadBook = jest.fn<GospelBook, [string]>();

jest.mock('../content/contentRegistry', () => ({
  contentRegistry: { loadBook: (id: string) => mockLoadBook(id) },
}));

function renderContents() {
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  const onMenuPress = jest.fn();
  render(<GospelScreen navigation={navigation} onMenuPress={onMenuPress} />);
  return { navigation, onMenuPress };
}

/**
 * Gives the rows' accessible names in screen order. The lookup throws if there is no button at
 * all, but the header's menu button is present even when the book fails to load, so the result is
 * then an empty list.
 */
const rowLabels = () =>
  screen
    .getAllByRole('button')
    .map((row) => row.props.accessibilityLabel as string)
    // The header's buttons are not rows.
    .filter((label) => label !== 'Open menu' && label !== 'Search');

beforeEach(() => {
  // The reset also removes an implementation that throws, left by the test of a failed load.
  mockLoadBook.mockReset();
  mockLoadBook.mockReturnValue(TEST_BOOK);
});

describe('GospelScreen', () => {
  test('lists every page in book order, chapters with their verse counts', () => {
    renderContents();
    expect(mockLoadBook).toHaveBeenCalledWith('gospel-quorvane-mec');
    expect(screen.getByRole('header', { name: 'The Gospel of the Quorvane' })).toBeOnTheScreen();
    expect(screen.getByText('Test Edition')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Chapters' })).toBeOnTheScreen();
    expect(rowLabels()).toEqual([
      'Introduction',
      'Prologue',
      // One verse still reads "1 verses".
      'Chapter 1. Of the River, 1 verses',
      'Chapter 2. Of the Hill, 2 verses',
      'Appendix of Notes',
    ]);
    // The count is visible text of its own as well as part of the row's label.
    expect(screen.getByText('2 verses')).toBeOnTheScreen();
  });

  test('a long title is cut to one line while its label keeps it whole', () => {
    // Builds 11 + 8 × 17 = 147 characters, so the cut must come from the one-line limit while the
    // label still carries the full title.
    const title = `Chapter 1. ${'A very long name '.repeat(8)}`;
    mockLoadBook.mockReturnValue({
      ...TEST_BOOK,
      chapters: [{ ...TEST_BOOK.chapters[0], title }],
    });
    renderContents();
    expect(screen.getByText(title)).toHaveProp('numberOfLines', 1);
    expect(screen.getByRole('button', { name: `${title}, 1 verses` })).toBeOnTheScreen();
  });

  test('pressing a row opens that page of the built-in book', () => {
    const { navigation } = renderContents();
    fireEvent.press(screen.getByRole('button', { name: 'Introduction' }));
    fireEvent.press(screen.getByRole('button', { name: 'Chapter 2. Of the Hill, 2 verses' }));
    // The fake navigation leaves the contents on screen, so one render can record both presses in
    // order. Matching only some fields of each page lets pages carry others.
    expect(navigation.navigate.mock.calls).toEqual([
      [
        'GospelChapter',
        {
          bookId: 'gospel-quorvane-mec',
          page: expect.objectContaining({ id: 'introduction', kind: 'introduction' }),
        },
      ],
      [
        'GospelChapter',
        {
          bookId: 'gospel-quorvane-mec',
          page: expect.objectContaining({ id: 'chapter-2', verses: TEST_BOOK.chapters[1].verses }),
        },
      ],
    ]);
  });

  test('the header’s search button opens Search', () => {
    const { navigation } = renderContents();
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(navigation.navigate.mock.calls).toEqual([['Search']]);
  });

  // Missing and empty subtitles both have to fall back to the default, so a plain check for
  // undefined would fail the second case.
  test.each([
    ['no subtitle', undefined],
    ['an empty subtitle', ''],
  ])('a book with %s shows "Modern English Edition"', (_label, subtitle) => {
    mockLoadBook.mockReturnValue({ ...TEST_BOOK, subtitle } as GospelBook);
    renderContents();
    expect(screen.getByText('Modern English Edition')).toBeOnTheScreen();
  });

  test('a book that cannot be loaded logs a warning and says so', () => {
    const error = new Error('Content not found: gospel-quorvane-mec');
    mockLoadBook.mockImplementation(() => {
      throw error;
    });
    // Keeps the expected warning out of the test output while still recording it.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { onMenuPress } = renderContents();

    expect(screen.getByText('Unable to load the Gospel.')).toBeOnTheScreen();
    expect(warn).toHaveBeenCalledWith('Failed to load gospel:', error);
    // No page rows remain, yet the menu button must still work so the reader can leave the screen.
    expect(rowLabels()).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    expect(onMenuPress).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  test('a document whose chapters are unusable shows the not-loaded state', () => {
    // Here loading succeeds and nothing is thrown; the number 5 is rejected later, when pages are
    // made from the book, and the same message appears.
    mockLoadBook.mockReturnValue({ ...TEST_BOOK, chapters: 5 } as unknown as GospelBook);
    renderContents();
    expect(screen.getByText('Unable to load the Gospel.')).toBeOnTheScreen();
  });
});

describe('Continue reading', () => {
  // These pages are built separately from the screen's own, so the navigation checks compare them
  // by value, not by identity.
  const pages = buildGospelPages(TEST_BOOK);
  const page = (id: string) => pages.find((entry) => entry.id === id);

  // Each case gives the recorded place, the label it should produce and the extra route
  // parameters. Verse 40 of chapter 1 is dropped because that chapter has a single verse, leaving
  // just the page.
  test.each([
    [{ pageId: 'chapter-2', verse: 2 }, 'Chapter 2 · verse 2', { verse: 2 }],
    [{ pageId: 'chapter-2' }, 'Chapter 2', {}],
    // A verse the page no longer has opens the page at its top.
    [{ pageId: 'chapter-1', verse: 40 }, 'Chapter 1', {}],
    [{ pageId: 'appendix-notes' }, 'Appendix of Notes', {}],
  ])('the place %o reads "%s" and opens there', (place, label, extra) => {
    // Recorded before rendering so the row is there from the first list; each case replaces the
    // place recorded before it.
    act(() => readerPlaceStore.record(place));
    const { navigation } = renderContents();
    // The row comes before the book's own heading and rows.
    expect(rowLabels()[0]).toBe(`Continue reading, ${label}`);
    // The label can appear twice: "Appendix of Notes" is both the resume row's text and the title
    // of its own row further down.
    expect(screen.getAllByText(label)[0]).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: `Continue reading, ${label}` }));
    expect(navigation.navigate.mock.calls).toEqual([
      ['GospelChapter', { bookId: 'gospel-quorvane-mec', page: page(place.pageId), ...extra }],
    ]);
  });

  test('a place on a page the book lacks shows no row', () => {
    // The test book has no chapter 77, so the place matches no page and the contents start
    // directly with the introduction.
    act(() => readerPlaceStore.record({ pageId: 'chapter-77', verse: 3 }));
    renderContents();
    expect(screen.queryByText('Continue reading')).toBeNull();
    expect(rowLabels()[0]).toBe('Introduction');
  });
});
