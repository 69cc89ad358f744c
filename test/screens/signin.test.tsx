/*
 * Types into the real sign-in form and compares the requests the backend saw, the toast shown and
 * the session store afterwards. Each test that submits a filled form sets the backend's reply
 * first, then opens the screen and waits for the toast, the store or the pathname to change. The
 * toast spy is shared by the whole file, so the hook clears it and puts the session back to signed
 * out before each test.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import Toast from 'react-native-toast-message';

import SignIn from '@/routes/(auth)/signin';
import { useAuthStore } from '@/store/authStore';

import { renderScreens } from '../render';
import { startSignedOut } from '../session';
import { startTestBackend, type Seen } from '../testServer';

const backend = startTestBackend();
/**
 * The empty implementation keeps toasts from being drawn while their arguments are still recorded.
 */
const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
const Blank = () => null;

async function openSignIn() {
  const app = await renderScreens(
    { '(auth)/signin': SignIn, '(auth)/verifyOtp': Blank, '(auth)/signup': Blank, '(drawer)/tabs/home': Blank },
    '/signin',
  );
  return app;
}

/**
 * Finds the button by its idle name, so it cannot be used while a sign-in is running. The reply
 * may still be on its way when this returns, so callers wait for its effect.
 */
async function submit(email: string, password: string) {
  await fireEvent.changeText(screen.getByLabelText('Email Address'), email);
  await fireEvent.changeText(screen.getByLabelText('Password'), password);
  await act(() => fireEvent.press(screen.getByRole('button', { name: 'Login' })));
}

/**
 * A function, so that each call filters the requests seen up to that moment.
 */
const logins = () => backend.seen.filter((request: Seen) => request.path === '/api/auth/login');

beforeEach(() => {
  toast.mockClear();
  startSignedOut();
});

describe('sign-in screen', () => {
  it("shows each field's message and sends nothing when the form is empty", async () => {
    await openSignIn();
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'Login' })));
    expect(await screen.findByText('Email is required')).toBeOnTheScreen();
    expect(screen.getByText('Password is required')).toBeOnTheScreen();
    expect(logins()).toHaveLength(0);
  });

  // Where a new session goes is the root layout's to say (start-up tests).
  it('signs in with trimmed values, greets the guest and stores the session', async () => {
    // The message is empty on purpose of the check below: the greeting has to come from the app's
    // own texts.
    backend.reply(() => ({ status: 200, body: { message: '', accessToken: 'a', refreshToken: 'r', user: { id: 1 } } }));
    await openSignIn();
    await submit('  guest@lumora.test ', '  Lumora@2026  ');
    // The store is the signal waited for. The request and the toast are then checked without
    // waiting, so the greeting must be shown by the time the guest counts as signed in.
    await waitFor(() => expect(useAuthStore.getState().isAuthenticated).toBe(true));
    // Both values were typed with two spaces on either side, and the password is trimmed just like
    // the address.
    expect(logins()[0].body).toEqual({ email: 'guest@lumora.test', password: 'Lumora@2026' });
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'success',
        text1: 'Login Successful',
        text2: 'Welcome back! You have been logged in successfully.',
      }),
    );
    expect(useAuthStore.getState()).toMatchObject({ isAuthenticated: true, accessToken: 'a', refreshToken: 'r' });
  });

  it('sends one sign-in for Enter pressed three times and Login while it runs', async () => {
    // The delay keeps the request open long enough for the further presses to fall into it.
    backend.reply(() => ({ status: 401, body: { message: 'Invalid email or password.' }, delayMs: 200 }));
    await openSignIn();
    await fireEvent.changeText(screen.getByLabelText('Email Address'), 'guest@lumora.test');
    await fireEvent.changeText(screen.getByLabelText('Password'), 'Lumora@2025');
    // Three Enter presses inside one frame, before the busy button is drawn.
    const { onSubmitEditing } = screen.getByLabelText('Password').props;
    // The handler was read from the props once, so all three calls run the same function with no
    // render between them. Blocking the second and third therefore cannot rely on state that a new
    // render would bring.
    await act(async () => [1, 2, 3].forEach(() => onSubmitEditing()));
    // Finding the button under its busy name also proves that the request is still running when
    // Login is pressed.
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'Logging in...' })));
    await waitFor(() => expect(toast).toHaveBeenCalledWith(expect.objectContaining({ text1: 'Login Failed' })));
    // Counted after the failure toast, when the reply is in: three Enter presses and one button
    // press made one request.
    expect(logins()).toHaveLength(1);
    expect(toast).toHaveBeenCalledTimes(1);
  });

  // The status is 403 in each row, so the body decides. The prompt is expected where
  // isEmailVerified is false, and not where the field is true or absent.
  it.each([
    [
      'an unconfirmed address',
      { message: 'Please verify your email address before signing in.', isEmailVerified: false },
      true,
    ],
    ['a confirmed address', { message: 'Invalid email or password.', isEmailVerified: true }, false],
    ['no message', {}, false],
  ])('refused for %s: the Login Failed toast, the prompt only when unconfirmed', async (_, body, prompt) => {
    backend.reply(() => ({ status: 403, body }));
    const app = await openSignIn();
    await submit('new@example.com', 'Sunny@123');
    await waitFor(() => expect(toast).toHaveBeenCalled());
    // For the row with an empty body text2 is expected to be undefined, so the toast carries its
    // title without an invented explanation.
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'error', text1: 'Login Failed', text2: (body as { message?: string }).message }),
    );
    // The prompt may be drawn after the toast, so it is waited for where it is expected. The next
    // line then covers both outcomes with one comparison.
    if (prompt) await screen.findByText('Verify Your Email');
    expect(screen.queryByText('Verify Your Email') !== null).toBe(prompt);
    expect(app.getPathname()).toBe('/signin');
    expect(screen.getByLabelText('Email Address').props.value).toBe('new@example.com');
    expect(useAuthStore.getState().isAuthenticated).toBe(false);
  });

  // Neither may read like a wrong password.
  it.each([
    [
      'too many attempts',
      { status: 429, body: { message: 'Too many failed sign-in attempts.' }, headers: { 'Retry-After': '300' } },
      'Too Many Attempts',
      'Too many attempts. Please wait 5 minutes and try again.',
    ],
    [
      'a busy park',
      { status: 503, body: { message: 'The server is busy.' }, headers: { 'Retry-After': '1' } },
      'Park Busy',
      'The park is busy right now. Please try again shortly.',
    ],
  ])('refused for %s: the toast says so, and the form stays as typed', async (_, reply, title, message) => {
    // The wait comes from the Retry-After header and not from the body's message: 300 seconds are
    // told as 5 minutes. The one second of the busy reply is put in words, without a number.
    backend.reply(() => reply);
    const app = await openSignIn();
    await submit('guest@lumora.test', 'Lumora@2026');
    await waitFor(() => expect(toast).toHaveBeenCalled());
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text1: title, text2: message }));
    expect(toast).not.toHaveBeenCalledWith(expect.objectContaining({ text1: 'Login Failed' }));
    expect(app.getPathname()).toBe('/signin');
    expect(screen.getByLabelText('Password').props.value).toBe('Lumora@2026');
    expect(useAuthStore.getState().isAuthenticated).toBe(false);
  });

  it('sends a new code from the prompt to the typed address and opens verification', async () => {
    // The login is refused as unconfirmed, which brings up the prompt; the request for a new code
    // falls to the second branch and succeeds.
    backend.reply((request) =>
      request.path === '/api/auth/login'
        ? { status: 403, body: { message: 'Please verify', isEmailVerified: false } }
        : { status: 200, body: { message: 'sent' } },
    );
    const app = await openSignIn();
    await submit(' new@example.com ', 'Sunny@123');
    const send = await screen.findByRole('button', { name: 'Send OTP' });
    await act(() => fireEvent.press(send));
    await waitFor(() => expect(app.getPathname()).toBe('/verifyOtp'));
    // The address was typed with a space on either side, and both the route parameter and the
    // request below must carry it trimmed.
    expect(app.getSearchParams()).toEqual({ email: 'new@example.com' });
    // Looks at the last request, so nothing may be sent after the code request; the blank
    // verification screen sends nothing itself.
    expect(backend.seen.at(-1)).toMatchObject({ path: '/api/auth/send-otp', body: { email: 'new@example.com' } });
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ text1: 'OTP sent', text2: 'An Otp has been sent to your email' }),
    );
  });
});
