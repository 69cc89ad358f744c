/*
 * Checks the text shown for a number of seconds, and runs the countdown on fake timers to its end
 * and through a restart.
 */
import { act, renderHook } from '@testing-library/react-native';

import { formatCountdown, useCountdown } from '@/holders/useCountdown';

describe('countdown', () => {
  // Padding affects only the minutes: 1 second reads 0:01 or 00:01.
  it.each([
    [180, false, '3:00'],
    [179, false, '2:59'],
    [59, false, '0:59'],
    [1, false, '0:01'],
    [180, true, '03:00'],
    [1, true, '00:01'],
  ])('%i seconds read %p (padded: %p)', (seconds, pad, text) => {
    expect(formatCountdown(seconds, pad as boolean)).toBe(text);
  });

  it('ticks down each second, stops at 0 and starts over on restart', async () => {
    // Set before rendering, so that the hook's timer runs on the fake clock.
    jest.useFakeTimers();
    try {
      const { result } = await renderHook(() => useCountdown(180));
      await act(async () => jest.advanceTimersByTime(121_000));
      expect(formatCountdown(result.current.seconds)).toBe('0:59');
      // 59 seconds are left, so the 11 extra would show a count below 0.
      await act(async () => jest.advanceTimersByTime(70_000));
      expect(result.current).toMatchObject({ seconds: 0, done: true });
      await act(async () => result.current.restart());
      expect(result.current.seconds).toBe(180);
      await act(async () => jest.advanceTimersByTime(1000));
      expect(result.current.seconds).toBe(179);
    } finally {
      jest.useRealTimers();
    }
  });
});
