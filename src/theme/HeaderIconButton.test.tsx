/*
 * Draws header buttons on their own and inside a ScreenHeader, then finds them by role and label
 * as a screen reader would. The cases cover both ways of giving an icon, the reported state, the
 * press, the disabled button and the order of buttons in the header.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { HeaderIconButton } from './HeaderIconButton';
import { ScreenHeader } from './ScreenHeader';

// Each row holds a name, the props that draw the icon, the state the query must find, and the
// state handed in.
test.each([
  ['a glyph', { glyph: '☆' }, { selected: false }, { 'aria-selected': false }],
  ['a glyph in ink', { glyph: '☰', tone: 'ink' as const }, {}, undefined],
  ['an open menu', { glyph: '⋯' }, { expanded: true }, { 'aria-expanded': true }],
  ['a drawn icon', { children: <View testID="drawn" /> }, {}, undefined],
])(
  'with %s: a labelled button that runs its press and reports its state',
  (_, look, shown, state) => {
    const onPress = jest.fn();
    render(<HeaderIconButton label="Keep" onPress={onPress} state={state} {...look} />);
    // The query is itself the state check: with expanded true in it, a button that did not report
    // an open menu would not be found.
    const button = screen.getByRole('button', { name: 'Keep', ...shown });
    if ('glyph' in look) expect(screen.getByText(look.glyph)).toBeOnTheScreen();
    else expect(screen.getByTestId('drawn')).toBeOnTheScreen();
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    // A press up to 8 outside the button still counts.
    expect(button.props.hitSlop).toEqual({ top: 8, bottom: 8, left: 8, right: 8 });
  },
);

test('a disabled one says so and takes no press', () => {
  const onPress = jest.fn();
  render(<HeaderIconButton label="Listen" glyph="▶" onPress={onPress} disabled />);
  const button = screen.getByRole('button', { name: 'Listen' });
  expect(button).toBeDisabled();
  fireEvent.press(button);
  expect(onPress).not.toHaveBeenCalled();
});

test("a screen's own buttons sit just before the header's menu button", () => {
  render(
    <ScreenHeader
      title="Morning Prayer"
      onMenuPress={() => undefined}
      actions={<HeaderIconButton label="Listen" glyph="▶" onPress={() => undefined} />}
    />,
  );
  // Without onBack the header draws a spacer in place of the back button, so exactly two buttons
  // are expected.
  expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
    'Listen',
    'Open menu',
  ]);
});
