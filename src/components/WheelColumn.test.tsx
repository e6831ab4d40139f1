/*
 * Renders the wheel with its Android scroll hook, and checks how offsets turn into committed
 * indexes. Events are fired at the element found by its `adjustable` role; what comes back is read
 * from `onChange` and from the calls of the `scrollTo` mock. A drag has to be fired before a
 * momentum end for that end to commit. Most tests keep `selectedIndex` fixed after a commit, so
 * the wheel's props do not follow the choice. The last group repeats this at a doubled font scale,
 * where the item height changes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, ScrollView } from 'react-native';

import { WheelColumn } from './WheelColumn';
import { indexForOffset, WHEEL_HEIGHT } from './wheelGeometry';

const HOURS = Array.from({ length: 12 }, (_, index) => String(index + 1).padStart(2, '0'));
// The jest ScrollView shares one scrollTo mock between instances.
const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;

const scrollEvent = (y: number) => ({ nativeEvent: { contentOffset: { x: 0, y } } });

beforeEach(() => {
  // The tests compare the whole list of calls, so scrolls left over from an earlier wheel would
  // break them.
  scrollTo.mockClear();
});

test.each([
  ['above the first item', -30, 0],
  ['exactly on an item', 88, 2],
  ['just short of half way', 109, 2],
  ['half way between two rounds up', 110, 3],
  ['below the last item', 44 * 20, 11],
])('an offset %s commits the right index', (_case, offset, expected) => {
  // 109 / 44 + 0.5 is 2.98, floored to 2, while 110 / 44 + 0.5 is exactly 3. Offsets outside the
  // list are clamped to 0 and 11.
  expect(indexForOffset(offset, HOURS.length)).toBe(expected);
});

describe('Android wheel', () => {
  test('commits where its momentum ends, the current item too', () => {
    const onChange = jest.fn();
    render(<WheelColumn data={HOURS} selectedIndex={2} onChange={onChange} label="Hour" />);
    const wheel = screen.getByRole('adjustable', { name: 'Hour' });
    fireEvent(wheel, 'scrollBeginDrag');
    fireEvent(wheel, 'momentumScrollEnd', scrollEvent(44 * 2.5));
    fireEvent(wheel, 'scrollBeginDrag');
    fireEvent(wheel, 'momentumScrollEnd', scrollEvent(44 * 3));
    // 110 rounds up to item 3 and 132 is item 3 exactly. The second commit repeats the first,
    // because the hook does not compare with what it sent before.
    expect(onChange.mock.calls).toEqual([[3], [3]]);
  });

  test('a scroll the user did not start commits nothing: mounting, re-mounting, a new selection', () => {
    const onChange = jest.fn();
    const props = { data: HOURS, onChange, label: 'Hour' };
    const view = render(<WheelColumn {...props} selectedIndex={6} />);
    const momentumEnd = (y: number) =>
      fireEvent(screen.getByRole('adjustable', { name: 'Hour' }), 'momentumScrollEnd', {
        nativeEvent: { contentOffset: { x: 0, y } },
      });
    // Offset 0 would commit index 0 here if the hook did not ask for a drag first.
    momentumEnd(0);
    view.rerender(<WheelColumn {...props} selectedIndex={2} />);
    momentumEnd(88);
    view.unmount();
    render(<WheelColumn {...props} selectedIndex={6} />);
    momentumEnd(0);
    expect(onChange).not.toHaveBeenCalled();
    // The next fling of the user's is heard as usual.
    fireEvent(screen.getByRole('adjustable', { name: 'Hour' }), 'scrollBeginDrag');
    momentumEnd(44 * 4);
    expect(onChange.mock.calls).toEqual([[4]]);
  });

  test('scrolls to its selection at once, and again only when it changes', () => {
    const props = { data: HOURS, onChange: jest.fn(), label: 'Hour' };
    const view = render(<WheelColumn {...props} selectedIndex={6} />);
    expect(scrollTo.mock.calls).toEqual([[{ y: 264, animated: false }]]);
    view.rerender(<WheelColumn {...props} selectedIndex={6} />);
    view.rerender(<WheelColumn {...props} selectedIndex={0} />);
    // The re-render with index 6 again adds no call, since the effect runs only when the index or
    // the item height changes.
    expect(scrollTo.mock.calls).toEqual([
      [{ y: 264, animated: false }],
      [{ y: 0, animated: false }],
    ]);
    expect(screen.getByRole('adjustable', { name: 'Hour' })).toHaveAccessibilityValue({
      text: '01',
    });
  });

  test('screen readers step it with increment and decrement', () => {
    const onChange = jest.fn();
    render(<WheelColumn data={HOURS} selectedIndex={11} onChange={onChange} label="Hour" />);
    const wheel = screen.getByRole('adjustable', { name: 'Hour' });
    fireEvent(wheel, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    fireEvent(wheel, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    // `selectedIndex` stays 11 for both actions: 12 is clamped to 11, then 11 - 1 gives 10.
    expect(onChange.mock.calls).toEqual([[11], [10]]);
  });
});

describe("at Android's largest font scale", () => {
  const designed = Dimensions.get('window');
  beforeEach(() => {
    const large = { ...designed, fontScale: 2 };
    Dimensions.set({ window: large, screen: large });
  });
  afterEach(() => {
    // The wheel can still be mounted here and re-renders when the window changes, hence `act`.
    act(() => Dimensions.set({ window: designed, screen: designed }));
  });

  test('items grow with their digits and the wheel steps by the taller item', () => {
    const onChange = jest.fn();
    render(<WheelColumn data={HOURS} selectedIndex={6} onChange={onChange} label="Hour" />);
    // Scale 2 needs 34 × 2 = 68 per item, more than 44, so three rows share 220 at about 73.3
    // each.
    const tall = WHEEL_HEIGHT / 3;
    expect(scrollTo.mock.calls).toEqual([[{ y: 6 * tall, animated: false }]]);
    let item = screen.getByText('07').parent;
    // Climbs from the text past composite components to the nearest host element, the item's box
    // that carries the height.
    while (item && typeof item.type !== 'string') item = item.parent;
    expect(item).toHaveStyle({ height: tall });
    const wheel = screen.getByRole('adjustable', { name: 'Hour' });
    fireEvent(wheel, 'scrollBeginDrag');
    fireEvent(wheel, 'momentumScrollEnd', scrollEvent(tall * 2.5));
    // 2.5 tall items round up to 3; divided by the designed 44, the same offset would give 4.
    expect(onChange.mock.calls).toEqual([[3]]);
  });
});
