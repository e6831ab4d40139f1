/*
 * Tests the gospel chapter screen by rendering it with hand-made route params and reading the
 * result by role, text and style. The content registry is replaced by a mock that knows one book,
 * so the neighbours in the pager come from the test pages. The first group covers drawing, the
 * pager and malformed params. The second opens a page at a verse under fake timers and checks both
 * the passing highlight and the shared reader place store.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { TEST_BOOK, TEST_PAGES as PAGES } from '../../test/gospelBook';
import type { GospelBook, GospelPage } from '../content/types';
import type { RouteParamsByName } from '../navigation/screenProps';
import { readerPlaceStore } from '../place/readerPlaceStore';
import { VERSE_HIGHLIGHT_MS } from '../place/useVersePlace';
import { COLORS } from '../theme/colors';
import { GospelChapterScreen } from './GospelChapterScreen';

/**
 * The mock prefix is required: Jest lifts jest.mock above the imports and lets its factory refer
 * to outside variables just when their names begin that way.
 */
const mockLoadBook = jest.fn<GospelBook, [string]>();

// The arrow around mockLoadBook puts off reading it until a book is asked for. Handing over
// mockLoadBook directly would read the constant while the imports run, before it has a value.
jest.mock('../content/contentRegistry', () => ({
  contentRegistry: { loadBook: (id: string) => mockLoadBook(id) },
}));

/**
 * The cast hides the undefined that find gives for an unknown id, so a mistyped id here shows up
 * as a "Page not found." screen and not as a type error.
 */
const pageById = (id: string) => PAGES.find((page) => page.id === id) as GospelPage;

/**
 * Renders the screen and returns both navigation mocks. Undefined params leave out the whole
 * route, which differs from a route whose params lack a page. With withCallbacks false the mocks
 * are still returned, but the screen does not receive them.
 */
function renderPage(params?: unknown, callbacks: { withCallbacks?: boolean } = {}) {
  const onGoToPage = jest.fn();
  const onGoToToc = jest.fn();
  const withCallbacks = callbacks.withCallbacks ?? true;
  render(
    <GospelChapterScreen
      route={
        params === undefined ? undefined : { params: params as RouteParamsByName['GospelChapter'] }
      }
      onMenuPress={jest.fn()}
      onGoToPage={withCallbacks ? onGoToPage : undefined}
      onGoToToc={withCallbacks ? onGoToToc : undefined}
    />,
  );
  return { onGoToPage, onGoToToc };
}

/**
 * The page is unknown on purpose, so that tests can pass strings, partial records and wrong field
 * types that GospelPage would refuse.
 */
const inBook = (page: unknown) => ({ bookId: 'gospel-quorvane-mec', page });

beforeEach(() => {
  // The reset drops the recorded calls together with the implementation, which is why the
  // implementation is set again straight after. Without it, the check that no book was loaded
  // would see the calls of earlier tests.
  mockLoadBook.mockReset();
  mockLoadBook.mockImplementation((id) => {
    if (id === 'gospel-quorvane-mec') return TEST_BOOK;
    // An unknown id throws instead of giving undefined, so the case with a missing book also
    // proves that the screen survives a failing load.
    throw new Error(`Content not found: ${id}`);
  });
});

describe('GospelChapterScreen', () => {
  test('a chapter shows its title and each verse as number, space, text', () => {
    renderPage(inBook(pageById('chapter-2')));
    expect(screen.getByRole('header', { name: 'Chapter 2. Of the Hill' })).toBeOnTheScreen();
    expect(screen.getByText('1 The hill stood still.')).toHaveStyle({ textAlign: 'justify' });
    expect(screen.getByText('2 And the grass grew.')).toBeOnTheScreen();
  });

  // Justified without hyphens, the lines of a large text size open wide gaps between words.
  test.each([
    ['a chapter', 'chapter-2', ['1 The hill stood still.', '2 And the grass grew.']],
    ['a page of paragraphs', 'introduction', ['An opening paragraph.', 'A second paragraph.']],
  ])('%s is justified and may break its words at a syllable', (_, id, texts) => {
    renderPage(inBook(pageById(id)));
    for (const text of texts) {
      const shown = screen.getByText(text);
      expect(shown).toHaveStyle({ textAlign: 'justify' });
      // Android hyphenates by its own setting, so the prop is checked directly; the justified
      // style alone would not show that words may break.
      expect(shown.props.android_hyphenationFrequency).toBe('full');
    }
  });

  test('a page of paragraphs shows each paragraph', () => {
    renderPage(inBook(pageById('introduction')));
    expect(screen.getByText('An opening paragraph.')).toBeOnTheScreen();
    expect(screen.getByText('A second paragraph.')).toBeOnTheScreen();
  });

  // The first page, a middle page and the last page. Each end has one disabled arrow with a label
  // of its own, while the other arrow names its neighbour's title.
  test.each([
    ['introduction', 'No previous page', false, 'Forward to Prologue', true],
    ['chapter-1', 'Back to Prologue', true, 'Forward to Chapter 2. Of the Hill', true],
    ['appendix-notes', 'Back to Chapter 2. Of the Hill', true, 'No next page', false],
  ])('on %s the pager reads %p and %p', (id, back, backEnabled, forward, forwardEnabled) => {
    renderPage(inBook(pageById(id)));
    // The disabled filter is part of the query, so a button with the right label in the wrong
    // state is not found and the test fails.
    expect(screen.getByRole('button', { name: back, disabled: !backEnabled })).toBeOnTheScreen();
    expect(
      screen.getByRole('button', { name: forward, disabled: !forwardEnabled }),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Chapters' })).toBeEnabled();
  });

  test('the arrows hand over the neighbouring pages; Chapters goes to the contents', () => {
    const { onGoToPage, onGoToToc } = renderPage(inBook(pageById('chapter-1')));
    fireEvent.press(screen.getByRole('button', { name: 'Back to Prologue' }));
    fireEvent.press(screen.getByRole('button', { name: 'Forward to Chapter 2. Of the Hill' }));
    fireEvent.press(screen.getByRole('button', { name: 'Chapters' }));
    // Comparing the whole call list checks the order, the count and the arguments: each press
    // hands over one page record and not the press event.
    expect(onGoToPage.mock.calls).toEqual([[pageById('prologue')], [pageById('chapter-2')]]);
    expect(onGoToToc).toHaveBeenCalledTimes(1);
  });

  // The page itself comes from the params and the book is needed just for its neighbours. A
  // missing book or an unlisted page therefore costs the arrows, while the title, the text and the
  // Chapters button stay.
  test.each([
    ['no bookId', { page: pageById('chapter-1') }],
    ['an empty bookId', { bookId: '', page: pageById('chapter-1') }],
    ['a bookId the registry lacks', { bookId: 'no-such-book', page: pageById('chapter-1') }],
    ['a page not in the list', inBook({ ...pageById('chapter-1'), id: 'chapter-77' })],
    ['a page without an id', inBook({ title: 'Loose page', kind: 'chapter' })],
  ])('with %s the page shows and both arrows are disabled', (_label, params) => {
    const { onGoToPage, onGoToToc } = renderPage(params);
    const back = screen.getByRole('button', { name: 'No previous page' });
    const forward = screen.getByRole('button', { name: 'No next page' });
    expect(back).toBeDisabled();
    expect(forward).toBeDisabled();
    fireEvent.press(back);
    fireEvent.press(forward);
    expect(onGoToPage).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Chapters' }));
    expect(onGoToToc).toHaveBeenCalledTimes(1);
  });

  // The last case passes the string "chapter-1", which is a real page id. It still counts as no
  // page, because the screen wants the record and does not look an id up.
  test.each([
    ['no route', undefined],
    ['no page', { bookId: 'gospel-quorvane-mec' }],
    ['a page that is not a record', inBook('chapter-1')],
  ])('%s shows "Page not found." without a pager', (_label, params) => {
    renderPage(params);
    expect(screen.getByText('Page not found.')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'The Gospel of the Quorvane' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Chapters' })).toBeNull();
    // Without a page there are no neighbours to find, so the book is not even asked for.
    expect(mockLoadBook).not.toHaveBeenCalled();
  });

  // Anything but an array counts as no content. The string "many" has a length but is not a list,
  // so it must not be walked letter by letter.
  test.each([
    ['neither verses nor paragraphs', { id: 'chapter-1', title: 'Bare page' }],
    ['verses that are not a list', { id: 'chapter-1', title: 'Bare page', verses: 'many' }],
    ['paragraphs that are a number', { id: 'chapter-1', title: 'Bare page', paragraphs: 4 }],
  ])('a page with %s shows its title and the pager', (_label, page) => {
    renderPage(inBook(page));
    expect(screen.getByRole('header', { name: 'Bare page' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Chapters' })).toBeOnTheScreen();
  });

  test('odd verse records draw what they hold', () => {
    // Three kinds of damage: no record at all, a record without a number, and an object where the
    // text should be. The third shows "3" alone, so the object is not turned into text.
    const verses = [null, { text: 'No number here.' }, { number: 3, text: { x: 1 } }];
    renderPage(inBook({ id: 'chapter-9', title: 'Odd verses', kind: 'chapter', verses }));
    expect(screen.getByText('No number here.')).toBeOnTheScreen();
    expect(screen.getByText('3')).toBeOnTheScreen();
  });

  test('without callbacks the pager buttons do nothing and do not throw', () => {
    renderPage(inBook(pageById('chapter-1')), { withCallbacks: false });
    expect(() => {
      fireEvent.press(screen.getByRole('button', { name: 'Back to Prologue' }));
      fireEvent.press(screen.getByRole('button', { name: 'Chapters' }));
    }).not.toThrow();
  });
});

describe('opened at a verse', () => {
  // The highlight ends by a timer. Fake time lets a test step over it, and real timers return
  // afterwards so that other tests are not held up.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Returns the verses that now carry the highlight colour. The style may be a nested array, so it
  // is flattened before its background is read.
  const marked = () =>
    ['1 The hill stood still.', '2 And the grass grew.'].filter((text) => {
      const style = StyleSheet.flatten(screen.getByText(text).props.style);
      return style.backgroundColor === COLORS.goldLight;
    });

  test('the verse is marked for a moment and is the reader place', () => {
    renderPage({ ...inBook(pageById('chapter-2')), verse: 2 });
    expect(marked()).toEqual(['2 And the grass grew.']);
    expect(readerPlaceStore.place()).toEqual({ pageId: 'chapter-2', verse: 2 });
    // The timer changes state, so it runs inside act; the next check then sees the screen as drawn
    // after the highlight has gone.
    act(() => jest.advanceTimersByTime(VERSE_HIGHLIGHT_MS));
    expect(marked()).toEqual([]);
  });

  // The test page has two verses, so 7 matches none, and "2" as text is not turned into the number
  // 2. In each case the reader place still names the page, but without a verse.
  test.each([
    ['a verse the page lacks', 7],
    ['a verse as text', '2'],
    ['no verse', undefined],
  ])('%s marks nothing', (_case, verse) => {
    renderPage({ ...inBook(pageById('chapter-2')), verse });
    expect(marked()).toEqual([]);
    expect(readerPlaceStore.place()).toEqual({ pageId: 'chapter-2' });
  });
});
