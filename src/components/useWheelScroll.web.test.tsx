/*
 * Runs the same column with the browser's scroll hook, where a timer stands for the end of a
 * scroll. A gesture marks the wheel as moved, scroll events restart the timer, and once it runs
 * out the wheel either snaps and commits or goes back to its resting place. Fake timers let the
 * tests stop just before and just after that moment. The browser's `scrollend` path is not
 * exercised by these events.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { SETTLE_MS } from './useWheelScroll.web';
import { WheelColumn as WebWheelColumn } from './WheelColumn';

// The wheel as the web build draws it: the column with the browser's scroll behaviour.
jest.mock('./useWheelScroll', () => jest.requireActual('./useWheelScroll.web'));

const HOURS = Array.from({ length: 12 }, (_, index) => String(index + 1).padStart(2, '0'));
// The jest ScrollView shares one scrollTo mock between instances.
const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;

const scrollEvent = (y: number) => ({ nativeEvent: { contentOffset: { x: 0, y } } });

describe('browser wheel', () => {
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
    // Drops the scroll made on mounting, so that only the snap is counted below.
    scrollTo.mockClear();
    fireEvent(wheel, 'touchStart');
    fireEvent.scroll(wheel, scrollEvent(60));
    fireEvent.scroll(wheel, scrollEvent(120));
    // The second scroll event restarted the wait, so one millisecond short of `SETTLE_MS` after it
    // nothing is settled yet.
    act(() => jest.advanceTimersByTime(SETTLE_MS - 1));
    expect(onChange).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    // Only the last offset counts: 120 / 44 + 0.5 is 3.2, so item 3, whose own offset is 3 × 44 =
    // 132.
    expect(onChange.mock.calls).toEqual([[3]]);
    expect(scrollTo.mock.calls).toEqual([[{ y: 132, animated: false }]]);

    // The snap's own scroll event comes to rest where the wheel was put: no second commit.
    fireEvent.scroll(wheel, scrollEvent(132));
    act(() => jest.advanceTimersByTime(SETTLE_MS));
    // The snap made 132 the resting offset, and a scroll that ends less than one pixel from it is
    // ignored.
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['mounting', 'mount'],
    ['mounting again', 'remount'],
    ['a new selection', 'select'],
  ])('a scroll that follows %s, not a gesture, is put back and commits nothing', (_case, how) => {
    const onChange = jest.fn();
    const props = { data: HOURS, onChange, label: 'Hour' };
    const view = render(<WebWheelColumn {...props} selectedIndex={6} />);
    if (how === 'remount') {
      view.unmount();
      render(<WebWheelColumn {...props} selectedIndex={6} />);
    }
    if (how === 'select') view.rerender(<WebWheelColumn {...props} selectedIndex={2} />);
    // Mounting and selecting scroll the wheel themselves; the one call expected below is the
    // return to the selected item.
    scrollTo.mockClear();
    // A scroller that comes up at the top, as a freshly mounted one can.
    fireEvent.scroll(screen.getByRole('slider', { name: 'Hour' }), scrollEvent(0));
    act(() => jest.advanceTimersByTime(SETTLE_MS));
    expect(onChange).not.toHaveBeenCalled();
    // Back to item 2 at 88 after the new selection, otherwise to item 6 at 264.
    expect(scrollTo.mock.calls).toEqual([[{ y: how === 'select' ? 88 : 264, animated: false }]]);
  });

  test.each(['touchStart', 'mouseDown', 'wheel'])('a scroll after %s commits', (gesture) => {
    const onChange = jest.fn();
    render(<WebWheelColumn data={HOURS} selectedIndex={6} onChange={onChange} label="Hour" />);
    const wheel = screen.getByRole('slider', { name: 'Hour' });
    fireEvent(wheel, gesture);
    fireEvent.scroll(wheel, scrollEvent(0));
    act(() => jest.advanceTimersByTime(SETTLE_MS));
    // The same scroll to the top as in the test above, but the gesture before it makes it a choice
    // of item 0.
    expect(onChange.mock.calls).toEqual([[0]]);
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
    // Each key starts from the unchanged index 0: down gives 1, up gives -1 clamped to 0, End
    // gives 11. The letter is no move and commits nothing.
    expect(onChange.mock.calls).toEqual([[1], [0], [11]]);
  });
});
