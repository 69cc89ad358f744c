/*
 * Feeds `useOnReconnect` a scripted series of NetInfo reports and counts how often it calls back.
 * The mocked `addEventListener` stores the hook's callback in `listener`, through which the tests
 * send reports.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, renderHook } from '@testing-library/react-native';

import { useOnReconnect } from '@/holders/useKept';

type State = { isConnected: boolean | null; isInternetReachable: boolean | null };

const ONLINE: State = { isConnected: true, isInternetReachable: true };
const OFFLINE: State = { isConnected: false, isInternetReachable: false };
/**
 * On a network, but the reachability check failed; this counts as being cut off.
 */
const PARK_SILENT: State = { isConnected: true, isInternetReachable: false };
/**
 * A check under way counts as connected: it triggers a read after `OFFLINE`, but none after
 * `ONLINE`.
 */
const CHECKING: State = { isConnected: true, isInternetReachable: null };
const UNKNOWN: State = { isConnected: null, isInternetReachable: null };

let listener: ((state: State) => void) | undefined;

beforeEach(() => {
  listener = undefined;
  jest.mocked(NetInfo).addEventListener.mockImplementation((next) => {
    listener = next as never;
    // Unsubscribing empties the slot, so `undefined` means nobody is listening.
    return () => (listener = undefined);
  });
});

describe('reading again when the connection comes back', () => {
  // The number is the expected count of calls. In the last row the third and fifth reports are
  // returns, which makes 2.
  it.each<[string, State[], number]>([
    ['not on the state it starts in', [OFFLINE], 0],
    ['not while it stays working', [ONLINE, ONLINE, CHECKING], 0],
    ['once the device is back on a network', [OFFLINE, OFFLINE, ONLINE, ONLINE], 1],
    ["once the park's server answers again", [PARK_SILENT, ONLINE], 1],
    ['when the server check is still under way', [OFFLINE, CHECKING], 1],
    ['not while the device has not said', [OFFLINE, UNKNOWN], 0],
    ['on each return', [ONLINE, OFFLINE, ONLINE, PARK_SILENT, ONLINE], 2],
  ])('%s', async (_, reports, reads) => {
    const onBack = jest.fn();
    await renderHook(() => useOnReconnect(true, onBack));
    // One `act` per report lets the hook handle them one at a time.
    for (const state of reports) await act(async () => listener?.(state));
    expect(onBack).toHaveBeenCalledTimes(reads);
  });

  it('listens only while active', async () => {
    const onBack = jest.fn();
    await renderHook(() => useOnReconnect(false, onBack));
    expect(listener).toBeUndefined();
  });
});
