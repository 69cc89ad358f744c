/*
 * Runs `connectivity.refresh` over a mocked NetInfo whose result comes either from the system or
 * from a request to a configured address, depending on the settings it was given. The mocked
 * `fetch` answers with the status of the case, and the test then checks both the verdict and the
 * exact request made.
 */
import { connectivity } from '@/platform/connectivity';
import { config } from '@/config/config';

// NetInfo on Android: with its default native reachability the system's own
// check decides, and a configured address is never asked; without it the
// address is asked and its answer decides.
const mockSystem = { reachable: true };
jest.mock('@react-native-community/netinfo', () => {
  // Filled by `configure` and read by `refresh`, so a refresh before any configuration would throw
  // here.
  let settings: {
    useNativeReachability?: boolean;
    reachabilityUrl: string;
    reachabilityMethod?: string;
    reachabilityTest: (response: Response) => Promise<boolean>;
  };
  const refresh = async () => {
    if (settings.useNativeReachability !== false)
      return { isConnected: true, isInternetReachable: mockSystem.reachable };
    const response = await fetch(settings.reachabilityUrl, { method: settings.reachabilityMethod ?? 'HEAD' });
    return { isConnected: true, isInternetReachable: await settings.reachabilityTest(response) };
  };
  return {
    __esModule: true,
    default: { configure: (given: typeof settings) => (settings = given), refresh, addEventListener: jest.fn() },
  };
});

describe('the connection check on Android', () => {
  it.each([
    [200, true],
    [503, false],
  ])("asks the park backend's health address: %i means reachable %p", async (status, reachable) => {
    const health = jest.fn(async (_url: string, _init: RequestInit) => ({ status }) as Response);
    global.fetch = health as never;
    // The system is made to claim the opposite: with status 200 it says unreachable, so a true
    // result can only come from the health address.
    mockSystem.reachable = !reachable;
    await expect(connectivity.refresh()).resolves.toMatchObject({ isInternetReachable: reachable });
    expect(health).toHaveBeenCalledWith(`${config.base_url}/health`, { method: 'HEAD' });
  });
});
