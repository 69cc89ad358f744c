/*
 * Renders the drawer and tab layouts with the real home and coupon screens, then follows where
 * presses, store changes and app state changes lead. The backend's reply reads a shared unread
 * count and the video tests share a mocked file store; the hook before each test resets the count,
 * the stored files and the signed-in guest. A test that needs another count or a cached file sets
 * it before rendering. Playback is watched through spies on the platform module, not through a
 * player.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { AppState } from 'react-native';

import { resolveInitialSource, VIDEO_CACHE_FILE } from '@/components/home/VideoBanner';
import { openBrowser } from '@/platform/browser';
import * as video from '@/platform/video';
import DrawerLayout from '@/routes/(drawer)/_layout';
import Coupon from '@/routes/(drawer)/coupon';
import TabLayout from '@/routes/(drawer)/tabs/_layout';
import HomeTab from '@/routes/(drawer)/tabs/home';
import * as settings from '@/config/config';
import { config } from '@/config/config';
import { useAuthStore } from '@/store/authStore';

import { filesMock } from '../filesMock';
import { Blank, renderScreens } from '../render';
import { startTestBackend } from '../testServer';

const backend = startTestBackend();
let unread = 0;

/**
 * The blank entries are needed so that navigation to them resolves and the pathname can be
 * checked.
 */
const ROUTES = {
  '(drawer)/_layout': DrawerLayout,
  '(drawer)/tabs/_layout': TabLayout,
  '(drawer)/tabs/home': HomeTab,
  '(drawer)/tabs/map': Blank,
  '(drawer)/tabs/profile': Blank,
  '(drawer)/tabs/scan': Blank,
  '(drawer)/tabs/scanCapture': Blank,
  '(drawer)/coupon': Coupon,
  '(drawer)/weather': Blank,
  '(drawer)/wordpressNews': Blank,
  '(drawer)/ticket': Blank,
  '(drawer)/myaccount': Blank,
  '(auth)/signin': Blank,
  notification: Blank,
};

beforeEach(() => {
  unread = 0;
  filesMock.stored.clear();
  // Clears the recorded calls but keeps the mock's behaviour, so the test that expects no download
  // counts its own calls alone.
  filesMock.cacheFiles.download.mockClear();
  useAuthStore.setState({ user: { id: 1 } as never, accessToken: 'a', isAuthenticated: true, isHydrated: true });
  // The function reads unread when a request arrives, so a test may still change the count after
  // this hook. Other paths get 404.
  backend.reply(({ path }) =>
    path === '/api/notifications/count' ? { status: 200, body: { data: unread } } : { status: 404 },
  );
});

describe('the signed-in frame', () => {
  it('marks the active drawer entry and tab, and the drawer leads to its screens', async () => {
    // Replaced before the render, so the expected text does not depend on the version the build
    // carries.
    jest.spyOn(settings, 'appVersion').mockReturnValue('2.4.1');
    const app = await renderScreens(ROUTES, '/tabs/home');
    expect(screen.getByRole('tab', { name: 'Home' }).props.accessibilityState).toMatchObject({ selected: true });
    // The closed drawer's rows are hidden from assistive technology.
    expect(screen.queryByRole('link', { name: 'Park Map' })).toBeNull();
    await app.user.press(screen.getByRole('button', { name: 'Open menu' }));
    expect((await screen.findByRole('link', { name: 'Park Map' })).props.accessibilityState).toMatchObject({
      selected: false,
    });
    // The version is the build's own, not a text of the drawer.
    expect(screen.getByText('Version 2.4.1')).toBeVisible();

    // Rows draw an Android ripple, which needs a native view: pressed directly.
    await fireEvent.press(screen.getByRole('link', { name: 'Discount & Coupons' }));
    await waitFor(() => expect(app.getPathname()).toBe('/coupon'));
    // The drawer may have closed on the way: look behind it.
    const hidden = { includeHiddenElements: true };
    expect(screen.getByRole('link', { name: 'Discount & Coupons', ...hidden }).props.accessibilityState).toMatchObject({
      selected: true,
    });

    await fireEvent.press(screen.getByRole('button', { name: 'Book Ticket', ...hidden }));
    // The address is matched by a part of it, so what follows the query's start may vary. The
    // pathname check after it shows that this entry leaves the guest on the same screen.
    expect(openBrowser).toHaveBeenCalledWith(expect.stringContaining('/tienda/productos?_gl='));
    expect(app.getPathname()).toBe('/coupon');

    await fireEvent.press(screen.getByRole('button', { name: 'Lumora home', ...hidden }));
    await waitFor(() => expect(app.getPathname()).toBe('/tabs/home'));
  });

  it('shows the unread count on the bell, "99+" above 99', async () => {
    unread = 250;
    await renderScreens(ROUTES, '/tabs/home');
    expect(await screen.findByText('99+')).toBeOnTheScreen();
  });

  it('sends a signed-out guest to sign-in', async () => {
    const app = await renderScreens(ROUTES, '/tabs/home');
    // Only the flag changes; user and token stay in the store, so losing isAuthenticated is enough
    // to cause the redirect.
    await act(async () => useAuthStore.setState({ isAuthenticated: false }));
    await waitFor(() => expect(app.getPathname()).toBe('/signin'));
  });

  it('opens the ticket shop from "Buy Tickets" and stays on the home tab', async () => {
    const app = await renderScreens(ROUTES, '/tabs/home');
    await app.user.press(screen.getByRole('button', { name: /^Buy Tickets/ }));
    expect(openBrowser).toHaveBeenCalled();
    expect(app.getPathname()).toBe('/tabs/home');
  });
});

describe('the promotional video', () => {
  const remote = { uri: 'https://park.example/hero.mp4' };

  it('streams at first while it is cached under its fixed name, then plays the cached copy', async () => {
    // Has to precede the render, which sets off the caching that the test waits for below.
    filesMock.served.set(config.video_url, 'mp4');
    // toBe asks for the very same object: with nothing stored, the source passes through
    // untouched.
    expect(resolveInitialSource(remote)).toBe(remote);
    await renderScreens(ROUTES, '/tabs/home');
    await waitFor(() => expect(filesMock.stored.get(VIDEO_CACHE_FILE)).toMatch(/lumora_hero\.mp4$/));
    expect(resolveInitialSource(remote)).toEqual({ uri: `file:///cache/${VIDEO_CACHE_FILE}` });
  });

  it('plays again when the app returns from the background while home has focus', async () => {
    // Holds the listeners the app registers, so appBecomes can send them a state by hand. The
    // mocked remove deletes the same function, so a listener that has unsubscribed is not called
    // again.
    const listeners = new Set<(state: string) => void>();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.add(listener as (state: string) => void);
      return { remove: () => listeners.delete(listener as (state: string) => void) } as never;
    });
    const start = jest.spyOn(video, 'startPlayback');
    const appBecomes = (state: string) => act(async () => listeners.forEach((listener) => listener(state)));
    await renderScreens(ROUTES, '/tabs/home');
    // Taken as a baseline, so the checks below measure what the state changes add and not how many
    // starts the first focus takes.
    const startsAtFocus = start.mock.calls.length;
    expect(startsAtFocus).toBeGreaterThan(0);
    await appBecomes('background');
    await appBecomes('active');
    // Going to the background and back adds exactly one start. The second 'active' arrives on the
    // map tab and must add none, so the same total is expected again at the end.
    expect(start).toHaveBeenCalledTimes(startsAtFocus + 1);
    await act(async () => router.navigate('/tabs/map'));
    await appBecomes('active');
    expect(start).toHaveBeenCalledTimes(startsAtFocus + 1);
  });

  it('pauses while another tab or screen is shown, and plays again on return', async () => {
    const start = jest.spyOn(video, 'startPlayback');
    const pause = jest.spyOn(video, 'pausePlayback');
    // The counts below are absolute, so calls left on the spies by an earlier test have to go
    // first.
    start.mockClear();
    pause.mockClear();
    const app = await renderScreens(ROUTES, '/tabs/home');
    expect(start).toHaveBeenCalledTimes(1);
    expect(pause).not.toHaveBeenCalled();
    // The counts add up over the trips: leaving for the map gives pause 1 and the return start 2,
    // then leaving for the coupon gives pause 2 and the return start 3. One trip changes the tab,
    // the other leaves the tabs altogether.
    for (const [away, trip] of [
      ['/tabs/map', 1],
      ['/coupon', 2],
    ] as const) {
      await act(async () => router.navigate(away));
      expect(app.getPathname()).toBe(away);
      expect(pause).toHaveBeenCalledTimes(trip);
      await act(async () => router.navigate('/tabs/home'));
      expect(start).toHaveBeenCalledTimes(trip + 1);
    }
    // The last return must not have paused again, so the total stays at two.
    expect(pause).toHaveBeenCalledTimes(2);
  });

  it('downloads nothing when the file is there, and leaves a local source alone', async () => {
    filesMock.stored.set(VIDEO_CACHE_FILE, 'earlier');
    await renderScreens(ROUTES, '/tabs/home');
    expect(filesMock.cacheFiles.download).not.toHaveBeenCalled();
    // A cached copy exists at this point, yet neither source is swapped for it: a bundled asset's
    // number and an empty address come back as they were.
    expect(resolveInitialSource(42)).toBe(42);
    expect(resolveInitialSource({ uri: '' })).toEqual({ uri: '' });
  });
});
