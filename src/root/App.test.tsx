/*
 * Drives the whole App with two screens swapped for probes whose headers show the screen name and
 * its params, so navigation can be checked without real screen content. The routing hook is
 * replaced too: it hands App's own setter to the test, which then plays the part of a tapped
 * reminder.
 */
import { act, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import type * as ProbeModule from '../../test/navigatorProbes';
import type { CommunionId } from '../content/types';
import { App } from './App';

type Probes = typeof ProbeModule;

jest.mock('../screens/TodayScreen', () =>
  jest.requireActual<Probes>('../../test/navigatorProbes').probeScreen('TodayScreen'),
);
jest.mock('../screens/DailyReadingScreen', () =>
  jest.requireActual<Probes>('../../test/navigatorProbes').probeScreen('DailyReadingScreen'),
);

/**
 * Reassigned on each render of App, so call it only after render; before that it does nothing.
 */
let mockDeliver: (id: CommunionId) => void = () => undefined;
jest.mock('../reminders/notificationRouting', () => ({
  useNotificationRouting: (setPendingNav: (id: CommunionId) => void) => {
    mockDeliver = setPendingNav;
  },
}));

test('a tapped reminder opens its reading; a second tap of the same one stacks again', () => {
  render(<App />);
  expect(screen.getByRole('header', { name: 'TodayScreen' })).toBeTruthy();

  act(() => mockDeliver({ day: 2, period: 'morning' }));
  expect(
    screen.getByRole('header', { name: 'DailyReadingScreen {"day":2,"period":"morning"}' }),
  ).toBeTruthy();
  act(() => mockDeliver({ day: 2, period: 'morning' }));

  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
  // Still a reading after one back press, which proves the second delivery pushed another copy.
  expect(screen.getByRole('header', { name: /^DailyReadingScreen/ })).toBeTruthy();
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
  expect(screen.getByRole('header', { name: 'TodayScreen' })).toBeTruthy();
});
