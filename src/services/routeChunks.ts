import { connectivity, type ConnectivityState } from '@/platform/connectivity';
import { logFailure } from '@/utils/failure';
import { subscribeApiNetworkError, triggerApiNetworkError } from '@/utils/networkError';

// On the web each screen's code is a file of its own, fetched the first time
// the screen opens. Offline that fetch fails, and the router's lazy screen
// keeps the failure for good: the screen could never open again without a
// reload. So a failed fetch is not passed on: the loader raises the
// connection signal (the connection dialog shows), waits for the connection
// to come back (or for the dialog's Retry), and fetches again. The screen
// stays on its route, waiting, and opens once its code arrives.

export type BundleLoader = ((paths: string | readonly string[]) => Promise<void>) & {
  isReady?: (paths: readonly string[]) => boolean;
};

type Listener = (waiting: boolean) => void;

// Shared across a module reload, so a reloaded copy never wraps the wrapper.
const RETRYING = Symbol.for('lumora.retryingBundleLoader');
const waitListeners = new Set<Listener>();
let waiting = 0;

function setWaiting(change: 1 | -1) {
  const before = waiting > 0;
  waiting += change;
  if (before !== waiting > 0) for (const listener of [...waitListeners]) listener(waiting > 0);
}

/** Whether a screen's code is waiting for the connection: told at once, then on every change. */
export function subscribeScreenCodeWait(listener: Listener): () => void {
  waitListeners.add(listener);
  listener(waiting > 0);
  return () => void waitListeners.delete(listener);
}

const isWorking = (state: ConnectivityState) => state.isConnected === true && state.isInternetReachable !== false;

/**
 * Resolves at the next report of a working connection, or when the
 * connection signal is cleared (a backend answer, or Retry finding a
 * connection). The last known state, which a subscription repeats at once,
 * does not count: it is the state in which the fetch just failed.
 */
export function nextWorkingConnection(): Promise<void> {
  return new Promise((resolve) => {
    const stops: (() => void)[] = [];
    let settled = false;
    const done = () => {
      if (settled) return;
      settled = true;
      stops.forEach((stop) => stop());
      resolve();
    };
    let repeating = true;
    stops.push(connectivity.subscribe((state) => !repeating && isWorking(state) && done()));
    repeating = false;
    stops.push(subscribeApiNetworkError((raised) => !raised && done()));
    if (settled) stops.forEach((stop) => stop());
  });
}

// A script that never arrived, or a fetch the browser could not make; an
// error inside a file that did arrive would only fail again.
const isFetchFailure = (error: unknown) =>
  error instanceof TypeError || (error instanceof Error && error.name === 'AsyncRequireError');

/** The loader with its failed fetches retried once the connection is back. */
export function retryingLoader(load: BundleLoader, waitForConnection = nextWorkingConnection): BundleLoader {
  const retrying: BundleLoader = async (paths) => {
    for (;;) {
      try {
        return await load(paths);
      } catch (error) {
        if (!isFetchFailure(error)) throw error;
        logFailure('Screen code could not be loaded; waiting for the connection', error);
        setWaiting(1);
        try {
          const connection = waitForConnection();
          triggerApiNetworkError();
          await connection;
        } finally {
          setWaiting(-1);
        }
      }
    }
  };
  if (load.isReady) retrying.isReady = load.isReady.bind(load);
  Object.defineProperty(retrying, RETRYING, { value: true });
  return retrying;
}

/** Puts the retrying loader in place of the bundle loader that the runtime installed. */
export function installRouteChunkRetry(runtime: Record<string, unknown> = globalThis as never): void {
  const key = `${typeof runtime.__METRO_GLOBAL_PREFIX__ === 'string' ? runtime.__METRO_GLOBAL_PREFIX__ : ''}__loadBundleAsync`;
  const current = runtime[key] as BundleLoader | undefined;
  if (typeof current !== 'function' || RETRYING in current) return;
  runtime[key] = retryingLoader(current);
}
