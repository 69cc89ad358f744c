import { connectionWorks } from '@/platform/connectionWorks';
import { connectivity } from '@/platform/connectivity';

type Listener = (hasError: boolean) => void;

let listeners: Listener[] = [];
let raised = false;

/** Adds a listener; the returned function removes every occurrence of it. */
export function subscribeApiNetworkError(listener: Listener): () => void {
  listeners.push(listener);
  return () => {
    listeners = listeners.filter((entry) => entry !== listener);
  };
}

function notify(value: boolean) {
  // A listener may unsubscribe while being told; walk a copy.
  for (const listener of [...listeners]) listener(value);
}

export function triggerApiNetworkError(): void {
  raised = true;
  notify(true);
}

export function clearApiNetworkError(): void {
  raised = false;
  notify(false);
}

/** The backend answered: a raised signal is over (said once, not per answer). */
export function reportApiReachable(): void {
  if (raised) clearApiNetworkError();
}

/**
 * Raises the signal for something that needs the connection, and resolves at
 * the next report of a working connection or when the signal is cleared (a
 * backend answer, or Retry finding a connection). The last known state, which
 * a subscription repeats at once, does not count: it is the state in which
 * the attempt just failed.
 */
export function waitForConnection(): Promise<void> {
  const back = new Promise<void>((resolve) => {
    const stops: (() => void)[] = [];
    let settled = false;
    const done = () => {
      if (settled) return;
      settled = true;
      stops.forEach((stop) => stop());
      resolve();
    };
    let repeating = true;
    stops.push(connectivity.subscribe((state) => !repeating && connectionWorks(state) && done()));
    repeating = false;
    stops.push(subscribeApiNetworkError((raised) => !raised && done()));
    if (settled) stops.forEach((stop) => stop());
  });
  triggerApiNetworkError();
  return back;
}
