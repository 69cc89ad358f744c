/*
 * Runs the notification centre against a small in-memory backend and checks reading, deleting,
 * reloading and translation. `rows` is the backend's state: `beforeEach` fills it with three
 * unread records, and the handler installed by `parkBackend` serves and changes it. A test bends
 * single answers by calling `parkBackend` again with overrides, often after the list has loaded,
 * so that only the later requests are affected. What the app sent is read back from
 * `backend.seen`, and what it told the guest from the `toast` spy.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import Toast from 'react-native-toast-message';

import Notification from '@/routes/notification';
import { useAuthStore } from '@/store/authStore';
import { activateLanguage } from '@/utils/language';

import { pushMock } from '../pushMock';
import { Blank, renderScreens } from '../render';
import { startTestBackend, type Reply, type Seen } from '../testServer';

const backend = startTestBackend();
/**
 * Toasts are recorded instead of drawn. The spy lives as long as the module, so `beforeEach`
 * clears its calls to keep one test's toast out of the next.
 */
const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);

type Row = { id: number; title: string; subTitle?: string; note?: string; readStatus?: boolean; createdAt: string };
let rows: Row[];

/**
 * Each record is as many minutes old as its id, so record 1 reads "1m ago" and lower ids are
 * newer. `readStatus` is left out, which the count route below treats as unread.
 */
const record = (id: number, extra: Partial<Row> = {}): Row => ({
  id,
  title: `Notice ${id}`,
  subTitle: `Body ${id}`,
  note: `Note ${id}`,
  createdAt: new Date(Date.now() - id * 60_000).toISOString(),
  ...extra,
});

// A small stand-in for the park backend's notification routes.
function parkBackend(overrides: (request: Seen) => Reply | undefined = () => undefined) {
  backend.reply((request) => {
    // Overrides are asked first, and undefined lets the request fall through to the normal routes.
    // A refused DELETE therefore never reaches the code that removes the row, and a later read
    // still finds it.
    const override = overrides(request);
    if (override) return override;
    // The recorded path has no host, which `URL` needs in order to parse it; the base serves only
    // that purpose.
    const url = new URL(request.path, 'http://x');
    if (request.method === 'GET' && url.pathname === '/api/notifications') {
      const page = Number(url.searchParams.get('page'));
      const limit = Number(url.searchParams.get('limit'));
      // Pages count from 1: with a limit of 10, page 2 is the slice from 10 up to 20. `total` is
      // the count of all rows, not of the page.
      return { status: 200, body: { data: rows.slice((page - 1) * limit, page * limit), total: rows.length } };
    }
    if (url.pathname === '/api/notifications/count') {
      return { status: 200, body: { data: rows.filter((row) => !row.readStatus).length } };
    }
    // The id is the last path segment, so the same line serves both the delete path and
    // `read-notification/1`. The list and count routes have returned by now; their last segment is
    // no number.
    const id = Number(url.pathname.split('/').at(-1));
    if (request.method === 'DELETE') {
      rows = rows.filter((row) => row.id !== id);
      return { status: 200, body: { message: 'Notification deleted.' } };
    }
    if (request.method === 'PATCH') {
      rows = rows.map((row) => (row.id === id ? { ...row, readStatus: true } : row));
      return { status: 200, body: { message: 'Notification marked as read.' } };
    }
    return { status: 404 };
  });
}

const openCentre = () => renderScreens({ notification: Notification, '(drawer)/tabs/home': Blank }, '/notification');
/**
 * Deletes through the row's accessibility action, so no swipe has to be imitated. The title is
 * used as a pattern and must match exactly one button: "Notice 1" would also match "Notice 10",
 * and `getByRole` throws on two matches.
 */
const deleteRow = (title: string) =>
  act(() =>
    fireEvent(screen.getByRole('button', { name: new RegExp(title) }), 'accessibilityAction', {
      nativeEvent: { actionName: 'delete' },
    }),
  );
const calls = (method: string) => backend.seen.filter((request) => request.method === method);

beforeEach(() => {
  rows = Array.from({ length: 3 }, (_, index) => record(index + 1));
  toast.mockClear();
  useAuthStore.setState({ user: { id: 1 } as never, accessToken: 'a', isAuthenticated: true, isHydrated: true });
  parkBackend();
});

describe('notification centre', () => {
  it('shows odd records without a crash', async () => {
    // Replaces the backend from `beforeEach`. The question mark in the prefix tells a list request
    // with its query from the count request, which gets 0.
    backend.reply(({ path }) =>
      path.startsWith('/api/notifications?')
        ? {
            status: 200,
            body: {
              data: [
                { id: 'abc-1', title: 'Text id', image: 'nowhere/unknown.png', createdAt: 'not a date' },
                { id: 2, title: null, subTitle: 42, note: { odd: true }, read: 'yes', createdAt: null },
                { id: 3 },
              ],
              total: 3,
            },
          }
        : { status: 200, body: { data: 0 } },
    );
    await openCentre();
    expect(await screen.findByText('Text id')).toBeOnTheScreen();
    // Three buttons for three records: none is dropped, not even the one holding only an id. All
    // three also count as new, since `read: 'yes'` does not make a record read.
    expect(screen.getAllByRole('button', { name: 'Read more' })).toHaveLength(3);
    expect(screen.getAllByText('NEW')).toHaveLength(3);
  });

  it('marks a row read when tapped, but not when only "Read more" is tapped', async () => {
    const { user } = await openCentre();
    await screen.findByText('Notice 1');
    expect(screen.getAllByText('NEW')).toHaveLength(3);

    // Index 1 is the second row. Its note opens, yet no PATCH may follow, because only a tap on
    // the row itself marks it read.
    await user.press(screen.getAllByRole('button', { name: 'Read more' })[1]);
    expect(screen.getByText('Note 2')).toBeOnTheScreen();
    expect(calls('PATCH')).toHaveLength(0);

    await user.press(screen.getByRole('button', { name: /^Notice 1/ }));
    await waitFor(() =>
      expect(calls('PATCH').map((request) => request.path)).toEqual(['/api/notifications/read-notification/1']),
    );
    expect(screen.getByText('Note 1')).toBeOnTheScreen();
    // One of the three rows is now read, which leaves two badges.
    expect(screen.getAllByText('NEW')).toHaveLength(2);
  });

  it('deletes a row at once, and shows the empty state after the last one', async () => {
    rows = [record(1)];
    await openCentre();
    await screen.findByText('Notice 1');
    await deleteRow('Notice 1');
    expect(await screen.findByText('No Notifications Yet')).toBeOnTheScreen();
    await waitFor(() => expect(calls('DELETE')).toHaveLength(1));
  });

  // In the first case the reload can bring the row back from the backend. In the second the list
  // request fails as well, so the row has to come from what the app still holds.
  it.each<[string, (request: Seen) => Reply | undefined]>([
    [
      'a refused delete, from the reload',
      (request) => (request.method === 'DELETE' ? { status: 500, body: { message: 'no' } } : undefined),
    ],
    [
      'a refused delete whose reload fails too',
      (request) =>
        request.method === 'DELETE' || (request.method === 'GET' && request.path.startsWith('/api/notifications?'))
          ? { status: 500, body: { message: 'no' } }
          : undefined,
    ],
  ])('brings the row back after %s', async (_, refuse) => {
    await openCentre();
    await screen.findByText('Notice 2');
    // The refusal is installed only after the list has been shown. Set earlier, the second case
    // would already fail the first read and there would be no row to delete.
    parkBackend(refuse);
    await deleteRow('Notice 2');
    // The row must be seen to go before it is seen to return. Without this wait, the next line
    // could be satisfied by the row that had not yet been removed.
    await waitFor(() => expect(screen.queryByText('Notice 2')).toBeNull());
    expect(await screen.findByText('Notice 2')).toBeOnTheScreen();
    // Checks the order too: the row returns to its place between the others and is not added at
    // the end.
    expect(screen.getAllByText(/^Notice \d$/).map((title) => title.props.children)).toEqual([
      'Notice 1',
      'Notice 2',
      'Notice 3',
    ]);
  });

  // The wait in the first message comes from the `Retry-After` header, 30 giving "30 seconds". The
  // second reply has an HTML body with no message to show, so the text has to come from the app.
  it.each<[string, Reply, string]>([
    [
      'too many attempts',
      { status: 429, body: { message: 'Slow down.' }, headers: { 'Retry-After': '30' } },
      'Too many attempts. Please wait 30 seconds and try again.',
    ],
    ['a busy park', { status: 503, raw: '<html>Busy</html>' }, 'The park is busy right now. Please try again shortly.'],
  ])('a delete refused for %s comes back at once and says why', async (_, refusal, message) => {
    await openCentre();
    await screen.findByText('Notice 2');
    // The reads made while opening are counted first, so that the difference at the end covers
    // only what the refused delete caused.
    const reads = calls('GET').length;
    parkBackend((request) => (request.method === 'DELETE' ? refusal : undefined));
    await deleteRow('Notice 2');
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith(expect.objectContaining({ text1: 'Not deleted', text2: message })),
    );
    expect(screen.getByText('Notice 2')).toBeOnTheScreen();
    // A read of the list now would only be refused as well.
    expect(calls('GET').length - reads).toBe(0);
  });

  it('reads page 1 again when a notification arrives', async () => {
    const listeners = new Set<() => void>();
    // Keeps the app's listeners in a set so that the test can play the arrival of a notification.
    // The returned function removes a listener again, as the app expects of a subscription.
    (pushMock.pushPlatform.onNotificationReceived as jest.Mock).mockImplementation((listener: () => void) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    });
    await openCentre();
    await screen.findByText('Notice 1');
    // The new row exists only in the backend's list, and the listeners are called without any
    // data. It can therefore reach the screen only if the list is read again.
    rows = [record(9, { title: 'Wave pool opens' }), ...rows];
    await act(async () => listeners.forEach((listener) => listener()));
    expect(await screen.findByText('Wave pool opens')).toBeOnTheScreen();
  });

  it('marks every row read after mark-all-read, and says so', async () => {
    backend.reply(() => ({ status: 404 }));
    // The backend above has no PUT route, so the test supplies one. It leaves `rows` unread, so
    // the badges must go through the app's own update; a fresh read would bring them back.
    parkBackend((request) =>
      request.method === 'PUT' ? { status: 200, body: { message: 'All notifications marked as read.' } } : undefined,
    );
    const { user } = await openCentre();
    await screen.findByText('Notice 1');
    await user.press(screen.getByRole('button', { name: 'Mark all as read' }));
    await waitFor(() => expect(screen.queryAllByText('NEW')).toHaveLength(0));
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'success', text1: 'Notifications Updated' }));
  });

  // The centre shows no count: its changes leave the reading to the badges
  // (the header's failure path is in unreadCount.test.tsx).
  it('reads no unread count for its own actions', async () => {
    parkBackend((request) =>
      request.method === 'PUT' ? { status: 200, body: { message: 'All notifications marked as read.' } } : undefined,
    );
    const { user } = await openCentre();
    await screen.findByText('Notice 1');
    await deleteRow('Notice 2');
    await user.press(screen.getByRole('button', { name: 'Mark all as read' }));
    await waitFor(() => expect(screen.queryAllByText('NEW')).toHaveLength(0));
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'success', text1: 'Notifications Updated' }));
    // The count route would have answered, so an empty list means the centre did not ask, either
    // after the delete or after marking all.
    expect(backend.seen.filter((request) => request.path === '/api/notifications/count')).toEqual([]);
  });

  it('shows its rows again in a language chosen while it is open', async () => {
    await openCentre();
    expect(await screen.findByText('1m ago')).toBeOnTheScreen();
    // The language changes while the screen stays mounted. Rows that kept their earlier rendering
    // would still show the English age and badge.
    await act(() => activateLanguage('ru'));
    expect(await screen.findByText('1 мин. назад')).toBeOnTheScreen();
    expect(screen.getAllByText('Новое')).toHaveLength(3);
    expect(screen.getByText('Уведомления')).toBeOnTheScreen();
    const row = screen.getByRole('button', { name: /^Notice 1/ });
    // The order matters as well as the wording: delete comes first, then mark as read.
    expect(row.props.accessibilityActions.map((action: { label: string }) => action.label)).toEqual([
      'Удалить',
      'Отметить прочитанным',
    ]);
  });

  it('says it is empty in Greek', async () => {
    rows = [];
    // The language is active before the first render here, unlike in the test above, which
    // switches it on an open screen.
    await activateLanguage('el');
    await openCentre();
    expect(await screen.findByText('Δεν υπάρχουν ειδοποιήσεις ακόμη')).toBeOnTheScreen();
    expect(screen.getByText('Δεν έχετε λάβει καμία ειδοποίηση.')).toBeOnTheScreen();
  });
});
