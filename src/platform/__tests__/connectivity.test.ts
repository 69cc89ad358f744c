/*
 * Runs the connectivity module against a fake NetInfo to check two things: whose answer decides
 * reachability, and which network speed the dialog's `connectionProblem` gets to see. The fake
 * remembers the settings the module configures it with and obeys them, so the tests exercise the
 * real configuration. `mockSystem` is the shared state through which each case sets what the phone
 * itself reports.
 */
import { connectionProblem } from '@/components/shell/OfflineModal';
import { connectivity, type ConnectivityState } from '@/platform/connectivity';
import { config } from '@/config/config';

// NetInfo on Android: with its default native reachability the system's own
// check decides, and a configured address is never asked; without it the
// address is asked and its answer decides.
// A listener hears the state of the moment at once, in the shape Android's
// module sends: a mobile network tells its generation, never a speed class.
const mockSystem = { reachable: true, state: {} as Record<string, unknown> };
// Jest lifts this call above the imports and lets the factory name an outer variable only if it
// starts with "mock". `mockSystem` is read inside the functions alone, because it is not yet
// initialised when the imports run.
jest.mock('@react-native-community/netinfo', () => {
  let settings: {
    useNativeReachability?: boolean;
    reachabilityUrl: string;
    reachabilityMethod?: string;
    reachabilityTest: (response: Response) => Promise<boolean>;
  };
  const refresh = async () => {
    // Only an explicit false turns the system's own check off; a setting left out counts as on, as
    // in the library's default.
    if (settings.useNativeReachability !== false)
      return { isConnected: true, isInternetReachable: mockSystem.reachable };
    const response = await fetch(settings.reachabilityUrl, { method: settings.reachabilityMethod ?? 'HEAD' });
    return { isConnected: true, isInternetReachable: await settings.reachabilityTest(response) };
  };
  return {
    __esModule: true,
    default: {
      // These settings must arrive before the first `refresh`, which reads them without a check.
      configure: (given: typeof settings) => (settings = given),
      refresh,
      addEventListener: (listener: (state: unknown) => void) => {
        // Called synchronously, so a test can look at what was heard right after subscribing; no
        // later event follows.
        listener(mockSystem.state);
        return () => undefined;
      },
    },
  };
});

describe('the connection check on Android', () => {
  it.each([
    [200, true],
    [503, false],
  ])("asks the park backend's health address: %i means reachable %p", async (status, reachable) => {
    const health = jest.fn(async (_url: string, _init: RequestInit) => ({ status }) as Response);
    global.fetch = health as never;
    // The system is made to say the opposite of what is expected. With status 200 it reports
    // unreachable, so a result of true can only have come from the health address.
    mockSystem.reachable = !reachable;
    await expect(connectivity.refresh()).resolves.toMatchObject({ isInternetReachable: reachable });
    expect(health).toHaveBeenCalledWith(`${config.base_url}/health`, { method: 'HEAD' });
  });
});

describe("NetInfo's Android shape", () => {
  const android = (type: string, details: object | null) => ({
    type,
    isConnected: true,
    isInternetReachable: true,
    isWifiEnabled: type === 'wifi',
    details,
  });
  // A null generation stands for a mobile network whose speed the phone does not know.
  const cellular = (generation: string | null) =>
    android('cellular', { isConnectionExpensive: true, cellularGeneration: generation, carrier: 'Park Mobile' });

  it.each`
    network                                     | state                                                                              | speed
    ${'2G'}                                     | ${cellular('2g')}                                                                  | ${'2g'}
    ${'3G'}                                     | ${cellular('3g')}                                                                  | ${'3g'}
    ${'4G'}                                     | ${cellular('4g')}                                                                  | ${'4g'}
    ${'5G'}                                     | ${cellular('5g')}                                                                  | ${'5g'}
    ${'a mobile network of unknown generation'} | ${cellular(null)}                                                                  | ${undefined}
    ${'Wi-Fi'}                                  | ${android('wifi', { isConnectionExpensive: false, ssid: null, strength: 80 })}     | ${undefined}
    ${'nothing'}                                | ${{ type: 'none', isConnected: false, isInternetReachable: false, details: null }} | ${undefined}
  `('names the speed of $network as the dialog reads it: $speed', ({ state, speed }) => {
    mockSystem.state = state;
    const heard: ConnectivityState[] = [];
    connectivity.subscribe((given) => heard.push(given));
    // One state, heard without waiting, shows that the module passes on what NetInfo gives at
    // subscription.
    expect(heard).toHaveLength(1);
    expect(heard[0]).toMatchObject({ isConnected: state.isConnected, isInternetReachable: state.isInternetReachable });
    // `details` is null when there is no network, and the optional chaining then yields the
    // undefined that the table expects.
    expect((heard[0].details as { effectiveConnectionType?: string } | null)?.effectiveConnectionType).toBe(speed);
    // So 3g gives 'slow', 4g and Wi-Fi give null, and no network gives 'offline'; a connected
    // network of unknown speed is not called slow.
    expect(connectionProblem(heard[0], false)).toBe(
      speed === '2g' || speed === '3g' ? 'slow' : state.isConnected ? null : 'offline',
    );
  });
});
