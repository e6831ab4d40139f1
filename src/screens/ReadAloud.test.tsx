/*
 * Drives the gospel chapter screen with a speech engine kept in memory, and checks what is spoken,
 * what is marked and which page is shown. A test presses buttons by their accessible names, then
 * tells the engine that the current passage has finished or failed, since the engine does not move
 * on by itself here. Pager stands in for the navigator, so a reading can run on from one page to
 * the next. The engine and the settings are set anew before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { TEST_BOOK, TEST_PAGES as PAGES } from '../../test/gospelBook';
import { NOTICE_SHOWN_MS } from '../components/PlayerBar';
import type { GospelBook, GospelPage } from '../content/types';
import { ENGINE_FAILED } from '../listen/listenRules';
import type { MemorySpeechEngine } from '../listen/memorySpeechEngine';
import { createMemorySpeechEngine } from '../listen/memorySpeechEngine';
import { setSpeechEngine } from '../listen/speech';
import { readerPlaceStore } from '../place/readerPlaceStore';
import { DEFAULT_READING_SETTINGS } from '../settings/readingSettings';
import { readingSettingsStore } from '../settings/readingSettingsStore';
import { GospelChapterScreen } from './GospelChapterScreen';

// Jest lifts this call above the imports, so the factory cannot use the imported TEST_BOOK and
// loads the module itself.
jest.mock('../content/contentRegistry', () => ({
  contentRegistry: {
    loadBook: (): GospelBook => jest.requireActual('../../test/gospelBook').TEST_BOOK,
  },
}));

/**
 * The cast hides a miss: an id that is not in the list gives undefined, and the failure shows up
 * later, in the screen.
 */
const pageById = (id: string) => PAGES.find((page) => page.id === id) as GospelPage;

/** The gospel tab as the navigator draws it: one page at a time, a new screen for each page. */
function Pager({ first }: { first: string }) {
  // `first` only sets the starting page. When the screen calls `onGoToPage`, the new page brings a
  // new key, so React unmounts the old screen and mounts another. The reading has to carry on
  // across that change.
  const [page, setPage] = useState(pageById(first));
  return (
    <GospelChapterScreen
      key={page.id}
      route={{ params: { bookId: TEST_BOOK.id, page } }}
      onMenuPress={() => undefined}
      onGoToPage={setPage}
    />
  );
}

let engine: MemorySpeechEngine;
beforeEach(async () => {
  // One English and one German voice, so that a test can choose a voice that does not fit the
  // English text.
  engine = createMemorySpeechEngine([
    { id: 'en-a', name: 'Ann', language: 'en-GB' },
    { id: 'de-b', name: 'Bernd', language: 'de-DE' },
  ]);
  // The engine and the settings store are shared by the whole module. Without this reset, a speed
  // or voice set in one test would carry over to the next.
  setSpeechEngine(engine);
  await readingSettingsStore.update(DEFAULT_READING_SETTINGS);
});

/**
 * The async act lets promises and state updates settle before the test goes on. getByRole throws
 * if there is no such button, so each press also checks that the button is there.
 */
const press = (name: string | RegExp) =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
/**
 * Reports the passage being said as done, which is what makes the reading go on to the next one.
 */
const finish = () =>
  act(async () => {
    engine.finish();
  });
/**
 * Verse buttons are named by number and text, as in '1 The river ran east.', so digits and a space
 * pick them out from the bar's buttons. A marked title is a header and gives null here.
 */
const markedVerse = () => screen.queryByRole('button', { name: /^\d+ /, selected: true });

test('Listen reads the page passage by passage, the mark following each done, and turns the page', async () => {
  render(<Pager first="chapter-1" />);
  await press('Listen');
  // The title, then each verse without its number.
  expect(engine.saying()).toBe('Chapter 1. Of the River');
  expect(
    screen.getByRole('header', { name: 'Chapter 1. Of the River', selected: true }),
  ).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Listen' })).toBeNull();
  // The title is passage 0, so there is nothing before it.
  expect(screen.getByRole('button', { name: 'Previous passage' })).toBeDisabled();
  await finish();
  expect(engine.saying()).toBe('The river ran east.');
  expect(markedVerse()).toHaveTextContent('1 The river ran east.');
  // The stored place follows the voice as well as the mark does.
  expect(readerPlaceStore.place()).toEqual({ pageId: 'chapter-1', verse: 1 });

  // The end of the page goes on to the next one, read from its title.
  await finish();
  expect(
    screen.getByRole('header', { name: 'Chapter 2. Of the Hill', selected: true }),
  ).toBeTruthy();
  expect(engine.saying()).toBe('Chapter 2. Of the Hill');
  // Two finishes: the first ends the title and starts verse 1, the second ends verse 1 and starts
  // verse 2.
  await finish();
  await finish();
  expect(markedVerse()).toHaveTextContent('2 And the grass grew.');
  expect(readerPlaceStore.place()).toEqual({ pageId: 'chapter-2', verse: 2 });
  // The whole list, in order, shows that no passage was skipped or said twice around the page
  // turn.
  expect(engine.spoken.map((u) => u.text)).toEqual([
    'Chapter 1. Of the River',
    'The river ran east.',
    'Chapter 2. Of the Hill',
    'The hill stood still.',
    'And the grass grew.',
  ]);
});

test('the bar: pause keeps the passage and resume says it again, next and previous, stop clears the mark', async () => {
  render(<Pager first="chapter-2" />);
  await press('Listen');
  // Ends the title, so the pause falls on verse 1.
  await finish();
  await press('Pause');
  // Pausing silences the engine, yet the mark stays on the verse. That verse is then said again
  // from its start on Resume.
  expect(engine.saying()).toBeUndefined();
  expect(markedVerse()).toHaveTextContent('1 The hill stood still.');
  await press('Resume');
  expect(engine.saying()).toBe('The hill stood still.');
  await press('Next passage');
  expect(engine.saying()).toBe('And the grass grew.');
  await press('Previous passage');
  expect(engine.saying()).toBe('The hill stood still.');
  await press('Stop');
  // Unlike a pause, a stop clears the mark, takes the bar away and brings the Listen button back.
  expect(engine.saying()).toBeUndefined();
  expect(markedVerse()).toBeNull();
  expect(screen.queryByRole('button', { name: 'Stop' })).toBeNull();
  expect(screen.getByRole('button', { name: 'Listen' })).toBeTruthy();
});

test('"Listen from verse <n>" starts at that verse; the sleep timer can end with the page', async () => {
  render(<Pager first="chapter-2" />);
  // Pressing the verse first is what brings up its 'Listen from verse 2' button.
  await press(/^2 /);
  await press('Listen from verse 2');
  expect(engine.saying()).toBe('And the grass grew.');
  await press('More reading-aloud controls');
  await press('Sleep timer');
  await act(async () => {
    fireEvent.press(screen.getByRole('radio', { name: 'End of this page' }));
  });
  // Verse 2 is the last of this page, so a single finish reaches the end of the page.
  await finish();
  // No turning to the appendix: the reading ended with the page.
  expect(engine.saying()).toBeUndefined();
  expect(screen.getByRole('button', { name: 'Listen' })).toBeTruthy();
  expect(screen.getByRole('header', { name: 'Chapter 2. Of the Hill' })).toBeTruthy();
});

test("the reader's speed and voice reach every passage; a voice of another language is never used", async () => {
  // Set before the screen is drawn, so the title is already said with this speed and voice.
  await readingSettingsStore.update({ speechRate: 1.5, voice: 'en-a' });
  render(<Pager first="chapter-2" />);
  await press('Listen');
  await finish();
  // Changed while verse 1 is being said. That verse keeps the options it started with, and the
  // change shows from verse 2 on.
  await readingSettingsStore.update({ speechRate: 0.75, voice: 'de-b' });
  await finish();
  // Title and verse 1 have rate 1.5 and the English voice. Verse 2 has rate 0.75 and no voice,
  // because the German one does not fit the language and is left out.
  expect(engine.spoken.map((u) => u.options)).toEqual([
    { language: 'en', rate: 1.5, voice: 'en-a' },
    { language: 'en', rate: 1.5, voice: 'en-a' },
    { language: 'en', rate: 0.75 },
  ]);
});

test('an engine error skips the passage once, a second one stops with a message', async () => {
  render(<Pager first="chapter-2" />);
  await press('Listen');
  // The title fails and the reading moves on to verse 1. The second failure, on verse 1, ends the
  // reading.
  await act(async () => {
    engine.fail();
  });
  expect(engine.saying()).toBe('The hill stood still.');
  await act(async () => {
    engine.fail();
  });
  expect(engine.saying()).toBeUndefined();
  expect(screen.getByRole('alert')).toHaveTextContent(ENGINE_FAILED);
  expect(screen.getByRole('button', { name: 'Listen' })).toBeTruthy();
});

test('leaving the screen stops the voice at once', async () => {
  const view = render(<Pager first="chapter-2" />);
  await press('Listen');
  expect(engine.saying()).toBe('Chapter 2. Of the Hill');
  view.unmount();
  expect(engine.saying()).toBeUndefined();
  // Exactly one stop reaches the engine, so the unmount does not ask for it twice.
  expect(engine.stops).toBe(1);
});

test('where there is no voice, Listen says so and nothing is spoken', async () => {
  // The voices are taken away before the screen is drawn, so Listen finds none when it is pressed.
  engine.setVoices([]);
  render(<Pager first="chapter-2" />);
  await press('Listen');
  expect(screen.getByRole('alert')).toHaveTextContent(
    'Reading aloud is not available on this device',
  );
  expect(engine.spoken).toEqual([]);
  expect(screen.queryByRole('button', { name: 'Pause' })).toBeNull();
  // The notice can be closed by hand. The next test covers its going by itself.
  await press('Close notice');
  expect(screen.queryByRole('alert')).toBeNull();
});

test('the notice goes by itself after a while', async () => {
  // Switched on before the notice appears, so that the notice's own timer is a fake one and can be
  // moved by hand.
  jest.useFakeTimers();
  try {
    engine.setVoices([]);
    render(<Pager first="chapter-2" />);
    await press('Listen');
    expect(screen.getByRole('alert')).toBeTruthy();
    // One millisecond short of the limit the notice must still be there, and the next millisecond
    // takes it away. Together the two steps pin the exact time.
    await act(async () => {
      jest.advanceTimersByTime(NOTICE_SHOWN_MS - 1);
    });
    expect(screen.getByRole('alert')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.queryByRole('alert')).toBeNull();
  } finally {
    // In a finally block, so that a failed check does not leave fake timers on for the tests that
    // follow.
    jest.useRealTimers();
  }
});

test('a timed sleep shows the minutes it has left, drawn again as each minute goes', async () => {
  // The clock is faked along with the timers, so advancing the timers moves the current time too.
  // Only queueMicrotask stays real.
  jest.useFakeTimers({ now: new Date('2025-06-07T21:00:00Z'), doNotFake: ['queueMicrotask'] });
  try {
    render(<Pager first="chapter-2" />);
    await press('Listen');
    await press('More reading-aloud controls');
    await press('Sleep timer');
    await act(async () => {
      fireEvent.press(screen.getByRole('radio', { name: '30 min' }));
    });
    const shown = () => screen.getByRole('button', { name: 'Sleep timer' });
    expect(shown()).toHaveTextContent('Sleep timer: 30 min left');
    // After 59 seconds 29:01 is left, which is still shown as 30 because minutes are rounded up.
    await act(async () => {
      jest.advanceTimersByTime(59_000);
    });
    expect(shown()).toHaveTextContent('Sleep timer: 30 min left');
    // Now 61 seconds have gone and 28:59 is left, shown as 29.
    await act(async () => {
      jest.advanceTimersByTime(2_000);
    });
    expect(shown()).toHaveTextContent('Sleep timer: 29 min left');
    // Another 28 minutes leave 59 seconds, shown as 1 min and not as 0.
    await act(async () => {
      jest.advanceTimersByTime(28 * 60_000);
    });
    expect(shown()).toHaveTextContent('Sleep timer: 1 min left');
  } finally {
    jest.useRealTimers();
  }
});
