import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { TodayBadge } from './TodayBadge';

const designed = Dimensions.get('window');

afterEach(() => {
  act(() => Dimensions.set({ window: designed, screen: designed }));
});

function badgeStyle() {
  // The tag is hidden from assistive technology; its meaning is the card's hint.
  let node = screen.getByText('Today', { includeHiddenElements: true }).parent;
  while (node && typeof node.type !== 'string') node = node.parent;
  return StyleSheet.flatten(node?.props.style) as Record<string, unknown>;
}

test.each([
  ['the system default', 1, { top: -8 }],
  ['a larger system text size', 1.3, { bottom: '100%', marginBottom: -8 }],
  ['Android at 2.0', 2, { bottom: '100%', marginBottom: -8 }],
])('at %s the tag crosses the card edge on the same line', (_case, fontScale, anchor) => {
  const window = { ...designed, fontScale };
  act(() => Dimensions.set({ window, screen: window }));
  render(<TodayBadge />);
  const style = badgeStyle();
  expect(style).toMatchObject({ position: 'absolute', right: 8, ...anchor });
  // Anchored by one edge only, so a taller tag grows away from the card's name.
  expect('top' in style && 'bottom' in style).toBe(false);
});
