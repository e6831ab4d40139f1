/*
 * Runs the hook on a fake clock to check that it moves on at each half-day change and otherwise
 * hands back the very same object.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useCurrentCommunion } from './useCurrentCommunion';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the current communion moves at noon and at midnight while the app stays open', () => {
  // 2026-12-21 is a Monday, day 3 of the cycle.
  jest.setSystemTime(new Date(2026, 11, 21, 11, 59, 30));
  const { result } = renderHook(() => useCurrentCommunion());
  expect(result.current.id).toEqual({ day: 3, period: 'morning' });
  act(() => jest.advanceTimersByTime(29_000));
  expect(result.current.id).toEqual({ day: 3, period: 'morning' });
  // 11:59:59 becomes 12:00:01. The hook's timer is due 50 ms after noon, so it has fired by then.
  act(() => jest.advanceTimersByTime(2_000));
  expect(result.current.id).toEqual({ day: 3, period: 'evening' });
  act(() => jest.advanceTimersByTime(12 * 3600_000));
  expect(result.current.id).toEqual({ day: 4, period: 'morning' });
});

test('a redraw within the same half keeps the same value', () => {
  jest.setSystemTime(new Date(2026, 11, 21, 8, 0));
  const { result, rerender } = renderHook(() => useCurrentCommunion());
  const first = result.current;
  act(() => jest.advanceTimersByTime(60_000));
  rerender({});
  // Identity matters here, not equality: an equal but new object would be a new state and cause a
  // needless redraw.
  expect(result.current).toBe(first);
});
