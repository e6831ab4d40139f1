/*
 * Checks that the player bar keeps its controls within reach at different window sizes, and that
 * the sleep timer and Android's Back work through its nested panels. Each test renders Reading, a
 * small host that holds only the sleep choice as real state and stubs the rest of the listening
 * state. The window size is global to the tests, so it is set before rendering and put back after
 * each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { BackHandler, DeviceEventEmitter, Dimensions } from 'react-native';

import type { SleepChoice } from '../listen/listenRules';
import type { FollowVoice } from '../listen/useFollowVoice';
import type { Listen } from '../listen/useListen';
import { PlayerBar } from './PlayerBar';

/**
 * Stands still with away false, so the "Back to the voice" button is not drawn in these tests.
 */
const follow: FollowVoice = {
  markRef: { current: null },
  onScroll: () => undefined,
  away: false,
  backToVoice: () => undefined,
  barResized: () => undefined,
};

/** A reading in its second of three passages, with a sleep timer the bar can set. */
function Reading({ stop = () => undefined }: { stop?: () => void }) {
  // Real state, because the stepping test needs each choice to come back to the bar before the
  // next press.
  const [sleep, setSleep] = useState<SleepChoice>('off');
  // The status stays 'speaking' whatever is pressed, so the bar remains drawn even after Stop.
  const listen: Listen = {
    status: 'speaking',
    markedAt: 1,
    index: 1,
    count: 3,
    hasNextPage: false,
    sleep,
    sleepAt: undefined,
    notice: undefined,
    listen: () => undefined,
    pause: () => undefined,
    resume: () => undefined,
    stop,
    next: () => undefined,
    previous: () => undefined,
    setSleep,
    dismissNotice: () => undefined,
  };
  return <PlayerBar listen={listen} follow={follow} />;
}

const first = Dimensions.get('window');
const windowOf = (width: number, height: number) =>
  Dimensions.set({ window: { ...first, width, height }, screen: { ...first, width, height } });

/**
 * getByRole throws on no match and on two, so a press also proves that exactly one such button is
 * there.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const shown = (name: string) => screen.queryByRole('button', { name }) !== null;

afterEach(() => windowOf(first.width, first.height));

// Five 48 px controls need 256 px of bar; two rows of them need a window of 560 px; More's
// controls in words, and the sleep timer's five choices, a line 480 px wide.
test.each([
  ['a phone', 412, 915, { stopInRow: true, rowKeptOpen: true, radios: true }],
  ['a narrow phone', 320, 640, { stopInRow: true, rowKeptOpen: true, radios: true }],
  ['200 % zoom', 206, 458, { stopInRow: false, rowKeptOpen: false, radios: false }],
  ['a narrow tall window', 206, 900, { stopInRow: false, rowKeptOpen: true, radios: true }],
  ['a short wide window', 640, 400, { stopInRow: true, rowKeptOpen: false, radios: true }],
])('in %s (%i × %i) every control is reached, Stop included', (_, width, height, expected) => {
  windowOf(width, height);
  const stop = jest.fn();
  render(<Reading stop={stop} />);
  expect(shown('Stop')).toBe(expected.stopInRow);
  press('More reading-aloud controls');
  // Pause is drawn only in the main row, so it tells whether that row stays while More is open.
  expect(shown('Pause')).toBe(expected.rowKeptOpen);
  expect(shown('Sleep timer')).toBe(true);
  // Stop may sit in the row or in More's panel. At 640 × 400 it starts in the row, then moves to
  // the panel that replaces it.
  press('Stop');
  expect(stop).toHaveBeenCalledTimes(1);
  press('Sleep timer');
  // Five radios, one for each choice; where the choices are stepped through there are none, and
  // the plus and minus buttons take their place.
  expect(screen.queryAllByRole('radio')).toHaveLength(expected.radios ? 5 : 0);
  expect(shown('Longer sleep timer')).toBe(!expected.radios);
});

test('where the bar keeps one row, the sleep timer steps through its choices, ends held', () => {
  windowOf(206, 458);
  render(<Reading />);
  press('More reading-aloud controls');
  press('Sleep timer');
  // A function, so that the button is looked up afresh after each press.
  const state = () => screen.getByRole('button', { name: 'Sleep timer' });
  expect(state()).toHaveTextContent('Sleep timer: Off');
  expect(screen.getByRole('button', { name: 'Shorter sleep timer' })).toBeDisabled();
  // Four steps from Off, the first of five choices, reach the last one, where Longer has to be
  // disabled.
  for (const words of ['15 min', '30 min', '60 min', 'End of this page']) {
    press('Longer sleep timer');
    expect(state()).toHaveTextContent(`Sleep timer: ${words}`);
  }
  expect(screen.getByRole('button', { name: 'Longer sleep timer' })).toBeDisabled();
  press('Shorter sleep timer');
  expect(state()).toHaveTextContent('Sleep timer: 60 min');
  // The Sleep timer button steps back out to More's controls, and Done back to the row.
  press('Sleep timer');
  expect(shown('Longer sleep timer')).toBe(false);
  press('Done');
  expect(shown('Pause')).toBe(true);
  expect(shown('Sleep timer')).toBe(false);
});

test("Android's Back steps out of the sleep timer's choices, then out of More, then is the screen's", () => {
  // The screen's own Back, there before the bar: it is reached only once More is closed.
  const screenBack = jest.fn(() => true);
  // React Native asks the newest Back handler first and stops at one that returns true, so the
  // bar's handler, added later, comes before this one.
  const held = BackHandler.addEventListener('hardwareBackPress', screenBack);
  render(<Reading />);
  const back = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));
  press('More reading-aloud controls');
  press('Sleep timer');
  expect(screen.getAllByRole('radio')).toHaveLength(5);
  back();
  expect(screen.queryAllByRole('radio')).toHaveLength(0);
  expect(shown('Sleep timer')).toBe(true);
  back();
  expect(shown('Sleep timer')).toBe(false);
  expect(shown('More reading-aloud controls')).toBe(true);
  expect(screenBack).not.toHaveBeenCalled();
  back();
  expect(screenBack).toHaveBeenCalledTimes(1);
  // The handler is registered globally and would otherwise still answer Back after this test.
  held.remove();
});
