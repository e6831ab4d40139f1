import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { TimeField } from './TimeField';

const LABEL = 'Morning Reminder';

function renderField(hour: number, minute = 0) {
  const onHourChange = jest.fn();
  const onMinuteChange = jest.fn();
  render(
    <TimeField
      icon="☉"
      label={LABEL}
      hour={hour}
      minute={minute}
      onHourChange={onHourChange}
      onMinuteChange={onMinuteChange}
    />,
  );
  const wheel = (part: string) => screen.getByRole('adjustable', { name: `${LABEL} ${part}` });
  // A fling: the user drags, and the momentum comes to rest on the item.
  const commit = (part: string, index: number) => {
    fireEvent(wheel(part), 'scrollBeginDrag');
    fireEvent(wheel(part), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: 0, y: index * 44 } },
    });
  };
  return { onHourChange, onMinuteChange, wheel, commit };
}

test.each([
  [0, '12', 'AM'],
  [1, '01', 'AM'],
  [11, '11', 'AM'],
  [12, '12', 'PM'],
  [13, '01', 'PM'],
  [23, '11', 'PM'],
])('hour %i shows %s %s', (hour, shown, half) => {
  const { wheel } = renderField(hour);
  expect(wheel('hour')).toHaveAccessibilityValue({ text: shown });
  expect(wheel('AM or PM')).toHaveAccessibilityValue({ text: half });
});

test.each([
  ['"12" with AM', 3, 11, 0],
  ['"12" with PM', 15, 11, 12],
  ['"01" with PM', 15, 0, 13],
  ['"11" with AM', 0, 10, 11],
])('hour wheel at %s commits its hour', (_case, hour, index, expected) => {
  const { commit, onHourChange } = renderField(hour);
  commit('hour', index);
  expect(onHourChange).toHaveBeenCalledWith(expected);
});

test.each([
  ['PM with hour 0', 0, 1, 12],
  ['AM with hour 12', 12, 0, 0],
  ['PM with hour 7', 7, 1, 19],
  ['AM with hour 19', 19, 0, 7],
])('AM/PM wheel to %s commits its hour', (_case, hour, index, expected) => {
  const { commit, onHourChange } = renderField(hour);
  commit('AM or PM', index);
  expect(onHourChange).toHaveBeenCalledWith(expected);
});

test('the minute wheel commits its index as the minute', () => {
  const { commit, onMinuteChange, wheel } = renderField(7, 30);
  expect(wheel('minute')).toHaveAccessibilityValue({ text: '30' });
  commit('minute', 45);
  expect(onMinuteChange).toHaveBeenCalledWith(45);
});

describe("at Android's largest font scale", () => {
  const designed = Dimensions.get('window');
  beforeEach(() => {
    const large = { ...designed, width: 320, fontScale: 2 };
    Dimensions.set({ window: large, screen: large });
  });
  afterEach(() => {
    act(() => Dimensions.set({ window: designed, screen: designed }));
  });

  // Layout is Android's own; what it must be left free to do is pinned here: every box from a
  // wheel's text out to the card grows with the text, and the card lets the AM/PM wheel go under
  // the other two, growing to hold it, rather than cutting the wheels at its sides.
  test.each(['07', '00', 'AM'])('nothing between "%s" and the card holds it to a width', (text) => {
    renderField(7);
    const styles: Record<string, unknown>[] = [];
    let box = screen.getAllByText(text)[0]!.parent;
    while (box && styles.length < 12) {
      if (typeof box.type === 'string') styles.push(StyleSheet.flatten(box.props.style) ?? {});
      box = box.parent;
    }
    const card = styles.findIndex((style) => style.flexWrap === 'wrap');
    expect(card).toBeGreaterThan(0);
    expect(styles[card]).not.toHaveProperty('height');
    expect(styles.slice(0, card + 1).filter((style) => style.width !== undefined)).toEqual([]);
  });
});
