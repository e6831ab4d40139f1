/*
 * Checks the daily reading screen from route params to drawn text, with the repository replaced by
 * one mock whose promise each test controls. A test sets how the load ends, renders through a
 * helper, then queries by role, label or text. The last test also rerenders the same view with new
 * params, to see which changes cause another load.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { communionDay, communionDocument } from '../../test/communionDocument';
import { deferred } from '../../test/deferred';
import type { CommunionData, CommunionDay } from '../content/types';
import type { RouteParamsByName } from '../navigation/screenProps';
import { DailyReadingScreen } from './DailyReadingScreen';

/**
 * The name must start with "mock": Jest lifts jest.mock above the imports and lets its factory
 * refer only to outside variables with that prefix.
 */
const mockGetAll = jest.fn<Promise<CommunionData>, []>();

// getAll wraps the call in an arrow function so mockGetAll is read only when a load starts. The
// factory can run while the screen is being imported, before that constant has its value.
jest.mock('../content/communionRepository', () => ({
  BundleCommunionRepository: jest.fn(() => ({ getAll: () => mockGetAll() })),
}));

type Params = RouteParamsByName['DailyReading'];

/**
 * params is unknown so that tests can pass shapes the route type forbids. Undefined leaves out the
 * route itself, while {} gives a route with an empty record.
 */
function renderReading(params?: unknown) {
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  const onMenuPress = jest.fn();
  const route = params === undefined ? undefined : { params: params as Params };
  const view = render(
    <DailyReadingScreen route={route} navigation={navigation} onMenuPress={onMenuPress} />,
  );
  return { navigation, onMenuPress, view };
}

async function renderLoaded(params: unknown, document: CommunionData = communionDocument()) {
  mockGetAll.mockResolvedValue(document);
  const props = renderReading(params);
  // The menu button is missing while loading and present once the load settles, for a found
  // reading and for a missing day alike, so this wait serves both.
  await screen.findByRole('button', { name: 'Open menu' });
  return props;
}

/**
 * The bar's title comes before the reading's own title in the tree, and both have the header role;
 * index 0 is the bar.
 */
const headerTitle = () => screen.getAllByRole('header')[0];

/**
 * Stays day 1 so the screen can find it, with an empty reading so that only the title varies.
 */
function dayWithTitle(title: string): CommunionDay {
  return { ...communionDay(1), morning: { title, summary: '', reading: [] } };
}

// Reset clears the call count as well as the result, which the reload test needs to count its
// loads from zero.
beforeEach(() => mockGetAll.mockReset());

describe('DailyReadingScreen', () => {
  test('the loading state has an indicator and no header', () => {
    // This promise is never settled, which holds the screen in its loading state.
    mockGetAll.mockReturnValue(deferred<CommunionData>().promise);
    renderReading({ day: 2, period: 'morning' });
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('shows the reading with its header, title, ornament and blocks', async () => {
    // The document holds only days 1 and 4, so day 4 sits at index 1: the entry has to be found by
    // its day value, not by its position.
    const day = communionDay(4, [
      { type: 'text', text: 'Rise and give thanks.' },
      { type: 'rubric', text: 'Noon Contemplation — on stillness' },
    ]);
    const { onMenuPress } = await renderLoaded(
      { day: 4, period: 'morning' },
      communionDocument([communionDay(1), day]),
    );

    expect(screen.getByRole('header', { name: 'Tuesday Morning' })).toHaveStyle({
      fontSize: 17,
      fontWeight: 'bold',
    });
    expect(screen.getByRole('header', { name: 'Dawn 4' })).toBeOnTheScreen();
    // The ornament is hidden from accessibility, and the query would skip it without this option.
    expect(screen.getByText('❧', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByText('Rise and give thanks.')).toBeOnTheScreen();
    expect(screen.getByText('Noon Contemplation — on stillness')).toBeOnTheScreen();
    // The reading itself has no back button; the tab bar and system back lead away.
    expect(screen.queryByRole('button', { name: 'Go back' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    expect(onMenuPress).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['no route at all', undefined],
    ['an empty params record', {}],
  ])("%s shows Saturday's morning reading", async (_label, params) => {
    await renderLoaded(params);
    expect(headerTitle()).toHaveTextContent('Saturday Morning');
    expect(screen.getByRole('header', { name: 'Dawn 1' })).toBeOnTheScreen();
  });

  // The match is exact, so a capital "Morning" also falls to evening. With undefined the day is
  // still given, so the params don't count as empty and the Saturday morning default stays out.
  test.each([['Morning'], ['evening'], ['noon'], [undefined]])(
    'period %p shows the evening entry',
    async (period) => {
      await renderLoaded({ day: 2, period });
      expect(headerTitle()).toHaveTextContent('Sunday Evening');
      expect(screen.getByRole('header', { name: 'Dusk 2' })).toBeOnTheScreen();
    },
  );

  // The rows sit on both sides of each step: 14 characters give 38, 15 and 19 give 34, 20 gives
  // 31. Line height is the size times 1.2, rounded: 45.6 becomes 46, 40.8 becomes 41 and 37.2
  // becomes 37.
  test.each([
    ['Fourteen chars', 38, 46],
    ['Fifteen chars!!', 34, 41],
    ['Nineteen characters', 34, 41],
    ['Twenty characters!!!', 31, 37],
    ['A', 38, 46],
    ['A much longer title than any of these', 31, 37],
  ])('a title %p is set at %d on %d', async (title, fontSize, lineHeight) => {
    await renderLoaded({ day: 1, period: 'morning' }, communionDocument([dayWithTitle(title)]));
    expect(screen.getByRole('header', { name: title })).toHaveStyle({ fontSize, lineHeight });
  });

  // Days are compared strictly, so the string '3' misses day 3 although its message reads the
  // same. 0 is kept because only a missing day becomes 1, and an object is printed as JSON.
  test.each([
    [9, 'Day 9 not found.'],
    ['3', 'Day 3 not found.'],
    [0, 'Day 0 not found.'],
    [2.5, 'Day 2.5 not found.'],
    [{ n: 1 }, 'Day {"n":1} not found.'],
  ])('day %p shows the not-found state with both ways back', async (day, message) => {
    const { navigation } = await renderLoaded({ day, period: 'morning' });
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.queryByRole('header')).toBeNull();

    // The header's back button and the link below the message share one name; tree order puts the
    // header's first.
    const [headerBack, link] = screen.getAllByRole('button', { name: 'Go back' });
    fireEvent.press(headerBack);
    fireEvent.press(link);
    expect(navigation.goBack).toHaveBeenCalledTimes(2);
  });

  test('a failed load shows its message with a way back', async () => {
    mockGetAll.mockRejectedValue(new Error('unreadable'));
    const { navigation } = renderReading({ day: 1, period: 'morning' });
    expect(await screen.findByText('Unable to load communion content.')).toBeOnTheScreen();
    expect(screen.queryByRole('header')).toBeNull();
    fireEvent.press(screen.getByText('Go back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('a new day reloads without showing the loading state again', async () => {
    const { view } = await renderLoaded({ day: 1, period: 'morning' });
    // Held open so the assertions below run while the second load is still pending.
    const reload = deferred<CommunionData>();
    mockGetAll.mockReturnValue(reload.promise);
    const navigation = { navigate: jest.fn(), goBack: jest.fn() };

    view.rerender(
      <DailyReadingScreen
        route={{ params: { day: 5, period: 'morning' } }}
        navigation={navigation}
        onMenuPress={jest.fn()}
      />,
    );
    // One load for day 1 and one for day 5.
    expect(mockGetAll).toHaveBeenCalledTimes(2);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // The stored document already holds day 5, so it shows before the reload settles.
    expect(headerTitle()).toHaveTextContent('Wednesday Morning');

    // The async act lets the resolved promise and the state update it causes finish before the
    // next query.
    await act(async () => reload.resolve(communionDocument()));
    expect(screen.getByRole('header', { name: 'Dawn 5' })).toBeOnTheScreen();

    // A change of period alone needs no new load.
    view.rerender(
      <DailyReadingScreen
        route={{ params: { day: 5, period: 'evening' } }}
        navigation={navigation}
        onMenuPress={jest.fn()}
      />,
    );
    expect(mockGetAll).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('header', { name: 'Dusk 5' })).toBeOnTheScreen();
  });
});
