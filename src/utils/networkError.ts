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
