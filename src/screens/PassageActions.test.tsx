/*
 * Runs one scenario over two screens, a daily reading and a prayer, to check that their headers
 * bookmark the passage and copy its text. Each row supplies the screen, the bookmark button's
 * label, the place expected in storage and the exact text expected on the clipboard. The communion
 * repository and the clipboard are replaced by mocks, while bookmarks go through the test storage,
 * so the test can read back what was written.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import type { ReactElement } from 'react';

import { communionDay, communionDocument } from '../../test/communionDocument';
import { TEST_PAGES } from '../../test/gospelBook';
import { installBookmarkStorage } from '../../test/markStorage';
import { WARFARE_PRAYER_BLOCKS } from '../content/prayers';
import type { CommunionData } from '../content/types';
import { setMarkStore } from '../marks/useMarks';
import { NOTICE_MS } from '../share/usePassageSharing';
import { DailyReadingScreen } from './DailyReadingScreen';
import { PrayerScreen } from './PrayerScreen';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
const mockGetAll = jest.fn<Promise<CommunionData>, []>();
// Jest lifts this call above the imports, so the factory may run before mockGetAll has its value.
// The inner arrow reads it when getAll is called, by which time it is set.
jest.mock('../content/communionRepository', () => ({
  BundleCommunionRepository: jest.fn(() => ({ getAll: () => mockGetAll() })),
}));

const setString = Clipboard.setStringAsync as jest.Mock;
const navigation = { navigate: jest.fn(), goBack: jest.fn() };
const DOCUMENT = communionDocument([
  communionDay(1),
  communionDay(4, [
    { type: 'text', text: 'Rise and give thanks.' },
    { type: 'poetry', lines: ['One line,', 'and another.'] },
  ]),
]);

beforeEach(() => mockGetAll.mockResolvedValue(DOCUMENT));
afterEach(() => {
  setMarkStore(undefined);
  // Drops the recorded calls but keeps the implementation, so the next row still gets a clipboard
  // that answers true.
  setString.mockClear();
  jest.useRealTimers();
});

/**
 * Built from the prayer's own blocks, so a change to its wording needs no change here; blocks
 * without a string text add nothing, not even an empty line.
 */
const warfareText = WARFARE_PRAYER_BLOCKS.flatMap((block) =>
  'text' in block && typeof block.text === 'string' ? [block.text] : [],
).join('\n');

test.each<[string, ReactElement, string, unknown, string]>([
  [
    'a reading',
    <DailyReadingScreen
      key="r"
      route={{ params: { day: 4, period: 'morning' } }}
      navigation={navigation}
      onMenuPress={jest.fn()}
    />,
    'Bookmark this reading',
    { kind: 'reading', day: 4, period: 'morning' },
    '"Dawn 4\nRise and give thanks.\nOne line,\nand another." (Tolvar Communions, Tuesday Morning)',
  ],
  [
    'a prayer',
    <PrayerScreen
      key="p"
      route={{ params: { kind: 'warfare' } }}
      navigation={navigation}
      onMenuPress={jest.fn()}
    />,
    'Bookmark this prayer',
    { kind: 'prayer', prayer: 'warfare' },
    `"${warfareText}" (Tolvar Communions, Warfare Prayer)`,
  ],
])(
  '%s: the header keeps it, drops it, and copies it with its place',
  async (_, element, label, place, text) => {
    // Must come before Copy is pressed, so that the notice's timer runs on the fake clock and can
    // be moved on by hand below.
    jest.useFakeTimers();
    const { storedList } = installBookmarkStorage(TEST_PAGES);
    render(element);
    const bookmark = await screen.findByRole('button', { name: label });
    expect(bookmark).not.toBeSelected();

    // The async act lets the promise of the storage write settle before the button's state is
    // read.
    await act(async () => fireEvent.press(bookmark));
    expect(screen.getByRole('button', { name: label })).toBeSelected();
    expect(await storedList()).toEqual([{ place, savedAt: expect.any(Number) }]);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
    expect(screen.getByRole('button', { name: label })).not.toBeSelected();
    expect(await storedList()).toEqual([]);

    // Copy is not rendered until the menu button has been pressed.
    expect(screen.queryByRole('button', { name: 'Copy' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Copy or share' }));
    expect(screen.getByRole('button', { name: 'Copy or share' })).toBeExpanded();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Copy' })));
    expect(setString).toHaveBeenCalledWith(text);
    expect(screen.getByText('Copied')).toBeOnTheScreen();
    // Moves the clock by the notice's whole lifetime; inside act, so the removal is rendered
    // before the query.
    act(() => jest.advanceTimersByTime(NOTICE_MS));
    expect(screen.queryByText('Copied')).toBeNull();
  },
);
