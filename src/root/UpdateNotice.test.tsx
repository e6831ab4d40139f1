/*
 * Walks the update notice through its life: hidden, announced, pressed, and mounted again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { UpdateNotice } from './UpdateNotice';
import { announceUpdate } from './updateNotice';

test('the notice shows once a new version waits, and reloads into it only when pressed', () => {
  const view = render(<UpdateNotice />);
  expect(view.toJSON()).toBeNull();

  const apply = jest.fn();
  // The announcement is made outside the component, so act is needed for the re-render it causes.
  act(() => announceUpdate(apply));
  expect(screen.root).toHaveTextContent('A new version is ready — Reload');
  expect(apply).not.toHaveBeenCalled();

  fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
  expect(apply).toHaveBeenCalledTimes(1);

  // Shown again later (another screen, the same run), it still offers the waiting version.
  view.unmount();
  // Nothing is announced again: the waiting update is kept outside the component, so it survives
  // the unmount.
  render(<UpdateNotice />);
  expect(screen.getByRole('button', { name: 'Reload' })).toBeOnTheScreen();
});
