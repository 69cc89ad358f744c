/*
 * Drives the loader that fetches screen code again after a failed download, with connectivity
 * reports and fetch results under the test's control. A failed fetch raises the connection signal
 * and waits; a report of a working connection, or the clearing of the signal, starts the next
 * attempt. Two subscriptions are followed on the way: one tells that a load is waiting for the
 * connection, the other that code is arriving. This state lives in modules that the tests share,
 * so each test starts from a cleared signal and unsubscribes at its end.
 */
import NetInfo from '@react-native-community/netinfo';

import {
  installRouteChunkRetry,
  retryingLoader,
  subscribeScreenCodeArriving,
  subscribeScreenCodeWait,
  type BundleLoader,
} from '@/platform/routeChunks';
import {
  clearApiNetworkError,
  subscribeApiNetworkError,
  triggerApiNetworkError,
  waitForConnection,
} from '@/utils/networkError';

type State = { isConnected: boolean | null; isInternetReachable: boolean | null };

const OFFLINE: State = { isConnected: false, isInternetReachable: false };
const ONLINE: State = { isConnected: true, isInternetReachable: true };

const netInfo = jest.mocked(NetInfo);
const listeners = new Set<(state: State) => void>();
let lastState: State = ONLINE;

/** The platform reports a connectivity change to every subscriber. */
const report = (state: State) => {
  // The state is stored first, so a subscriber that joins during the report hears the new one. The
  // listeners are copied because they may leave or join while being called.
  lastState = state;
  [...listeners].forEach((listener) => listener(state));
};

// A script tag that failed, as the web runtime reports it.
const missingScript = () =>
  Object.assign(new Error('Loading module /_expo/static/js/web/coupon.js failed.'), { name: 'AsyncRequireError' });

/** A loader whose first `failures` fetches fail as the browser fails them offline. */
function flakyLoader(failures: number, failure: () => Error = missingScript) {
  const load = jest.fn(async (_paths: string | readonly string[]) => {
    // The current call is already counted: with `failures` at 1, call 1 throws and call 2
    // succeeds, and with 0 none fails.
    if (load.mock.calls.length <= failures) throw failure();
  }) as jest.Mock & BundleLoader;
  return load;
}

/**
 * A zero timer fires after the pending promise steps, which gives a failed load time to reach its
 * wait.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Starts a load and tracks whether it has finished. */
function start(loader: BundleLoader) {
  // Both endings are written into this object and neither rejects `promise`, so a test can await
  // it and then look at the result.
  const outcome = { done: false, error: undefined as unknown };
  const promise = loader(['/_expo/static/js/web/coupon.js']).then(
    () => void (outcome.done = true),
    (error: unknown) => void (outcome.error = error),
  );
  return { outcome, promise };
}

beforeEach(() => {
  listeners.clear();
  // Being offline is the starting point, so the report made on subscribing is not taken for a
  // reconnection.
  lastState = OFFLINE;
  // As NetInfo does, a new subscriber hears the last state at once.
  netInfo.addEventListener.mockImplementation((listener) => {
    listeners.add(listener as never);
    (listener as (state: State) => void)(lastState);
    return () => void listeners.delete(listener as never);
  });
  clearApiNetworkError();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('a screen whose code fails to load', () => {
  it.each<[string, () => void]>([
    ['the platform reports a working connection', () => report(ONLINE)],
    ['the connection signal is cleared (Retry, or a backend answer)', () => clearApiNetworkError()],
  ])('waits, raising the connection signal, and loads again when %s', async (_, reconnect) => {
    const signal: boolean[] = [];
    const stop = subscribeApiNetworkError((raised) => signal.push(raised));
    const waits: boolean[] = [];
    const stopWaits = subscribeScreenCodeWait((waiting) => waits.push(waiting));
    const load = flakyLoader(1);
    const { outcome, promise } = start(retryingLoader(load, waitForConnection));

    await settled();
    // Neither finished nor failed: the load is still waiting.
    expect(outcome).toEqual({ done: false, error: undefined });
    expect(signal).toEqual([true]);
    // This subscription tells its current value on subscribing, hence the leading false; the
    // connection signal above told only its change.
    expect(waits).toEqual([false, true]);

    reconnect();
    await promise;
    expect(outcome.done).toBe(true);
    expect(load).toHaveBeenCalledTimes(2);
    expect(waits).toEqual([false, true, false]);
    stop();
    stopWaits();
  });

  it('does not fetch again on the state it failed in, nor on reports that are still offline', async () => {
    lastState = ONLINE; // the browser believed it was online when the fetch failed
    const load = flakyLoader(2);
    const { outcome, promise } = start(retryingLoader(load, waitForConnection));
    await settled();
    report(OFFLINE);
    report({ isConnected: true, isInternetReachable: false });
    // Raising the signal again is not a reconnection; only clearing it ends a wait.
    triggerApiNetworkError();
    await settled();
    expect(load).toHaveBeenCalledTimes(1);

    // Each failure waits for a reconnection of its own: no storm of fetches.
    report(ONLINE);
    await settled();
    expect(load).toHaveBeenCalledTimes(2);
    // Two failures were arranged, so the second fetch failed too and the load now waits for a new
    // report.
    expect(outcome.done).toBe(false);

    report(ONLINE);
    await promise;
    expect(load).toHaveBeenCalledTimes(3);
    expect(outcome.done).toBe(true);
  });

  it('passes on at once a failure that fetching again would not cure', async () => {
    const load = flakyLoader(1, () => new SyntaxError('Unexpected token <'));
    const { outcome, promise } = start(retryingLoader(load, waitForConnection));
    // The state is offline here, so a loader that waited for the connection would leave this await
    // hanging.
    await promise;
    expect(outcome.error).toBeInstanceOf(SyntaxError);
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('screen code on its way (what holds the splash)', () => {
  // The async form also lets promise callbacks run between timers, which the loader's steps depend
  // on.
  const pause = (ms: number) => jest.advanceTimersByTimeAsync(ms);
  // The fetches of the tests before have all ended, on real timers: their end
  // is told before this test's time is faked (a test that failed with a fetch
  // still out leaves it untold, so the wait gives up after five seconds).
  beforeEach(async () => {
    await new Promise<void>((resolve) => {
      const stop = subscribeScreenCodeArriving((arriving) => {
        // The subscriber may be called before `subscribeScreenCodeArriving` has returned, when
        // `stop` has no value yet; the microtask puts its use off until it has.
        if (!arriving) queueMicrotask(() => (stop(), resolve()));
      });
    });
    jest.useFakeTimers();
  }, 5_000);
  // The other tests wait on real timers, so they are put back even when a test fails.
  afterEach(() => jest.useRealTimers());

  /** A loader whose fetches finish when the test says. */
  function heldLoader() {
    const finishes: (() => void)[] = [];
    const load = jest.fn(
      (_paths: string | readonly string[]) => new Promise<void>((resolve) => finishes.push(resolve)),
    ) as jest.Mock & BundleLoader;
    // Fetches are numbered from 0 in the order in which they began.
    return { load, finish: (index: number) => finishes[index]() };
  }

  it('is told while a fetch runs, and not in the moment between one screen and the next it asks for', async () => {
    lastState = ONLINE;
    const told: boolean[] = [];
    const stop = subscribeScreenCodeArriving((arriving) => told.push(arriving));
    const { load, finish } = heldLoader();
    const loader = retryingLoader(load, waitForConnection);

    const first = loader('/index.js');
    expect(told).toEqual([false, true]);
    finish(0);
    await first;
    // The first route leads on at once: no gap is told.
    const second = loader('/signin.js');
    await pause(80);
    // The second fetch began before the end of the first was told, so no false appears. The same
    // 80 ms with nothing running does bring one, as the check below shows.
    expect(told).toEqual([false, true]);

    finish(1);
    await second;
    await pause(80);
    expect(told).toEqual([false, true, false]);
    stop();
  });

  it('is not held by a fetch that waits for the connection', async () => {
    const told: boolean[] = [];
    const stop = subscribeScreenCodeArriving((arriving) => told.push(arriving));
    const { outcome, promise } = start(retryingLoader(flakyLoader(1), waitForConnection));
    await pause(80);
    // The failed fetch is over, so arriving turns false although the load itself is unfinished.
    expect(told).toEqual([false, true, false]);
    expect(outcome.done).toBe(false);

    report(ONLINE);
    await promise;
    await pause(80);
    // Only the last value is checked, since the new fetch may tell of its own arrival first.
    expect(told.at(-1)).toBe(false);
    stop();
  });
});

describe('installing the retrying loader', () => {
  it('wraps the runtime loader once and keeps its readiness check', async () => {
    const original = flakyLoader(0);
    original.isReady = jest.fn(() => true);
    const runtime: Record<string, unknown> = { __METRO_GLOBAL_PREFIX__: '', __loadBundleAsync: original };

    installRouteChunkRetry(waitForConnection, runtime);
    const installed = runtime.__loadBundleAsync as BundleLoader;
    installRouteChunkRetry(waitForConnection, runtime);

    // The second installation has to recognise its own wrapper; wrapping it again would nest one
    // retry inside another.
    expect(runtime.__loadBundleAsync).toBe(installed);
    expect(installed).not.toBe(original);
    expect(installed.isReady?.(['a.js'])).toBe(true);
    await installed('a.js');
    expect(original).toHaveBeenCalledWith('a.js');
  });

  it('leaves a runtime without a loader alone', () => {
    const runtime: Record<string, unknown> = {};
    installRouteChunkRetry(waitForConnection, runtime);
    // No loader key may be added where there was none.
    expect(runtime).toEqual({});
  });
});
