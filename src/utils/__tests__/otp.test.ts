import { act, renderHook } from '@testing-library/react-native';

import { applyOtpInput, emptyOtp, otpBackspaceFocus } from '@/utils/otp';
import { formatCountdown, useCountdown } from '@/holders/useCountdown';

const boxes = (text: string) => text.split('').map((c) => (c === '_' ? '' : c));

describe('code boxes', () => {
  it.each`
    before      | box  | typed          | after       | focus | code
    ${'______'} | ${0} | ${'123456'}    | ${'123456'} | ${5}  | ${'123456'}
    ${'9_____'} | ${4} | ${'123456'}    | ${'123456'} | ${5}  | ${'123456'}
    ${'______'} | ${3} | ${'12 34'}     | ${'1234__'} | ${3}  | ${null}
    ${'______'} | ${0} | ${'12345678'}  | ${'123456'} | ${5}  | ${'123456'}
    ${'1234__'} | ${2} | ${'37'}        | ${'37____'} | ${1}  | ${null}
    ${'______'} | ${2} | ${'a'}         | ${'______'} | ${2}  | ${null}
    ${'12____'} | ${2} | ${'3'}         | ${'123___'} | ${3}  | ${null}
    ${'12345_'} | ${5} | ${'6'}         | ${'123456'} | ${5}  | ${'123456'}
    ${'123456'} | ${5} | ${''}          | ${'12345_'} | ${5}  | ${null}
    ${'______'} | ${0} | ${'Code: 4-8'} | ${'48____'} | ${1}  | ${null}
  `('typing $typed into box $box of $before gives $after', ({ before, box, typed, after, focus, code }) => {
    expect(applyOtpInput(boxes(before), box, typed)).toEqual({ digits: boxes(after), focus, code });
  });

  it.each([
    ['12____', 3, 2],
    ['123___', 2, 2],
    ['______', 0, 0],
    ['1234__', 3, 3],
  ])('backspace in %s box %i moves focus to %i', (before, box, focus) => {
    expect(otpBackspaceFocus(boxes(before), box)).toBe(focus);
  });

  it('starts with six empty boxes', () => {
    expect(emptyOtp()).toEqual(['', '', '', '', '', '']);
  });
});

describe('countdown', () => {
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
    jest.useFakeTimers();
    try {
      const { result } = await renderHook(() => useCountdown(180));
      await act(async () => jest.advanceTimersByTime(121_000));
      expect(formatCountdown(result.current.seconds)).toBe('0:59');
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
