import { render, screen } from '@testing-library/react-native';

import { TodayScreen } from './TodayScreen';

// A file of its own: the run's one repository has read nothing yet, as at start-up.
test('at start-up the Today list is drawn in the first render, with no loading frame', () => {
  render(
    <TodayScreen navigation={{ navigate: jest.fn(), goBack: jest.fn() }} onMenuPress={jest.fn()} />,
  );
  expect(screen.queryByLabelText('Loading')).toBeNull();
  expect(screen.getAllByRole('button', { name: / (Morning|Evening) Communion, / })).toHaveLength(
    14,
  );
  expect(screen.getByRole('button', { name: 'Warfare Prayer' })).toBeOnTheScreen();
});
