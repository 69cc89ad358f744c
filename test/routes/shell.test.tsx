/*
 * Drives the app's real route tree from the outside: unknown paths, a route whose code cannot load
 * yet, and the way home from a screen. Each test puts a restored session into the auth store,
 * renders the routes, and moves fake time past the splash before it looks at the screen or the
 * path. The session must be set before rendering, because the mocked storage read never settles
 * and so cannot supply one. Navigation is checked both by path and by what stays mounted, since
 * the path alone would not show a second copy of home.
 */
import { router } from 'expo-router';
import { userEvent } from '@testing-library/react-native';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { retryingLoader } from '@/platform/routeChunks';
import { useAuthStore } from '@/store/authStore';

// The restore is driven by hand: storage never answers a read on its own.
jest.mock('@/platform/secureStorage', () => ({
  secureStorage: { ...require('../secureStorageMock').secureStorageMock, getItem: () => new Promise(() => undefined) },
}));

const SIGNED_IN = { accessToken: 'a', refreshToken: 'r', user: { id: 1 }, isAuthenticated: true };
const SIGNED_OUT = { accessToken: null, refreshToken: null, user: null, isAuthenticated: false };

/**
 * The async act also flushes promises and state updates that the timers set off, so the next check
 * sees the settled screen.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('a path that is no screen of the app', () => {
  // The encoded path decodes to /news-detail/../../auth, which would climb out of its folder if it
  // were resolved; it has to end as an unknown page like the others.
  it.each`
    path                                 | signedIn | button             | destination
    ${'/nothing-here'}                   | ${false} | ${'Go to Sign In'} | ${'/signin'}
    ${'/news-detail/..%2F..%2Fauth'}     | ${false} | ${'Go to Sign In'} | ${'/signin'}
    ${'/nothing-here'}                   | ${true}  | ${'Go to Home'}    | ${'/tabs/home'}
    ${'/tabs/nothing/deeper?postId=1#x'} | ${true}  | ${'Go to Home'}    | ${'/tabs/home'}
  `(
    '$path (signed in: $signedIn) shows the splash, then says so and leads to $destination',
    async ({ path, signedIn, button, destination }) => {
      useAuthStore.setState({ ...(signedIn ? SIGNED_IN : SIGNED_OUT), isHydrated: true });
      const app = await renderRouter('./src/routes', { initialUrl: path });
      expect(screen.getByLabelText('Lumora')).toBeOnTheScreen();

      await advance(4000);
      expect(screen.queryByLabelText('Lumora')).toBeNull();
      expect(screen.getByRole('header', { name: 'Page not found' })).toBeOnTheScreen();
      // Expo Router's built-in page for unmatched paths links to a sitemap; its absence shows that
      // the app's own page is up.
      expect(screen.queryByText(/sitemap/i)).toBeNull();

      // User-event waits between its steps, and these waits have to pass on the fake clock.
      const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
      await user.press(screen.getByRole('button', { name: button }));
      expect(app.getPathname()).toBe(destination);
    },
  );
});

describe('a screen whose code waits for the connection', () => {
  it('stands in for that screen, is left behind by Go Back, and ends when the code arrives', async () => {
    useAuthStore.setState({ ...SIGNED_IN, isHydrated: true });
    const app = await renderRouter('./src/routes', { initialUrl: '/' });
    await advance(4000);
    await act(() => router.push('/coupon'));

    // The route's code fails once offline, then waits for the connection.
    let reconnect!: () => void;
    // Jest records a call before running it, so the count is 1 during the first call, which
    // throws, and 2 during the retry, which resolves.
    const load = jest.fn(async () => {
      if (load.mock.calls.length === 1) throw Object.assign(new Error('offline'), { name: 'AsyncRequireError' });
    });
    // The wait for the connection stays open until the test calls reconnect, which is assigned
    // only once that wait has begun.
    const loading = retryingLoader(load, () => new Promise<void>((resolve) => (reconnect = resolve)));
    let loaded = false;
    await act(async () => {
      // Not awaited: the promise settles only after reconnect, further down, so waiting here would
      // never end.
      void loading('coupon.js').then(() => (loaded = true));
    });
    const waitingPage = () => screen.queryByRole('header', { name: 'Waiting for the connection' });
    expect(waitingPage()).toBeTruthy();
    expect(app.getPathname()).toBe('/coupon');

    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.press(screen.getByRole('button', { name: 'Go Back' }));
    expect(app.getPathname()).toBe('/tabs/home');
    expect(waitingPage()).toBeNull();

    // Leaving did not cancel the load, so opening the route again meets the same wait.
    await act(() => router.push('/coupon'));
    expect(waitingPage()).toBeTruthy();
    await act(async () => reconnect());
    expect(loaded).toBe(true);
    expect(waitingPage()).toBeNull();
  });
});

describe('"Back to home"', () => {
  // Counts hidden screens too, as a stack keeps covered screens mounted: a second home under or
  // over the first would make this 2.
  const homeTrees = () => screen.queryAllByRole('button', { name: 'Open menu', includeHiddenElements: true }).length;
  const pressBack = () =>
    act(async () => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });

  it.each(['/notification', '/payCodes', '/coupon', '/weather'])(
    'from %s returns to the home that exists, and the back button then leaves the app',
    async (path) => {
      // Spying again can hand back the spy of the previous case with its calls, so the count is
      // cleared for the check of exactly one exit.
      const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
      exitApp.mockClear();
      useAuthStore.setState({ ...SIGNED_IN, isHydrated: true });
      const app = await renderRouter('./src/routes', { initialUrl: '/' });
      await advance(4000);
      expect(app.getPathname()).toBe('/tabs/home');
      const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });

      // If the button pushed a new home instead of returning, the first trip would already leave
      // two; repeating it also catches leftovers that build up.
      for (let trip = 0; trip < 3; trip += 1) {
        await act(() => router.push(path as never));
        expect(app.getPathname()).toBe(path);
        await user.press(screen.getByRole('button', { name: 'Back to home' }));
        expect(app.getPathname()).toBe('/tabs/home');
        expect(homeTrees()).toBe(1);
      }

      await pressBack();
      expect(exitApp).toHaveBeenCalledTimes(1);
      expect(app.getPathname()).toBe('/tabs/home');
    },
  );

  // With two screens open, a plain step back would land on /weather, which a single-screen trip
  // cannot tell from going home.
  it('from a screen opened over another, still leads home, not back', async () => {
    useAuthStore.setState({ ...SIGNED_IN, isHydrated: true });
    const app = await renderRouter('./src/routes', { initialUrl: '/' });
    await advance(4000);
    await act(() => router.push('/weather'));
    await act(() => router.push('/notification'));
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.press(screen.getByRole('button', { name: 'Back to home' }));
    expect(app.getPathname()).toBe('/tabs/home');
    expect(homeTrees()).toBe(1);
  });
});
