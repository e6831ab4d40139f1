/*
 * Drives the browser wheel with scroll and key events on a clock the tests move by hand. Each test
 * renders twelve hours at index 0 and never passes a commit back as a new selectedIndex, so what
 * onChange receives is always worked out from item 0.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { SETTLE_MS, WheelColumn as WebWheelColumn } from './WheelColumn.web';

const HOURS = Array.from({ length: 12 }, (_, index) => String(index + 1).padStart(2, '0'));
// The jest ScrollView shares one scrollTo mock between instances.
const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;

const scrollEvent = (y: number) => ({ nativeEvent: { contentOffset: { x: 0, y } } });

describe('browser wheel', () => {
  // Fake timers must be in place before the wheel renders and scrolls, or the settle delay would
  // run in real time.
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  test('snaps to the nearest item once scrolling stops, then commits it', () => {
    const onChange = jest.fn();
    render(<WebWheelColumn data={HOURS} selectedIndex={0} onChange={onChange} label="Hour" />);
    const wheel = screen.getByRole('slider', { name: 'Hour' });
    // Forgets the calls made so far, mounting included, so that the snap is the one scroll
    // counted.
    scrollTo.mockClear();
    fireEvent.scroll(wheel, scrollEvent(60));
    fireEvent.scroll(wheel, scrollEvent(120));
    act(() => jest.advanceTimersByTime(SETTLE_MS - 1));
    expect(onChange).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    // 120 / 44 is about 2.73, nearest to item 3, whose own offset is 3 × 44 = 132.
    expect(onChange.mock.calls).toEqual([[3]]);
    expect(scrollTo.mock.calls).toEqual([[{ y: 132, animated: false }]]);

    // The snap's own scroll event comes to rest where the wheel was put: no second commit.
    fireEvent.scroll(wheel, scrollEvent(132));
    act(() => jest.advanceTimersByTime(SETTLE_MS));
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  test('arrow keys step the selection', () => {
    const onChange = jest.fn();
    render(<WebWheelColumn data={HOURS} selectedIndex={0} onChange={onChange} label="Hour" />);
    const wheel = screen.getByRole('slider', { name: 'Hour' });
    const key = (name: string) =>
      fireEvent(wheel, 'keyDown', { key: name, preventDefault: jest.fn() });
    key('ArrowDown');
    key('ArrowUp');
    key('End');
    key('a');
    // ArrowUp is held at 0 yet still commits, End gives the last of 12, and a letter commits
    // nothing.
    expect(onChange.mock.calls).toEqual([[1], [0], [11]]);
  });
});
