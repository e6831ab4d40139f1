/*
 * Renders Button in each variant and reads its flattened style to check the touch target and the
 * room to grow, then finds buttons by role and name to check that the disabled and checked states
 * reach assistive technology.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { ButtonVariant } from './Button';
import { Button, TOUCH_TARGET } from './Button';

// At Android's font scale 2.0 a label grows: a box that holds text takes its size as a floor
// only, so it grows with its words and never cuts them.
test.each<[ButtonVariant, string | undefined]>([
  ['primary', 'Save note'],
  ['secondary', 'Cancel'],
  ['chip', 'Notes'],
  ['icon', undefined],
])('a %s button is at least 48 × 48 and grows with its text', (variant, words) => {
  render(
    <Button variant={variant} label="Do it" icon="check" onPress={() => undefined}>
      {words}
    </Button>,
  );
  const style = StyleSheet.flatten(screen.getByRole('button', { name: 'Do it' }).props.style);
  // The floor is read first: the base style sets minHeight and minWidth to 48, and a fixed size
  // counts only where no floor is set.
  expect(style.minHeight ?? style.height).toBeGreaterThanOrEqual(TOUCH_TARGET);
  expect(style.minWidth ?? style.width).toBeGreaterThanOrEqual(TOUCH_TARGET);
  if (variant !== 'icon') {
    expect(style.height).toBeUndefined();
    expect(screen.getByText(words ?? '').props.numberOfLines).toBeUndefined();
  }
});

test('a disabled button says so, and a radio choice says whether it is chosen', () => {
  render(
    <>
      <Button label="Save note" disabled onPress={() => undefined} />
      <Button
        label="Off"
        role="radio"
        state={{ 'aria-checked': true }}
        chosen
        onPress={() => undefined}
      />
    </>,
  );
  expect(screen.getByRole('button', { name: 'Save note' })).toBeDisabled();
  // The checked state comes from `aria-checked` alone, as `chosen` changes only the drawing.
  expect(screen.getByRole('radio', { name: 'Off', checked: true })).toBeTruthy();
});
