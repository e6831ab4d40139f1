/*
 * Feeds the Reminders screen stored records with missing or impossible times, then checks what the
 * wheels show and what a save schedules. Each record is in storage before the render, so its times
 * reach the wheels through the screen's own loading. The evening wheels are read after a press on
 * the selector, because the screen shows one period at a time.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { MemoryNotificationPlatform } from '../reminders/notificationPlatform';
import {
  createMemoryNotificationPlatform,
  setNotificationPlatform,
} from '../reminders/notificationPlatform';
import { ALARM_CONFIG_KEY } from '../reminders/reminderService';
import { AlarmsScreen } from './AlarmsScreen';

let platform: MemoryNotificationPlatform;

const wheelText = (name: string) =>
  screen.getByRole('adjustable', { name }).props.accessibilityValue?.text;

beforeEach(async () => {
  // Fake timers come first, since `setSystemTime` works on them alone. At 06:00 both fallback
  // times, 07:00 and 19:00, are still ahead on the same day.
  jest.useFakeTimers();
  // Friday 6 June 2025, 06:00.
  jest.setSystemTime(new Date(2025, 5, 6, 6, 0));
  await AsyncStorage.clear();
  platform = createMemoryNotificationPlatform();
  platform.setPermission(1);
  setNotificationPlatform(platform);
});

afterEach(() => {
  jest.useRealTimers();
});

// Each row: the stored record, then what the morning and evening wheels show (hour, minute, AM/PM).
test.each([
  [
    'a morning of 99:-5',
    { enabled: true, morningHour: 99, morningMinute: -5 },
    ['07', '00', 'AM'],
    ['07', '00', 'PM'],
  ],
  ['no times', { enabled: true }, ['07', '00', 'AM'], ['07', '00', 'PM']],
  [
    'an evening of 25:75',
    { enabled: true, morningHour: 6, morningMinute: 30, eveningHour: 25, eveningMinute: 75 },
    ['06', '30', 'AM'],
    ['07', '00', 'PM'],
  ],
  [
    'times given as text and fractions',
    { enabled: true, morningHour: '8', morningMinute: 1.5, eveningHour: 21, eveningMinute: 15 },
    ['07', '00', 'AM'],
    ['09', '15', 'PM'],
  ],
])(
  'stored %s: every wheel shows a time, and Save arms real times within the day',
  async (_case, stored, morning, evening) => {
    await AsyncStorage.setItem(ALARM_CONFIG_KEY, JSON.stringify(stored));
    render(<AlarmsScreen onMenuPress={jest.fn()} />);
    // Two pending entries show that the load and the first re-apply are through; wheels read
    // earlier could still hold the times from before the load.
    await waitFor(() => expect(platform.pending()).toHaveLength(2));

    const shown = (label: string) =>
      ['hour', 'minute', 'AM or PM'].map((part) => wheelText(`${label} ${part}`));
    // Times fall back period by period: a stored 25:75 evening becomes 19:00, while the 06:30
    // morning beside it is kept.
    expect(shown('Morning Reminder')).toEqual(morning);
    fireEvent.press(screen.getByRole('button', { name: 'Edit evening reminder time' }));
    expect(shown('Evening Reminder')).toEqual(evening);

    fireEvent.press(screen.getByRole('button', { name: 'Apply reminder times' }));
    await screen.findByText('Reminder times saved');
    const now = Date.now();
    for (const { trigger } of platform.pending()) {
      expect(trigger.timestamp).toBeGreaterThan(now);
      expect(trigger.timestamp).toBeLessThanOrEqual(now + 86_400_000);
    }
  },
);
