/*
 * Drives the code entry screen against a local HTTP server and checks the requests it sends, the
 * toasts it shows and the route it ends on. Each test sets the server's answer first, then opens
 * the screen with an address in the query and types into the digit boxes. The auth store outlives
 * a single test, so every test starts signed out.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import Toast from 'react-native-toast-message';

import VerifyOtp from '@/routes/(auth)/verifyOtp';
import { useAuthStore } from '@/store/authStore';

import { renderScreens } from '../render';
import { startSignedOut } from '../session';
import { startTestBackend } from '../testServer';

const backend = startTestBackend();
const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
const Blank = () => null;

/**
 * The address arrives wrapped in encoded spaces (%20), while the request bodies below expect it
 * trimmed.
 */
const openVerify = () =>
  renderScreens(
    { '(auth)/verifyOtp': VerifyOtp, '(auth)/signin': Blank, '(drawer)/tabs/home': Blank },
    '/verifyOtp?email=%20eleni%40example.com%20',
  );

/**
 * Digits are numbered from 1 to 6, as in the labels.
 */
const box = (n: number) => screen.getByLabelText(`OTP digit ${n}`);

beforeEach(() => {
  toast.mockClear();
  startSignedOut();
});

describe('code verification screen', () => {
  // Each row gives a name, the server's answer, the route expected afterwards and whether the
  // store ends signed in. Only the first answer carries tokens; the second leads to the sign-in
  // route.
  it.each([
    [
      'with a session',
      { message: 'Email verified', accessToken: 'a', refreshToken: 'r', user: { id: 4 } },
      // The root layout leads the new session home; the screen stays put.
      '/verifyOtp',
      true,
    ],
    ['without one', { message: 'Email verified' }, '/signin', false],
  ])('verifies a pasted code %s', async (_, body, path, signedIn) => {
    backend.reply(() => ({ status: 200, body }));
    const app = await openVerify();
    // The whole text lands in the third box, yet the request must hold 123456: the spaces are
    // dropped and the digits are taken from the first one on, wherever the paste happened.
    await fireEvent.changeText(box(3), '12 34 56');
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith(
        expect.objectContaining({ text1: 'Verification Successful', text2: 'Email verified' }),
      ),
    );
    await waitFor(() => expect(app.getPathname()).toBe(path));
    // No button was pressed, so completing the sixth digit is what sent this request.
    expect(backend.seen[0]).toMatchObject({
      path: '/api/auth/verify-otp',
      body: { email: 'eleni@example.com', otp: '123456' },
    });
    expect(useAuthStore.getState().isAuthenticated).toBe(signedIn);
  });

  it('checks a code once when Verify OTP is pressed while the sixth digit is being checked', async () => {
    // The 200 ms delay keeps the first check open long enough for the press to fall inside it.
    backend.reply(() => ({ status: 200, body: { message: 'Email verified' }, delayMs: 200 }));
    await openVerify();
    await fireEvent.changeText(box(1), '123456');
    // Finding the button under its busy label also proves that the check is still running.
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'Verifying OTP...' })));
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith(expect.objectContaining({ text1: 'Verification Successful' })),
    );
    expect(backend.seen.filter((request) => request.path === '/api/auth/verify-otp')).toHaveLength(1);
    expect(toast).not.toHaveBeenCalledWith(expect.objectContaining({ text1: 'OTP Verification Failed' }));
  });

  it('keeps the digits when the code is refused', async () => {
    backend.reply(() => ({ status: 400, body: { message: 'Invalid OTP.' } }));
    await openVerify();
    await fireEvent.changeText(box(1), '654321');
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith(
        expect.objectContaining({ text1: 'OTP Verification Failed', text2: 'Invalid OTP.' }),
      ),
    );
    // Reads the boxes one by one, so a cleared or shifted digit would show.
    expect([1, 2, 3, 4, 5, 6].map((n) => box(n).props.value).join('')).toBe('654321');
  });

  it('offers a new code after three minutes and starts the countdown again once sent', async () => {
    jest.useFakeTimers();
    // The finally block restores real timers even when an expectation fails; otherwise fake ones
    // would leak into whatever runs next.
    try {
      backend.reply(() => ({ status: 200, body: { message: 'A new OTP is on its way.' } }));
      await openVerify();
      expect(screen.getByText('Resend available in 3:00')).toBeOnTheScreen();
      // 180 - 121 leaves 59 seconds, which also covers the step below a full minute.
      await act(async () => jest.advanceTimersByTime(121_000));
      expect(screen.getByText('Resend available in 0:59')).toBeOnTheScreen();
      // 121 + 59 makes the full 180 seconds, so the resend link takes the countdown's place.
      await act(async () => jest.advanceTimersByTime(59_000));
      // One digit is typed so that the empty box after the resend shows it was cleared; a single
      // digit is too short to start a check.
      await fireEvent.changeText(box(1), '1');
      // The resend request is answered over real HTTP, so real timers return before the press.
      jest.useRealTimers();
      await act(() => fireEvent.press(screen.getByRole('link', { name: 'Resend OTP' })));
      expect(screen.getByText('Resend available in 3:00')).toBeOnTheScreen();
      expect(box(1).props.value).toBe('');
      expect(backend.seen.at(-1)).toMatchObject({ path: '/api/auth/send-otp', body: { email: 'eleni@example.com' } });
    } finally {
      jest.useRealTimers();
    }
  });
});
