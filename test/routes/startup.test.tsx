/*
 * Checks where the app lands as the splash, the session restore and a notification tap arrive in
 * different orders, and when push registration starts and ends. Every test begins unrestored on
 * fake timers; the test itself then finishes the restore through the auth store and moves the
 * clock, so it fixes the order of events. The start-up splash takes up to 4000 ms of that clock,
 * and a cold-start tap opens its screen within a further 100 ms. Tests that need an answer from
 * the backend switch to real timers once the splash is over.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import Toast from 'react-native-toast-message';

import { pushPlatform } from '@/platform/push';
import { useAuthStore } from '@/store/authStore';
import { useSettingsStore } from '@/store/settingsStore';

import { pushDevice, resetPushDevice } from '../pushMock';
import { untilNetworkIdle } from '../render';
import { startTestBackend } from '../testServer';

// The restore is driven by hand: storage never answers a read on its own.
jest.mock('@/platform/secureStorage', () => ({
  secureStorage: { ...require('../secureStorageMock').secureStorageMock, getItem: () => new Promise(() => undefined) },
}));

const backend = startTestBackend();
const push = jest.mocked(pushPlatform);
// A toast slides in on real timers well past a test's end; what the toasts say
// is for the screens' own tests.
jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
const SIGNED_IN = { accessToken: 'a', refreshToken: 'r', user: { id: 1 }, isAuthenticated: true };
const SIGNED_OUT = { accessToken: null, refreshToken: null, user: null, isAuthenticated: false };
const TAP = { identifier: 'n1', title: 'Wave pool opens', data: {} };

/**
 * Stands for the storage read finishing: session and hydrated flag change in one update, so no
 * render sees one without the other. The act lets guards and redirects run before the path is
 * read.
 */
const restore = (session: object) => act(() => useAuthStore.setState({ ...session, isHydrated: true }));

/**
 * Async, so that promises and state updates started by the timers settle before the next check.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

let app: Awaited<ReturnType<typeof renderRouter>>;

async function startApp(initialUrl = '/') {
  app = await renderRouter('./src/routes', { initialUrl });
}

// The stores and the push device are module state that outlives a test, so they are put back
// before each render. Fake timers come first so that the splash of the coming render runs on them.
beforeEach(() => {
  jest.useFakeTimers();
  useAuthStore.setState({ ...SIGNED_OUT, isHydrated: false });
  useSettingsStore.setState({ isPushNotificationEnabled: true });
  resetPushDevice();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('start-up route choice', () => {
  // Take the last row: at 4000 ms the session is still unknown, so the path is /signin; the
  // restore then moves it to /tabs/home, and 100 ms later the kept tap leads to /notification. The
  // signed-out row with a tap stays at /signin throughout.
  it.each`
    signedIn | coldStartTap | restore     | pathAfterSplash | pathAfterRestore | pathAfterDelay
    ${false} | ${false}     | ${'before'} | ${'/signin'}    | ${'/signin'}     | ${'/signin'}
    ${false} | ${true}      | ${'before'} | ${'/signin'}    | ${'/signin'}     | ${'/signin'}
    ${true}  | ${false}     | ${'before'} | ${'/tabs/home'} | ${'/tabs/home'}  | ${'/tabs/home'}
    ${true}  | ${true}      | ${'before'} | ${'/tabs/home'} | ${'/tabs/home'}  | ${'/notification'}
    ${false} | ${false}     | ${'after'}  | ${'/signin'}    | ${'/signin'}     | ${'/signin'}
    ${true}  | ${false}     | ${'after'}  | ${'/signin'}    | ${'/tabs/home'}  | ${'/tabs/home'}
    ${true}  | ${true}      | ${'after'}  | ${'/signin'}    | ${'/tabs/home'}  | ${'/notification'}
  `(
    'signed in: $signedIn, opened from a notification: $coldStartTap, restore $restore the splash',
    async ({ signedIn, coldStartTap, restore: when, pathAfterSplash, pathAfterRestore, pathAfterDelay }) => {
      if (coldStartTap) pushDevice.lastTap = TAP;
      const session = signedIn ? SIGNED_IN : SIGNED_OUT;
      await startApp();
      expect(screen.getByLabelText('Lumora')).toBeOnTheScreen();

      if (when === 'before') await restore(session);
      await advance(4000);
      expect(app.getPathname()).toBe(pathAfterSplash);

      if (when === 'after') await restore(session);
      expect(app.getPathname()).toBe(pathAfterRestore);

      // The tap is followed a moment after home is in place, so the check above still sees home
      // and only this step brings the notification centre.
      await advance(100);
      expect(app.getPathname()).toBe(pathAfterDelay);
    },
  );

  it('leaves the notification centre of a cold start back to the home tab', async () => {
    // The same answer serves each request; the 2 is what the bell's label shows at the end.
    backend.reply(() => ({ status: 200, body: { data: 2 } }));
    pushDevice.lastTap = TAP;
    await startApp();
    await restore(SIGNED_IN);
    await advance(4000);
    await advance(100);
    expect(app.getPathname()).toBe('/notification');
    // Going back works only if the centre was opened over home; had it replaced home, there would
    // be nothing to return to.
    await act(() => router.back());
    expect(app.getPathname()).toBe('/tabs/home');
    // The count that home's bell asked for on the way (the park answers in real time).
    jest.useRealTimers();
    expect(await screen.findByRole('button', { name: 'Notifications, 2 unread' })).toBeOnTheScreen();
  });

  it('opens the notification centre on a tap only while signed in', async () => {
    await startApp();
    await restore(SIGNED_OUT);
    await advance(4000);
    // The mocked adapter only records its listeners, so the test calls one by hand. The last one
    // recorded is taken, because earlier tests and earlier sessions leave theirs in the same list.
    const tapWhileSignedOut = push.onNotificationTap.mock.calls.at(-1)![0];
    await act(() => tapWhileSignedOut(TAP));
    expect(app.getPathname()).toBe('/signin');

    await restore(SIGNED_IN);
    // Landing on home also shows that the tap made while signed out was not saved up for this
    // sign-in.
    expect(app.getPathname()).toBe('/tabs/home');
    const tapWhileSignedIn = push.onNotificationTap.mock.calls.at(-1)![0];
    await act(() => tapWhileSignedIn(TAP));
    expect(app.getPathname()).toBe('/notification');
  });

  it.each([
    ['the tap that started the app', 'cold start'],
    ['a tap while the app ran in the background', 'background'],
  ])('opens the notification centre once for %s, not again at the next sign-in', async (_, how) => {
    backend.reply(() => ({ status: 200, body: { data: 0 } }));
    // Must be in place before the app starts, as a phone already holds the tap that launched the
    // app.
    if (how === 'cold start') pushDevice.lastTap = TAP;
    await startApp();
    await restore(SIGNED_IN);
    await advance(4000);
    if (how === 'background') {
      // The system keeps the tap and tells the running app of it.
      pushDevice.lastTap = TAP;
      const tap = push.onNotificationTap.mock.calls.at(-1)![0];
      await act(() => tap(TAP));
    }
    await advance(100);
    expect(app.getPathname()).toBe('/notification');

    await restore(SIGNED_OUT);
    expect(app.getPathname()).toBe('/signin');
    await restore(SIGNED_IN);
    // Gives a tap that was still kept the same 100 ms that opened the centre the first time;
    // staying on home shows that it was used up.
    await advance(100);
    expect(app.getPathname()).toBe('/tabs/home');
  });

  it('registers for push while a signed-in guest wants it: the switch off ends the token, on registers again', async () => {
    // Resetting the push device leaves the mocks' call counts alone, so they are cleared before
    // counting.
    push.setDefaultChannel.mockClear();
    push.endPushToken.mockClear();
    await startApp();
    await restore(SIGNED_IN);
    // An empty async act lets the promise steps of the registration run before its calls are
    // counted.
    await act(async () => undefined);
    // Setting the default channel serves as the sign that a registration ran.
    expect(push.setDefaultChannel).toHaveBeenCalledTimes(1);
    await act(async () => useSettingsStore.setState({ isPushNotificationEnabled: false }));
    expect(push.endPushToken).toHaveBeenCalledTimes(1);
    await act(async () => useSettingsStore.setState({ isPushNotificationEnabled: true }));
    expect(push.setDefaultChannel).toHaveBeenCalledTimes(2);
    // Signed out with the switch off, nothing is left to end twice.
    await act(async () => useSettingsStore.setState({ isPushNotificationEnabled: false }));
    await restore(SIGNED_OUT);
    await act(async () => undefined);
    // The two switch-offs account for both calls; the sign-out after them must add none.
    expect(push.endPushToken).toHaveBeenCalledTimes(2);
  });

  it('starts push registration whenever the session becomes signed in', async () => {
    push.setDefaultChannel.mockClear();
    await startApp();
    await restore(SIGNED_OUT);
    // A restore that ends signed out is no reason to register, though the store did change.
    expect(push.setDefaultChannel).not.toHaveBeenCalled();
    await restore(SIGNED_IN);
    await act(async () => undefined);
    expect(push.setDefaultChannel).toHaveBeenCalledTimes(1);
  });

  it('ends the push registration whenever a session ends, however it ends, and never at start', async () => {
    push.endPushToken.mockClear();
    await startApp();
    await restore(SIGNED_OUT);
    await act(async () => undefined);
    // Going from unrestored to signed out ends no session. Only the later change from signed in to
    // signed out counts, which makes the total 1.
    expect(push.endPushToken).not.toHaveBeenCalled();
    await restore(SIGNED_IN);
    // Ended by the backend client, say, with no sign-out screen involved.
    await restore(SIGNED_OUT);
    await act(async () => undefined);
    expect(push.endPushToken).toHaveBeenCalledTimes(1);
  });
});

describe('a start at a screen of its own (a reload, a link)', () => {
  // Screens opened directly ask the backend for their content; an empty list answers whatever they
  // request.
  beforeEach(() => backend.reply(() => ({ status: 200, body: { data: [] } })));

  it.each(['/notification', '/coupon', '/tabs/profile', '/weather'])(
    'keeps %s after the splash when signed in',
    async (path) => {
      await startApp(path);
      await restore(SIGNED_IN);
      await advance(4000);
      expect(app.getPathname()).toBe(path);
    },
  );

  // The requested place has to survive the detour through sign-in, but for one sign-in only: the
  // first leads to the path, the second to home.
  it.each(['/notification', '/coupon', '/tabs/profile', '/weather'])(
    'signed out at %s, signs in first and then comes back to it, once',
    async (path) => {
      await startApp(path);
      await restore(SIGNED_OUT);
      await advance(4000);
      expect(app.getPathname()).toBe('/signin');
      await restore(SIGNED_IN);
      expect(app.getPathname()).toBe(path);
      // The place was the start's: a later sign-in in the same run begins at home.
      await restore(SIGNED_OUT);
      expect(app.getPathname()).toBe('/signin');
      await restore(SIGNED_IN);
      expect(app.getPathname()).toBe('/tabs/home');
    },
  );

  // Unlike the screens above, these are not places to come back to: the bare root and the account
  // screens give way to home for a signed-in guest.
  it.each(['/', '/signin', '/forgotPassword'])('begins a signed-in start at %s on the home tab', async (path) => {
    await startApp(path);
    await restore(SIGNED_IN);
    await advance(4000);
    expect(app.getPathname()).toBe('/tabs/home');
  });

  it('opens the notification centre of a cold start over the screen it kept', async () => {
    pushDevice.lastTap = TAP;
    await startApp('/coupon');
    await restore(SIGNED_IN);
    await advance(4000);
    // The kept screen shows first and the tap has not been followed yet, so the two do not compete
    // for the first route.
    expect(app.getPathname()).toBe('/coupon');
    await advance(100);
    expect(app.getPathname()).toBe('/notification');
  });
});

describe('signing in', () => {
  it('leads to one home tab that takes the place of sign-in, and registers for push once', async () => {
    // Only the login path gets a session; other requests get a zero count, so home can load
    // without failing.
    backend.reply(({ path }) =>
      path === '/api/auth/login'
        ? { status: 200, body: { accessToken: 'a', refreshToken: 'r', user: { id: 1 } } }
        : { status: 200, body: { data: 0 } },
    );
    push.setDefaultChannel.mockClear();
    await startApp();
    await restore(SIGNED_OUT);
    await advance(4000);
    // The login is a real request, and its answer arrives in real time. The switch waits until the
    // splash has run out on the fake clock.
    jest.useRealTimers();
    // The spies still navigate, as they have no replacement behaviour. They are set after
    // start-up, so only moves caused by the sign-in are counted.
    const moves = [jest.spyOn(router, 'push'), jest.spyOn(router, 'replace')];
    await fireEvent.changeText(screen.getByLabelText('Email Address'), 'guest@lumora.test');
    await fireEvent.changeText(screen.getByLabelText('Password'), 'Lumora@2026');
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'Login' })));
    await waitFor(() => expect(app.getPathname()).toBe('/tabs/home'));
    // Whatever else was still to come of the sign-in.
    await untilNetworkIdle();

    expect(app.getPathname()).toBe('/tabs/home');
    expect(screen.getAllByLabelText('Open menu', { includeHiddenElements: true })).toHaveLength(1);
    // Nothing to go back to means that sign-in was replaced and does not lie under home.
    expect(router.canGoBack()).toBe(false);
    // Counts the moves themselves: a second move to home could leave the path unchanged and go
    // unnoticed by the checks above.
    const home = moves.flatMap((move) => move.mock.calls).filter(([href]) => String(href).endsWith('tabs/home'));
    expect(home).toHaveLength(1);
    expect(push.setDefaultChannel).toHaveBeenCalledTimes(1);
    // The router object is shared by the whole file, so the spies must not stay on it.
    moves.forEach((move) => move.mockRestore());
  });
});

describe('AuthGuard', () => {
  it('shows a spinner until restored, then the screen when signed out', async () => {
    await startApp();
    await advance(4000);
    // The splash does not wait for the restore: the route is already chosen while the session is
    // unknown, and the spinner covers that gap.
    expect(app.getPathname()).toBe('/signin');
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await restore(SIGNED_OUT);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByRole('header', { name: 'Welcome Back' })).toBeOnTheScreen();
  });

  it('sends a signed-in guest who opens an account screen to the home tab', async () => {
    await startApp();
    await restore(SIGNED_IN);
    await advance(4000);
    await act(() => router.push('/forgotPassword'));
    // The push itself is allowed; the guard then redirects, so the account screen is not where the
    // guest ends up.
    expect(app.getPathname()).toBe('/tabs/home');
  });

  it.each(['/signin', '/signup', '/verifyOtp', '/forgotPassword', '/resetPassword'] as const)(
    'holds %s behind the spinner until the session is restored',
    async (path) => {
      await startApp();
      await advance(4000);
      await act(() => router.push(path));
      // The path is already the requested one while the session is unknown, so the guard holds the
      // screen back without redirecting. The missing header shows that the screen's own content is
      // not rendered behind the spinner.
      expect(app.getPathname()).toBe(path);
      expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
      expect(screen.queryByRole('header')).toBeNull();
    },
  );
});
