// On the web each screen's code is a file of its own, fetched the first time
// the screen opens. Offline that fetch fails, and the router's lazy screen
// keeps the failure for good: the screen could never open again without a
// reload. So a failed fetch is not passed on: the loader waits for the
// connection (the app's wait raises its connection signal, so the connection
// dialog shows, and ends when the connection comes back or the dialog's Retry
// finds it), and fetches again. The screen stays on its route, waiting, and
// opens once its code arrives.

export type BundleLoader = ((paths: string | readonly string[]) => Promise<void>) & {
  isReady?: (paths: readonly string[]) => boolean;
};

/** Told of each failed fetch; resolves when it is worth fetching again. */
export type ConnectionWait = (failure: unknown) => Promise<void>;

type Listener = (waiting: boolean) => void;

// Shared across a module reload, so a reloaded copy never wraps the wrapper.
const RETRYING = Symbol.for('lumora.retryingBundleLoader');
const waitListeners = new Set<Listener>();
const arrivingListeners = new Set<Listener>();
let waiting = 0;
let loading = 0;

// Screen code on its way: fetches that have neither arrived nor given up to
// wait for the connection (a wait is the connection dialog's business). A
// screen that has just arrived may ask for the next at once (the first route
// leads on to sign-in), so the end of a fetch is told only once no other has
// followed it for a moment.
const ARRIVAL_GRACE_MS = 50;
let arriving = false;
let graceTimer: ReturnType<typeof setTimeout> | undefined;

function tellArriving(value: boolean) {
  arriving = value;
  for (const listener of [...arrivingListeners]) listener(value);
}

function updateArriving() {
  if (loading > waiting) {
    clearTimeout(graceTimer);
    graceTimer = undefined;
    if (!arriving) tellArriving(true);
  } else if (arriving && graceTimer === undefined) {
    graceTimer = setTimeout(() => {
      graceTimer = undefined;
      if (loading <= waiting) tellArriving(false);
    }, ARRIVAL_GRACE_MS);
  }
}

function setWaiting(change: 1 | -1) {
  const before = waiting > 0;
  waiting += change;
  if (before !== waiting > 0) for (const listener of [...waitListeners]) listener(waiting > 0);
  updateArriving();
}

function setLoading(change: 1 | -1) {
  loading += change;
  updateArriving();
}

/**
 * Whether a screen's code is on its way (always false where screens are not
 * separate files): told at once, then on every change. The splash stays up
 * while the first screen's code arrives, so it never gives way to a blank page.
 */
export function subscribeScreenCodeArriving(listener: Listener): () => void {
  arrivingListeners.add(listener);
  listener(arriving);
  return () => void arrivingListeners.delete(listener);
}

/** Whether a screen's code is waiting for the connection: told at once, then on every change. */
export function subscribeScreenCodeWait(listener: Listener): () => void {
  waitListeners.add(listener);
  listener(waiting > 0);
  return () => void waitListeners.delete(listener);
}

// A script that never arrived, or a fetch the browser could not make; an
// error inside a file that did arrive would only fail again.
const isFetchFailure = (error: unknown) =>
  error instanceof TypeError || (error instanceof Error && error.name === 'AsyncRequireError');

/** The loader with its failed fetches retried once the connection is back. */
export function retryingLoader(load: BundleLoader, waitForConnection: ConnectionWait): BundleLoader {
  const retrying: BundleLoader = async (paths) => {
    setLoading(1);
    try {
      for (;;) {
        try {
          return await load(paths);
        } catch (error) {
          if (!isFetchFailure(error)) throw error;
          setWaiting(1);
          try {
            await waitForConnection(error);
          } finally {
            setWaiting(-1);
          }
        }
      }
    } finally {
      setLoading(-1);
    }
  };
  if (load.isReady) retrying.isReady = load.isReady.bind(load);
  Object.defineProperty(retrying, RETRYING, { value: true });
  return retrying;
}

/** Puts the retrying loader in place of the bundle loader that the runtime installed. */
export function installRouteChunkRetry(
  waitForConnection: ConnectionWait,
  runtime: Record<string, unknown> = globalThis as never,
): void {
  const key = `${typeof runtime.__METRO_GLOBAL_PREFIX__ === 'string' ? runtime.__METRO_GLOBAL_PREFIX__ : ''}__loadBundleAsync`;
  const current = runtime[key] as BundleLoader | undefined;
  if (typeof current !== 'function' || RETRYING in current) return;
  runtime[key] = retryingLoader(current, waitForConnection);
}
