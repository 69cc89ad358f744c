/*
 * Mounts the real drawer, tab layout and notification routes over a local HTTP server, and checks
 * how often the unread count is requested and what the badge then says. The backend's side of the
 * story is the list `unread`: the count, list, delete and mark-all answers all read or replace it,
 * so a badge can only change once the app has asked again. Each step navigates or acts, waits for
 * the network to go quiet, then compares the number of count requests recorded so far.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import Toast from 'react-native-toast-message';

import { Header } from '@/components/navigation/Header';
import DrawerLayout from '@/routes/(drawer)/_layout';
import TabLayout from '@/routes/(drawer)/tabs/_layout';
import Notification from '@/routes/notification';
import { useAuthStore } from '@/store/authStore';

import { pushMock } from '../pushMock';
import { Blank, renderScreens, untilNetworkIdle } from '../render';
import { startTestBackend, type Seen } from '../testServer';

const backend = startTestBackend();
const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
let unread: number[];
/**
 * Called afresh for each count request, so a test can swap in a failure midway.
 */
let countAnswer: () => { status: number; body?: unknown };

const WithBellAndReadAll = () => <Header isUseDrawerData={false} title="Both" showreadAll />;
const WithBell = () => <Header id="coupon" />;
/**
 * The coupon and weather paths carry only a test header here, which puts a bell on a screen
 * without that screen's own requests.
 */
const ROUTES = {
  '(drawer)/_layout': DrawerLayout,
  '(drawer)/tabs/_layout': TabLayout,
  '(drawer)/tabs/home': Blank,
  '(drawer)/tabs/map': Blank,
  '(drawer)/tabs/profile': Blank,
  '(drawer)/tabs/scan': Blank,
  '(drawer)/tabs/scanCapture': Blank,
  '(drawer)/coupon': WithBell,
  '(drawer)/weather': WithBellAndReadAll,
  // Screens the drawer names, out of this test's way.
  '(drawer)/myaccount': Blank,
  '(drawer)/ticket': Blank,
  '(drawer)/wordpressNews': Blank,
  notification: Notification,
  '(auth)/signin': Blank,
};

const countReads = () => backend.seen.filter((request: Seen) => request.path === '/api/notifications/count').length;
// Any read that a step would start has been asked and answered (the router's
// test renderer fakes the timers; the tests run on real ones).
const settle = untilNetworkIdle;
/**
 * Pushing stacks the new screen on the old one, so a later back returns to the screen before it.
 * Waiting inside the helper keeps a late request from escaping the next count.
 */
const go = async (path: '/coupon' | '/tabs/home' | '/notification' | '/weather') => {
  await act(() => router.push(path));
  await settle();
};

beforeEach(() => {
  unread = [1, 2, 3];
  toast.mockClear();
  // The length is taken when the request arrives: 3 at first, 2 after one delete.
  countAnswer = () => ({ status: 200, body: { data: unread.length } });
  useAuthStore.setState({ user: { id: 1 } as never, accessToken: 'a', isAuthenticated: true, isHydrated: true });
  backend.reply(({ method, path }) => {
    // The recorded path has no host, which URL requires; the base is a filler and only the
    // pathname is used, without any query.
    const url = new URL(path, 'http://x');
    if (url.pathname === '/api/notifications/count') return countAnswer();
    if (method === 'GET' && url.pathname === '/api/notifications') {
      const data = unread.map((id) => ({ id, title: `Notice ${id}`, createdAt: new Date().toISOString() }));
      return { status: 200, body: { data, total: data.length } };
    }
    if (method === 'DELETE') {
      // The last path segment is the id as text, hence the String: a DELETE ending in /2 turns [1,
      // 2, 3] into [1, 3].
      unread = unread.filter((id) => String(id) !== url.pathname.split('/').at(-1));
      return { status: 200, body: { message: 'Notification deleted.' } };
    }
    if (method === 'PUT') {
      unread = [];
      return { status: 200, body: { message: 'All notifications marked as read.' } };
    }
    return { status: 404 };
  });
});

describe('the unread count', () => {
  it('is read where a badge shows it and only when it may have changed, once per change', async () => {
    // Holds the listeners subscribed at the moment, since each unsubscribe removes its own, so the
    // arrival below reaches only mounted subscribers.
    const listeners = new Set<() => void>();
    (pushMock.pushPlatform.onNotificationReceived as jest.Mock).mockImplementation((listener: () => void) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    });
    await renderScreens(ROUTES, '/tabs/home');
    // Real timers must be back before the first wait, because the count comes over real HTTP.
    jest.useRealTimers();
    expect(await screen.findByRole('button', { name: 'Notifications, 3 unread' })).toBeOnTheScreen();
    await settle();
    expect(countReads()).toBe(1);

    // Screens with a badge come and go; nothing changed, nothing is read.
    await go('/coupon');
    await go('/tabs/home');
    await go('/coupon');
    expect(countReads()).toBe(1);

    // The centre never shows the count: a delete there reads nothing until a
    // badge is back in view, and then once.
    await go('/notification');
    await screen.findByText('Notice 2');
    // The delete goes through the row's accessibility action, which needs no swipe gesture.
    await act(() =>
      fireEvent(screen.getByRole('button', { name: /^Notice 2/ }), 'accessibilityAction', {
        nativeEvent: { actionName: 'delete' },
      }),
    );
    await settle();
    expect(countReads()).toBe(1);
    // Back uncovers the coupon screen, whose bell must now read 2 from [1, 3].
    await act(() => router.back());
    expect(await screen.findByRole('button', { name: 'Notifications, 2 unread' })).toBeOnTheScreen();
    await settle();
    expect(countReads()).toBe(2);

    // A notification arriving with two badges mounted: one read.
    unread = [...unread, 4];
    // The list is already [1, 3, 4] when the listeners run, so the read they cause gets 3.
    await act(async () => listeners.forEach((listener) => listener()));
    expect(await screen.findByRole('button', { name: 'Notifications, 3 unread' })).toBeOnTheScreen();
    await settle();
    expect(countReads()).toBe(3);
  });

  it('after mark-all-read is read again for a bell in view, and a failure of that read says "Error"', async () => {
    await renderScreens(ROUTES, '/weather');
    jest.useRealTimers();
    expect(await screen.findByRole('button', { name: 'Notifications, 3 unread' })).toBeOnTheScreen();
    // Swapped only after the badge has shown 3, so the first read succeeds and the next one fails.
    countAnswer = () => ({ status: 500, body: { message: 'Count unavailable' } });
    await fireEvent.press(screen.getByRole('button', { name: 'Mark all as read' }));
    // The PUT itself answers 200, so this message can only have come from the count request.
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith(
        expect.objectContaining({ type: 'error', text1: 'Error', text2: 'Count unavailable' }),
      ),
    );
    // The first read and the one after the PUT: by now the failed read has not been repeated.
    expect(countReads()).toBe(2);
  });
});
