/*
 * Runs the search screen against a small test library and a real index built from it, with the
 * index service and the Gospel pages replaced by mocks. Timers are fake, so the pause between
 * typing and searching passes when a test says so: typeInto stays within it, and settle lets it
 * run out. Expected results are mostly taken from the same index, which ties the tests to what the
 * screen does with hits and less to how they are ranked. The last test adds the reader's own notes
 * from storage.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Index } from 'flexsearch';
import { StyleSheet } from 'react-native';

import { deferred } from '../../test/deferred';
import { installBookmarkStorage } from '../../test/markStorage';
import { SEARCH_LIBRARY } from '../../test/searchTestLibrary';
import type { Passage } from '../content/passageLibrary';
import { libraryPassages } from '../content/passageLibrary';
import type { Place } from '../content/places';
import { placeMove } from '../navigation/placeMove';
import type { SearchIndex } from '../search/searchIndex';
import { buildSearchIndex } from '../search/searchIndex';
import { createSearchSession } from '../search/searchSession';
import { GROUP_PREVIEW, SEARCH_DEBOUNCE_MS } from '../search/useSearchScreen';
import { SearchScreen } from './SearchScreen';

/**
 * The two ways to an index: built is one that is ready at once, get the promise of one. Tests set
 * these fields, and the mocked service below looks them up on each call. The name has to begin
 * with "mock", because Jest moves jest.mock above the imports and rejects factories that use other
 * outside variables.
 */
const mockService = {
  built: undefined as SearchIndex | undefined,
  get: jest.fn<Promise<SearchIndex>, []>(),
};

jest.mock('../content/gospelBook', () => ({
  ...jest.requireActual('../content/gospelBook'),
  // The library is required inside the function because the factory may not refer to the file's
  // imports.
  loadGospelPages: () => jest.requireActual('../../test/searchTestLibrary').SEARCH_LIBRARY.pages,
}));

jest.mock('../search/searchService', () => ({
  // Wrapped in functions so that the values are read when the screen asks, not when the module is
  // mocked; a test can then still change them before it renders.
  builtSearchIndex: () => mockService.built,
  getSearchIndex: () => mockService.get(),
}));

/**
 * Built once and only searched afterwards, so the tests can share it. It also supplies the
 * expected hits.
 */
const INDEX = buildSearchIndex(libraryPassages(SEARCH_LIBRARY), Index);

/**
 * Sets the session up before the first render, since the screen takes its starting query and focus
 * from it. Calling leave makes the session look like one the reader left through a result. The spy
 * is added after the query was kept, so its calls are the screen's own.
 */
function renderSearch(query?: string, comingBack = false) {
  const session = createSearchSession();
  if (query !== undefined) session.keep(query);
  if (comingBack) session.leave();
  const props = { session, onOpenPlace: jest.fn((_place: Place) => true), onMenuPress: jest.fn() };
  const keep = jest.spyOn(session, 'keep');
  render(<SearchScreen {...props} />);
  return { ...props, keep };
}

const field = () => screen.getByLabelText('Search');

/** Types `text` a letter at a time, a little faster than the results follow. */
function typeInto(text: string) {
  // Sends the growing beginnings of the text, as a keyboard would: "l", "la", "lam", "lamp". A
  // third of the pause passes after each letter, so the wait starts again before it can run out.
  for (let i = 1; i <= text.length; i++) {
    fireEvent.changeText(field(), text.slice(0, i));
    act(() => jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS / 3));
  }
}

async function settle() {
  // The act is async so that the promise for the index, which is asked for once the pause is over,
  // can settle as well.
  await act(async () => {
    jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
  });
}

/**
 * A result's label has the form "place: text", and the colon with a space tells it from other
 * buttons such as the one that shows a whole group.
 */
const resultLabels = () =>
  screen
    .queryAllByRole('button')
    .map((button) => String(button.props.accessibilityLabel))
    .filter((label) => label.includes(': '));

beforeEach(() => {
  jest.useFakeTimers();
  mockService.built = undefined;
  // Resetting also drops one-time answers a test left unused, which would otherwise reach the next
  // test; the usual answer has to be given again after it.
  mockService.get.mockReset();
  mockService.get.mockResolvedValue(INDEX);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('SearchScreen', () => {
  test('an empty field shows nothing and asks for no index', () => {
    renderSearch();
    expect(field()).toHaveProp('autoFocus', true);
    expect(screen.getByRole('header', { name: 'Search' })).toBeOnTheScreen();
    expect(resultLabels()).toEqual([]);
    expect(screen.queryByText('No passages found.')).toBeNull();
    // The index is not asked for until there is something to search, so opening the screen costs
    // no building.
    expect(mockService.get).not.toHaveBeenCalled();
  });

  test('typing settles once; the results are grouped, ranked and placed, matched words marked', async () => {
    const { keep, session } = renderSearch();
    typeInto('lamp');
    // The last letter is still within the pause, so nothing may show yet.
    expect(resultLabels()).toEqual([]);
    await settle();

    // One call with the whole word: the beginnings typed on the way were neither searched for nor
    // kept.
    expect(keep.mock.calls).toEqual([['lamp']]);
    expect(session.query()).toBe('lamp');
    // Each group where its best hit ranks: a short prayer names the lamp before any reading.
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual([
      'Search',
      'Gospel',
      'Prayers',
      'Communions',
    ]);
    // The part before the first colon is the passage's label, and comparing those with the index's
    // own groups checks order and completeness at once.
    const labels = resultLabels();
    expect(labels.map((label) => label.split(': ')[0])).toEqual(
      INDEX.search('lamp').groups.flatMap((group) => group.hits.map((hit) => hit.passage.label)),
    );
    expect(labels).toContain('Chapter 1 · verse 2: He set a lamp in the window.');
    expect(labels).toContain('Monday Morning: The miller lit a lamp before the stones turned.');
    expect(labels.some((label) => label.startsWith('Warfare Prayer: '))).toBe(true);
    expect(screen.getByText(`${labels.length} passages found`)).toBeOnTheScreen();

    // Matched words are separate bold text nodes, so text that begins with "lamp" is narrowed down
    // by its flattened style.
    const marked = screen.getAllByText(/^lamp/i).filter((node) => {
      const style = StyleSheet.flatten(node.props.style);
      return style?.fontWeight === 'bold';
    });
    expect(marked.length).toBeGreaterThan(0);
  });

  // Two kinds of input end the same way: words without a common passage, and signs with no word in
  // them. Signs that mean something in patterns or markup must lead to the plain message and not
  // to an error.
  test.each([
    ['a word no text has', 'xyzzy'],
    ['words that never stand in one passage', 'clamp bread'],
    ['a percent sign', '%'],
    ['a bracket', '('],
    ['an emoji', '🙏'],
    ['a lone quote', '"'],
    ['a lone apostrophe', "'"],
    ['markup', '<img src=x onerror=alert(1)>'],
  ])('%s: "No passages found."', async (_case, query) => {
    renderSearch();
    typeInto(query);
    await settle();
    expect(screen.getByText('No passages found.')).toBeOnTheScreen();
    expect(resultLabels()).toEqual([]);
  });

  test('the words among symbols are searched', async () => {
    renderSearch();
    typeInto('(lamp) 🙏 %');
    await settle();
    // The signs around the word add nothing and take nothing away: the total equals that for
    // "lamp" alone.
    expect(resultLabels().length).toBe(INDEX.search('lamp').total);
  });

  test('the field emptied again shows nothing', async () => {
    renderSearch();
    typeInto('bread');
    await settle();
    expect(resultLabels().length).toBeGreaterThan(0);
    // Two spaces count as an empty field, so the old results go and the message for a failed
    // search does not appear either.
    fireEvent.changeText(field(), '  ');
    await settle();
    expect(resultLabels()).toEqual([]);
    expect(screen.queryByText('No passages found.')).toBeNull();
  });

  test('pressing a result opens its place', async () => {
    const { onOpenPlace, session } = renderSearch();
    // The words stand in the other order in the verse, "a lamp in the window", and still find it.
    typeInto('window lamp');
    await settle();
    fireEvent.press(screen.getByRole('button', { name: /^Chapter 1 · verse 2: / }));
    fireEvent.press(screen.getByRole('button', { name: /^Warfare Prayer: / }));
    // Opening a result marks the session as left, which is what keeps the keyboard down on return.
    expect(session.comingBack()).toBe(true);
    // The screen hands back the places; the navigator turns each into the move that shows it.
    const moves = onOpenPlace.mock.calls.map(([place]) => [placeMove(place, SEARCH_LIBRARY.pages)]);
    // A verse leads to its chapter with the page object and the verse as a number, while the
    // prayer belongs to another tab and needs nothing but its kind.
    expect(moves).toEqual([
      [
        {
          tab: 'gospel',
          route: 'GospelChapter',
          params: {
            bookId: 'gospel-quorvane-mec',
            page: expect.objectContaining({ id: 'chapter-1' }),
            verse: 2,
          },
        },
      ],
      [{ tab: 'today', route: 'WarfarePrayer', params: { kind: 'warfare' } }],
    ]);
  });

  test.each([
    ['opened again', false, true],
    ['come back to from a result', true, false],
  ])('a kept query %s shows its results in the first frame', (_case, comingBack, focused) => {
    // With an index already built, the results must be there without a timer or promise in
    // between, so this test never calls settle.
    mockService.built = INDEX;
    renderSearch('lamp', comingBack);
    expect(field()).toHaveProp('value', 'lamp');
    // The keyboard would only cover the results the reader came back to.
    expect(field()).toHaveProp('autoFocus', focused);
    expect(resultLabels().length).toBe(INDEX.search('lamp').total);
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  test('the first search waits for the index, showing that it works meanwhile', async () => {
    // The test holds the promise open, so the waiting state can be looked at for as long as
    // needed.
    const pending = deferred<SearchIndex>();
    mockService.get.mockReturnValue(pending.promise);
    renderSearch();
    typeInto('lamp');
    await settle();
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await act(async () => pending.resolve(INDEX));
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(resultLabels().length).toBe(INDEX.search('lamp').total);
  });

  test('an index that cannot be built says so, and the next query tries again', async () => {
    // One refusal only; the next request gets the usual index from beforeEach, as if the texts
    // could be read again.
    mockService.get.mockRejectedValueOnce(new Error('no texts'));
    renderSearch();
    typeInto('lamp');
    await settle();
    expect(screen.getByText('Error: no texts')).toBeOnTheScreen();
    typeInto('lamps');
    await settle();
    // The error is tied to the failed search and is gone once a later one succeeds.
    expect(screen.queryByText('Error: no texts')).toBeNull();
    expect(resultLabels().length).toBe(INDEX.search('lamps').total);
  });

  test('a group with many hits shows its best ones and all of them when asked', async () => {
    // One passage more than a group shows at first. The first repeats "Lamp" GROUP_PREVIEW + 1
    // times and each later one once less, down to a single time in the last, so the ranking has no
    // ties.
    const many: Passage[] = Array.from({ length: GROUP_PREVIEW + 1 }, (_, i) => ({
      group: 'gospel',
      place: { kind: 'verse', pageId: 'chapter-1', verse: String(i + 1) },
      label: `Chapter 1 · verse ${i + 1}`,
      citation: '',
      texts: [`${'Lamp '.repeat(GROUP_PREVIEW + 1 - i)}end.`],
    }));
    mockService.built = buildSearchIndex(many, Index);
    renderSearch('lamp');
    // The best first: the verse that names it most often.
    expect(resultLabels()[0]).toMatch(/^Chapter 1 · verse 1: /);
    expect(resultLabels().length).toBe(GROUP_PREVIEW);
    // The button names the full number, not the number still hidden, and pressing it brings out
    // the one remaining passage.
    fireEvent.press(
      screen.getByRole('button', { name: `Show all ${GROUP_PREVIEW + 1} Gospel passages` }),
    );
    expect(resultLabels().length).toBe(GROUP_PREVIEW + 1);
  });
});

test('a search finds the reader’s own notes, as their own group; one opens its passage', async () => {
  const place = { kind: 'verse', pageId: 'chapter-1', verse: '1' } as const;
  // Has to come before rendering, so that the note is in storage when the screen reads it. The
  // text has two lines on purpose: the result's label joins them with a space.
  installBookmarkStorage(
    SEARCH_LIBRARY.pages,
    undefined,
    JSON.stringify({ notes: [{ place, text: 'Read this by the lamp\nsecond line', at: 5 }] }),
  );
  const { onOpenPlace } = renderSearch();
  typeInto('lamp');
  await settle();
  // Gives the stored notes one more round of promises to arrive, beyond the one the search itself
  // needed.
  await act(async () => {});
  expect(screen.getByRole('header', { name: 'Your notes' })).toBeOnTheScreen();
  fireEvent.press(
    screen.getByRole('button', {
      name: 'Note on Chapter 1 · verse 1: Read this by the lamp second line',
    }),
  );
  // A note opens the passage it was written on, the same place that was stored with it.
  expect(onOpenPlace).toHaveBeenCalledWith(place);
});
