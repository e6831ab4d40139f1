/*
 * Renders the prayer screen against a mocked repository and checks which prayer, title and loading
 * state a route parameter leads to. A test that needs a document first sets what mockGetAll
 * returns, then renders through the prayer helper, and the screen asks for the document itself.
 * Deferred promises hold a load open, so a test can look at the screen or change its kind before
 * the document arrives. The mocks live at module level and are reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { communionDocument } from '../../test/communionDocument';
import { deferred } from '../../test/deferred';
import { WARFARE_PRAYER_BLOCKS } from '../content/prayers';
import type { CommunionData, ContentBlock } from '../content/types';
import { PrayerScreen } from './PrayerScreen';

/**
 * Jest lifts jest.mock above the imports and lets its factory use only outside variables whose
 * names start with mock, so the prefix has to stay.
 */
const mockGetAll = jest.fn<Promise<CommunionData>, []>();

// The inner arrow looks mockGetAll up when getAll is called, by which time the constant is set,
// and it passes on whatever the running test has configured.
jest.mock('../content/communionRepository', () => ({
  BundleCommunionRepository: jest.fn(() => ({ getAll: () => mockGetAll() })),
}));

/**
 * The rubrics are the markers the list is split at. Text before 'Opening Prayer' belongs to
 * neither prayer, which is why the preamble must not show up below.
 */
const COMMON: ContentBlock[] = [
  { type: 'text', text: 'Preamble words.' },
  { type: 'rubric', text: 'Opening Prayer' },
  { type: 'text', text: 'Morning words.' },
  { type: 'rubric', text: 'Midday Prayer' },
  { type: 'text', text: 'Midday words.' },
];

const navigation = { navigate: jest.fn(), goBack: jest.fn() };

/**
 * Calling it without an argument leaves out the whole route, while {} gives a route whose params
 * have no kind. The table below covers both.
 */
function prayer(params?: unknown) {
  return (
    <PrayerScreen
      route={params === undefined ? undefined : { params: params as { kind?: string } }}
      navigation={navigation}
      onMenuPress={jest.fn()}
    />
  );
}

/**
 * Taken from the real content, so rewording the prayer needs no change here. It relies on block 1
 * being a text that is drawn as one string.
 */
const warfareText = (WARFARE_PRAYER_BLOCKS[1]?.text as string) ?? '';

beforeEach(() => {
  mockGetAll.mockReset();
  navigation.goBack.mockReset();
});

describe('PrayerScreen', () => {
  // Kinds match exactly: 'Midday' with a capital falls back to the morning prayer, as do an
  // unknown kind, a missing kind and a missing route.
  test.each([
    [{ kind: 'morning' }, 'Morning Prayer', 'Morning words.'],
    [{ kind: 'midday' }, 'Midday Prayer', 'Midday words.'],
    [{ kind: 'Midday' }, 'Morning Prayer', 'Morning words.'],
    [{ kind: 'vespers' }, 'Morning Prayer', 'Morning words.'],
    [{}, 'Morning Prayer', 'Morning words.'],
    [undefined, 'Morning Prayer', 'Morning words.'],
  ])('params %p show the %s', async (params, title, words) => {
    mockGetAll.mockResolvedValue(communionDocument(undefined, COMMON));
    render(prayer(params));
    expect(await screen.findByText(words)).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
    expect(screen.queryByText('Preamble words.')).toBeNull();
  });

  test('the warfare prayer shows without touching the repository', () => {
    render(prayer({ kind: 'warfare' }));
    expect(screen.getByRole('header', { name: 'Warfare Prayer' })).toBeOnTheScreen();
    expect(screen.getByText(warfareText)).toBeOnTheScreen();
    expect(mockGetAll).not.toHaveBeenCalled();
  });

  test('while loading, the header and both its buttons are already there', () => {
    // This promise is never resolved, so the screen stays in its loading state for the whole test.
    mockGetAll.mockReturnValue(deferred<CommunionData>().promise);
    render(prayer({ kind: 'morning' }));
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Morning Prayer' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Open menu' })).toBeOnTheScreen();
  });

  test.each([
    ['a failed load', () => Promise.reject(new Error('unreadable'))],
    ['a document without markers', () => Promise.resolve(communionDocument(undefined, []))],
    [
      'a document whose common blocks are not a list',
      () => Promise.resolve({ ...communionDocument(), common: 3 } as unknown as CommunionData),
    ],
  ])('%s leaves the box empty', async (_label, load) => {
    // The loader runs only when the screen asks, so the rejected promise is not created before
    // something is there to handle it.
    mockGetAll.mockImplementation(load);
    render(prayer({ kind: 'midday' }));
    // Lets the pending promise callbacks and the state updates they cause finish before the
    // checks.
    await act(async () => {});
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.queryByText(/words\./)).toBeNull();
    expect(screen.getByRole('header', { name: 'Midday Prayer' })).toBeOnTheScreen();
  });

  test('a slow morning load never overwrites the prayer that replaced it', async () => {
    const morning = deferred<CommunionData>();
    mockGetAll.mockReturnValue(morning.promise);
    const view = render(prayer({ kind: 'morning' }));

    // A rerender keeps the same mounted screen and its hook state; a second render would not put
    // the old load and the new kind in conflict.
    view.rerender(prayer({ kind: 'warfare' }));
    expect(screen.getByText(warfareText)).toBeOnTheScreen();

    await act(async () => morning.resolve(communionDocument(undefined, COMMON)));
    expect(screen.getByText(warfareText)).toBeOnTheScreen();
    expect(screen.queryByText('Morning words.')).toBeNull();
  });

  test('a change of kind keeps the shown prayer until the new one arrives', async () => {
    mockGetAll.mockResolvedValue(communionDocument(undefined, COMMON));
    const view = render(prayer({ kind: 'morning' }));
    await screen.findByText('Morning words.');

    // Holding the second load open exposes the moment between the two prayers, when the old text
    // must stay and no loader may replace it.
    const midday = deferred<CommunionData>();
    mockGetAll.mockReturnValue(midday.promise);
    view.rerender(prayer({ kind: 'midday' }));
    expect(screen.getByText('Morning words.')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).toBeNull();

    await act(async () => midday.resolve(communionDocument(undefined, COMMON)));
    expect(screen.getByText('Midday words.')).toBeOnTheScreen();
    expect(screen.queryByText('Morning words.')).toBeNull();
  });
});
