/*
 * Checks which connection problem the dialog names, and when it goes away or comes back. Device
 * states come in through the mocked NetInfo and backend failures through `triggerApiNetworkError`;
 * the tests then look for the titles on screen. `platformReports` has to run before `showDialog`,
 * because the state it sets is delivered as soon as the dialog subscribes. Later changes go
 * through `emitChange`, and the cool-down is stepped through with fake timers.
 */
import { i18n } from '@lingui/core';
import { I18nProvider } from '@lingui/react';
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { OfflineModal } from '@/components/shell/OfflineModal';
import { triggerApiNetworkError } from '@/utils/networkError';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use an outer variable only when
 * the name starts with `mock`. The path is read on each call, so a new value shows at the next
 * render.
 */
let mockPathname = '/tabs/home';
jest.mock('expo-router', () => ({ usePathname: () => mockPathname }));

type State = { isConnected: boolean | null; isInternetReachable: boolean | null; details?: object };

const netInfo = jest.mocked(NetInfo);
const ONLINE: State = { isConnected: true, isInternetReachable: true, details: {} };
let emitChange: (state: State) => void = () => undefined;
let reported: State = ONLINE;

/**
 * Sets both sources together: what a new subscriber hears and what a refresh answers. Retry
 * therefore finds the same state the dialog opened with.
 */
function platformReports(state: State) {
  reported = state;
  netInfo.refresh.mockResolvedValue(state as never);
}

async function showDialog() {
  const view = await render(<OfflineModal />, {
    wrapper: ({ children }) => <I18nProvider i18n={i18n}>{children}</I18nProvider>,
  });
  // An empty async `act` lets pending promises and state updates settle before the test looks at
  // the screen.
  await act(async () => undefined);
  return view;
}

beforeEach(() => {
  mockPathname = '/tabs/home';
  platformReports(ONLINE);
  // As NetInfo does, a new subscriber hears the current state at once.
  netInfo.addEventListener.mockImplementation((listener) => {
    emitChange = listener as never;
    emitChange(reported);
    return () => undefined;
  });
});

/**
 * Covers the titles of all three variants, so finding no match means that the dialog shows no
 * problem at all.
 */
const PROBLEM = /^(No Internet Connection|Park Service Unavailable|Weak Connection)$/;

describe('OfflineModal', () => {
  it.each<[string, State, string | null]>([
    ['disconnected', { isConnected: false, isInternetReachable: false }, 'No Internet Connection'],
    // The reachability check asks the park's server: the phone has a network, the park does not answer.
    ['connected, the park unreachable', { isConnected: true, isInternetReachable: false }, 'Park Service Unavailable'],
    ['undetermined', { isConnected: null, isInternetReachable: null }, null],
    [
      'on 3g',
      { isConnected: true, isInternetReachable: true, details: { effectiveConnectionType: '3g' } },
      'Weak Connection',
    ],
    [
      'on slow-2g',
      { isConnected: true, isInternetReachable: null, details: { effectiveConnectionType: 'slow-2g' } },
      'Weak Connection',
    ],
    ['on 4g', { isConnected: true, isInternetReachable: true, details: { effectiveConnectionType: '4g' } }, null],
  ])('when %s', async (_, state, title) => {
    platformReports(state);
    await showDialog();
    if (title) expect(screen.getByText(title)).toBeOnTheScreen();
    else expect(screen.queryByText(PROBLEM)).toBeNull();
  });

  it.each<[string, State, string, RegExp]>([
    ['with a network', ONLINE, 'Park Service Unavailable', /connection is fine/],
    ['without one', { isConnected: false, isInternetReachable: false }, 'No Internet Connection', /check your Wi-Fi/],
    // Before the device has said, nothing is claimed for its connection.
    ['before it knows', { isConnected: null, isInternetReachable: null }, 'No Internet Connection', /check your Wi-Fi/],
  ])('blames the park, not the Wi-Fi, when the backend does not answer a device %s', async (_, state, title, says) => {
    platformReports(state);
    await showDialog();
    // Raises the backend signal on top of the device's state: `isConnected` true then gives
    // 'unreachable', while false or null gives 'offline'.
    await act(() => triggerApiNetworkError());
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText(says)).toBeOnTheScreen();
  });

  it('shows the park variant when the backend is unreachable, until a working connection is reported', async () => {
    await showDialog();
    expect(screen.queryByText(PROBLEM)).toBeNull();
    await act(() => triggerApiNetworkError());
    expect(screen.getByText('Park Service Unavailable')).toBeOnTheScreen();
    // The same state as before is enough: the subscription drops the backend signal on every
    // report of a working connection, not only on a changed one.
    await act(() => emitChange(ONLINE));
    expect(screen.queryByText(PROBLEM)).toBeNull();
  });

  it('stays dismissed on the same screen and shows again on the next one', async () => {
    platformReports({ isConnected: false, isInternetReachable: false });
    const view = await showDialog();
    await fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
    expect(screen.queryByText(PROBLEM)).toBeNull();
    mockPathname = '/tabs/map';
    // The new path differs from the remembered one, so the dismissal is reset during this render
    // although the device is still offline.
    await view.rerender(<OfflineModal />);
    expect(screen.getByText('No Internet Connection')).toBeOnTheScreen();
  });

  it('disables Retry while checking and for 600 ms after, and keeps the dialog while still offline', async () => {
    jest.useFakeTimers();
    // The `finally` brings the real timers back even when an assertion fails, so later tests do
    // not run on fake ones.
    try {
      platformReports({ isConnected: false, isInternetReachable: false });
      await showDialog();
      await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      expect(screen.getByRole('button', { name: 'Retry' })).toBeDisabled();
      // Steps to either side of the 600 ms limit: at 599 the button is still disabled, and one
      // more millisecond runs the timer that enables it.
      await act(async () => jest.advanceTimersByTime(599));
      expect(screen.getByRole('button', { name: 'Retry' })).toBeDisabled();
      await act(async () => jest.advanceTimersByTime(1));
      expect(screen.getByRole('button', { name: 'Retry' })).toBeEnabled();
      expect(screen.getByText('No Internet Connection')).toBeOnTheScreen();
    } finally {
      jest.useRealTimers();
    }
  });

  it('clears the backend signal when Retry finds a working connection', async () => {
    await showDialog();
    await act(() => triggerApiNetworkError());
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.queryByText(PROBLEM)).toBeNull();
  });

  it('brings Retry back 600 ms after a failed check', async () => {
    jest.useFakeTimers();
    try {
      platformReports({ isConnected: false, isInternetReachable: false });
      await showDialog();
      // Rejects one refresh only. The state keeps its old value, and the cool-down still starts
      // because it is set in the `finally` of the retry.
      netInfo.refresh.mockRejectedValueOnce(new Error('no radio'));
      await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      await act(async () => jest.advanceTimersByTime(600));
      expect(screen.getByRole('button', { name: 'Retry' })).toBeEnabled();
    } finally {
      jest.useRealTimers();
    }
  });
});
