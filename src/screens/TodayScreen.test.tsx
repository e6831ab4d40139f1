/*
 * Exercises the home screen against a mocked repository, from loading through the card list,
 * navigation, failed loads and the mark on the current communion. Tests feed a document through
 * `mockGetAll`, usually by way of `renderLoaded`, and then read the cards back by their accessible
 * labels. The second group also fakes the clock, which has to be set before rendering because the
 * mark depends on the time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { communionDay, communionDocument } from '../../test/communionDocument';
import { deferred } from '../../test/deferred';
import type * as RepositoryModule from '../content/communionRepository';
import { BundleCommunionRepository } from '../content/communionRepository';
import type { CommunionData } from '../content/types';
import { TodayScreen } from './TodayScreen';

/**
 * The `mock` prefix is needed: Jest hoists the `jest.mock` call and lets its factory refer only to
 * outer variables named this way.
 */
const mockGetAll = jest.fn<Promise<CommunionData>, []>();

// `getAll` wraps `mockGetAll` in an arrow so the variable is read when a load happens. The factory
// can run while the imports are being evaluated, before that constant has its value.
jest.mock('../content/communionRepository', () => ({
  BundleCommunionRepository: jest.fn(() => ({ getAll: () => mockGetAll() })),
}));

/**
 * `requireActual` bypasses the mock above, so the fallback test can run the real class.
 */
const { BundleCommunionRepository: RealRepository } = jest.requireActual<typeof RepositoryModule>(
  '../content/communionRepository',
);

function renderToday() {
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  const onMenuPress = jest.fn();
  render(<TodayScreen navigation={navigation} onMenuPress={onMenuPress} />);
  return { navigation, onMenuPress };
}

/**
 * The menu button is the sign that loading is over, as the loading state has no buttons at all.
 * The resolved value must be set before rendering, since mounting starts the load.
 */
async function renderLoaded(document: CommunionData) {
  mockGetAll.mockResolvedValue(document);
  const props = renderToday();
  await screen.findByRole('button', { name: 'Open menu' });
  return props;
}

/**
 * The comma in the pattern picks out the communion cards, leaving out the menu button and the
 * prayer links. Labels come back in screen order.
 */
const cardLabels = () =>
  screen
    .getAllByRole('button', { name: /Communion, / })
    .map((card) => card.props.accessibilityLabel as string);

// Clears calls and leftover results between tests. The constructor mock is left alone here,
// because the one-repository test relies on its running count.
beforeEach(() => mockGetAll.mockReset());

describe('TodayScreen', () => {
  test('shows only the loading indicator until the document arrives', async () => {
    // A promise held open by the test keeps the screen in its loading state until `resolve` is
    // called.
    const load = deferred<CommunionData>();
    mockGetAll.mockReturnValue(load.promise);
    renderToday();

    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.queryAllByRole('button')).toHaveLength(0);

    // The async `act` lets the promise callbacks and the render they cause finish before the next
    // assertion.
    await act(async () => load.resolve(communionDocument()));
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByRole('header', { name: 'The Tolvar Daily Communions' })).toHaveStyle({
      fontSize: 20,
      fontWeight: 'bold',
    });
  });

  test('lists two cards per day in the order of the document, named by each entry', async () => {
    // Days 3, 1, 7 are neither sorted nor complete, so the labels prove that rows follow the
    // document and that names come from each entry's day: 3 is Monday even in the first row.
    await renderLoaded(communionDocument([communionDay(3), communionDay(1), communionDay(7)]));
    expect(cardLabels()).toEqual([
      'Monday Morning Communion, Dawn 3',
      'Monday Evening Communion, Dusk 3',
      'Saturday Morning Communion, Dawn 1',
      'Saturday Evening Communion, Dusk 1',
      'Friday Morning Communion, Dawn 7',
      'Friday Evening Communion, Dusk 7',
    ]);
    expect(screen.getByText('Monday Morning')).toBeOnTheScreen();
    expect(screen.getByText('Dawn 3')).toBeOnTheScreen();
  });

  test.each([
    ['Friday Evening Communion, Dusk 7', { day: 7, period: 'evening' }],
    ['Saturday Morning Communion, Dawn 1', { day: 1, period: 'morning' }],
  ])('pressing %s opens that reading', async (label, params) => {
    const { navigation } = await renderLoaded(communionDocument());
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenCalledWith('DailyReading', params);
  });

  test.each([
    ['Morning Prayer', 'MorningPrayer'],
    ['Midday Prayer', 'MiddayPrayer'],
    ['Warfare Prayer', 'WarfarePrayer'],
  ])('the %s link navigates to %s with no parameters', async (label, route) => {
    const { navigation } = await renderLoaded(communionDocument());
    fireEvent.press(screen.getByRole('button', { name: label }));
    // Comparing the full call list also fails on a second navigation or an extra parameter
    // argument.
    expect(navigation.navigate.mock.calls).toEqual([[route]]);
  });

  test('the menu button opens the drawer', async () => {
    const { onMenuPress } = await renderLoaded(communionDocument());
    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    expect(onMenuPress).toHaveBeenCalledTimes(1);
  });

  test('a failed load shows the header and the prayer links, and no days', async () => {
    // The rejection must still end the loading state, otherwise the wait for the menu button below
    // would time out.
    mockGetAll.mockRejectedValue(new Error('gone'));
    renderToday();
    await screen.findByRole('button', { name: 'Open menu' });
    expect(screen.queryAllByRole('button', { name: /Communion, / })).toHaveLength(0);
    expect(screen.getAllByRole('button', { name: /Prayer$/ })).toHaveLength(3);
  });

  test("the repository's empty fallback shows seven rows of fallback titles", async () => {
    // The real repository gets a reader that always rejects. Its `getAll` has to resolve with the
    // fallback document; a rejection would fail the test at the `await`. Seven days with two
    // periods give the 14 labels.
    const fallback = new RealRepository(() => Promise.reject(new Error('no resource')));
    await renderLoaded(await fallback.getAll());
    expect(cardLabels()).toHaveLength(14);
    expect(cardLabels()[0]).toBe('Saturday Morning Communion, Morning');
    expect(cardLabels()[13]).toBe('Friday Evening Communion, Evening');
  });

  test('every showing loads through the one repository of the module', async () => {
    await renderLoaded(communionDocument());
    // Unmounting makes the second render a fresh mount, which must load again: two loads, yet a
    // single construction. That count spans the tests before this one too, so a repository built
    // per mount would push it above 1.
    screen.unmount();
    await renderLoaded(communionDocument());
    expect(mockGetAll).toHaveBeenCalledTimes(2);
    expect(BundleCommunionRepository).toHaveBeenCalledTimes(1);
  });
});

describe("today's communion", () => {
  // Fake timers replace `Date` as well, which `setSystemTime` needs.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Pairs each hinted card's label with its hint. A hint on a second card would show up as an
  // extra pair.
  const hinted = () =>
    screen
      .getAllByRole('button', { name: /Communion, / })
      .filter((card) => card.props.accessibilityHint !== undefined)
      .map((card) => [card.props.accessibilityLabel, card.props.accessibilityHint]);

  // 2026-12-19 is a Saturday, the first day of the cycle; local times keep this true in any zone.
  test.each([
    ['Saturday at 00:00', new Date(2026, 11, 19, 0, 0), 'Saturday Morning Communion, Dawn 1'],
    ['Saturday at 11:59', new Date(2026, 11, 19, 11, 59), 'Saturday Morning Communion, Dawn 1'],
    ['Saturday at 12:00', new Date(2026, 11, 19, 12, 0), 'Saturday Evening Communion, Dusk 1'],
    ['Monday at 08:15', new Date(2026, 11, 21, 8, 15), 'Monday Morning Communion, Dawn 3'],
    ['Friday at 23:59', new Date(2026, 11, 25, 23, 59), 'Friday Evening Communion, Dusk 7'],
  ])('%s marks one card, which keeps its label', async (_when, now, label) => {
    jest.setSystemTime(now);
    // Out of cycle order: the mark follows the day of each entry, not its row.
    await renderLoaded(communionDocument([7, 3, 1, 2, 4, 5, 6].map((day) => communionDay(day))));
    // The label is the same as for an unmarked card; only the hint is added.
    expect(hinted()).toEqual([[label, "Today's communion"]]);
    expect(screen.getAllByText('Today', { includeHiddenElements: true })).toHaveLength(1);
  });

  test('the mark moves at noon and at midnight while the list stays open', async () => {
    // Starts ten seconds before noon. Advancing 11 seconds reaches 12:00:01 and the evening card;
    // another 12 hours passes midnight into Tuesday, day 4.
    jest.setSystemTime(new Date(2026, 11, 21, 11, 59, 50));
    await renderLoaded(communionDocument());
    expect(hinted()[0]?.[0]).toBe('Monday Morning Communion, Dawn 3');
    act(() => jest.advanceTimersByTime(11_000));
    expect(hinted()[0]?.[0]).toBe('Monday Evening Communion, Dusk 3');
    act(() => jest.advanceTimersByTime(12 * 3600_000));
    expect(hinted()[0]?.[0]).toBe('Tuesday Morning Communion, Dawn 4');
    expect(hinted()).toHaveLength(1);
  });

  test('a day the document lacks marks no card', async () => {
    // This is a Monday, day 3 of the cycle, while the document holds only days 1 and 2.
    jest.setSystemTime(new Date(2026, 11, 21, 9, 0));
    await renderLoaded(communionDocument([communionDay(1), communionDay(2)]));
    expect(hinted()).toEqual([]);
    expect(screen.queryByText('Today', { includeHiddenElements: true })).toBeNull();
  });
});
