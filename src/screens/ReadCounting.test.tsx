/*
 * Checks that a communion, a gospel page and a prayer are marked as read by the same three routes:
 * reaching the end by scrolling, pressing the button in the header menu, and being read aloud to
 * the end. Each kind is described by one `Shown` value, and a single set of tests runs over all
 * three. The tests look at the result in `record`, which is the very object installed for the
 * screens to use. The record, the engine and the communion content are renewed before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { communionDay, communionDocument } from '../../test/communionDocument';
import { TEST_BOOK, TEST_PAGES } from '../../test/gospelBook';
import type { CommunionData, GospelBook } from '../content/types';
import type { MemorySpeechEngine } from '../listen/memorySpeechEngine';
import { createMemorySpeechEngine } from '../listen/memorySpeechEngine';
import { setSpeechEngine } from '../listen/speech';
import type { ReadingRecord } from '../record/readingRecord';
import { createReadingRecord } from '../record/readingRecord';
import { createMemoryRecordStore } from '../record/readingRecordStore';
import type { ReadPlace } from '../record/recordRules';
import { setReadingRecord } from '../record/useReadingRecord';
import { DailyReadingScreen } from './DailyReadingScreen';
import { GospelChapterScreen } from './GospelChapterScreen';
import { PrayerScreen } from './PrayerScreen';

/**
 * Jest lifts jest.mock above this line and lets its factory name outside variables only if they
 * begin with 'mock'. The arrow function around the call puts off reading the variable until getAll
 * is used, when it has its value.
 */
const mockGetAll = jest.fn<Promise<CommunionData>, []>();
jest.mock('../content/communionRepository', () => ({
  BundleCommunionRepository: jest.fn(() => ({ getAll: () => mockGetAll() })),
}));
// The factory loads the test book itself, as it runs before the imports of this module are ready.
jest.mock('../content/contentRegistry', () => ({
  contentRegistry: {
    loadBook: (): GospelBook => jest.requireActual('../../test/gospelBook').TEST_BOOK,
  },
}));

const navigation = { navigate: jest.fn(), goBack: jest.fn() };
const noop = () => undefined;

/**
 * What the shared tests need to know about one kind of place: how to draw it, where its menu is,
 * and which record entry should change.
 */
interface Shown {
  name: string;
  place: ReadPlace;
  /** The header button that opens the menu holding "Mark as read". */
  menu: string;
  /** Something drawn inside the scroll view. */
  inside: string;
  /**
   * A function and not a ready element, so that drawing happens inside the test, after beforeEach
   * has installed the record and the engine.
   */
  show: () => void;
}

/**
 * Day 4 must match the day that beforeEach puts in the communion document.
 */
const READING: Shown = {
  name: 'a communion',
  place: { kind: 'reading', day: 4, period: 'morning' },
  menu: 'Copy or share',
  inside: 'Dawn 4',
  show: () =>
    render(
      <DailyReadingScreen
        route={{ params: { day: 4, period: 'morning' } }}
        navigation={navigation}
        onMenuPress={noop}
      />,
    ),
};
/**
 * No `onGoToPage` is passed, so the reading has no page turn to follow in these tests.
 */
const PAGE: Shown = {
  name: 'a gospel page',
  place: { kind: 'page', pageId: 'chapter-1' },
  menu: 'More for this page',
  inside: 'Chapter 1. Of the River',
  show: () =>
    render(
      <GospelChapterScreen
        route={{
          params: { bookId: TEST_BOOK.id, page: TEST_PAGES.find((p) => p.id === 'chapter-1') },
        }}
        onMenuPress={noop}
      />,
    ),
};
/**
 * The warfare prayer is the one whose text does not come from the communion document.
 */
const PRAYER: Shown = {
  name: 'a prayer',
  place: { kind: 'prayer', prayer: 'warfare' },
  menu: 'Copy or share',
  inside: 'Speak this prayer aloud.',
  show: () =>
    render(
      <PrayerScreen
        route={{ params: { kind: 'warfare' } }}
        navigation={navigation}
        onMenuPress={noop}
      />,
    ),
};

let record: ReadingRecord;
let engine: MemorySpeechEngine;
beforeEach(() => {
  // A new empty record for each test, so that nothing counts as read before the screen is drawn.
  record = createReadingRecord(createMemoryRecordStore());
  setReadingRecord(record);
  engine = createMemorySpeechEngine();
  setSpeechEngine(engine);
  mockGetAll.mockResolvedValue(
    communionDocument([communionDay(4, [{ type: 'text', text: 'Rise.' }])]),
  );
});

async function press(name: string) {
  // Waits for the button to appear, since a screen may still be loading its content when the press
  // is asked for.
  const button = await screen.findByRole('button', { name });
  await act(async () => {
    fireEvent.press(button);
  });
}

/** The scroll view measured: `content` tall, `view` high, scrolled to `offset`. */
async function scrollTo(inside: string, content: number, view: number, offset: number) {
  // The same text may be drawn more than once, for instance in the header too. The last match is
  // taken as the one inside the scroll view.
  const element = (await screen.findAllByText(inside)).at(-1);
  if (!element) throw new Error(`${inside} is not drawn`);
  await act(async () => {
    // fireEvent looks for a handler on the element and then on its ancestors, so these events
    // reach the scroll view from a text inside it. The height and the content size are sent before
    // the scroll, so the sizes are known when the offset arrives.
    fireEvent(element, 'layout', { nativeEvent: { layout: { height: view } } });
    fireEvent(element, 'contentSizeChange', 0, content);
    fireEvent.scroll(element, {
      nativeEvent: {
        contentOffset: { y: offset },
        layoutMeasurement: { height: view },
        contentSize: { height: content },
      },
    });
  });
}

describe.each([READING, PAGE, PRAYER])('$name counts as read', (shown) => {
  test('when its last line has been on screen, and not before', async () => {
    shown.show();
    // 1000 + 800 shows the content down to 1800 of 3000, so the end is still 1200 away.
    await scrollTo(shown.inside, 3000, 800, 1000);
    expect(record.isRead(shown.place)).toBe(false);
    // 2200 + 800 = 3000, the very bottom of the content.
    await scrollTo(shown.inside, 3000, 800, 2200);
    expect(record.isRead(shown.place)).toBe(true);
  });

  test('by hand, from the header menu, and back', async () => {
    shown.show();
    await press(shown.menu);
    await press('Mark as read');
    expect(record.isRead(shown.place)).toBe(true);
    // The button changes its name with the state, so finding it under this name also shows that
    // the mark was drawn again.
    await press('Mark as unread');
    expect(record.isRead(shown.place)).toBe(false);
    expect(screen.getByRole('button', { name: 'Mark as read' })).toBeOnTheScreen();
  });

  test('when reading aloud has read it to its end', async () => {
    shown.show();
    await press('Listen');
    expect(record.isRead(shown.place)).toBe(false);
    await act(async () => {
      // Finishes passage after passage until the engine is silent. The loop relies on finish()
      // starting the next passage at once; a later start would end it too early.
      while (engine.saying() !== undefined) engine.finish();
    });
    expect(record.isRead(shown.place)).toBe(true);
  });
});

test('a text shorter than the screen counts as soon as it is drawn', async () => {
  READING.show();
  // The content is 500 high in a view of 800, so its end is on screen at offset 0 without any
  // scrolling.
  await scrollTo(READING.inside, 500, 800, 0);
  expect(record.isRead(READING.place)).toBe(true);
});
