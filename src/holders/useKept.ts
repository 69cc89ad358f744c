import { useEffect, useRef, useState } from 'react';

import { connectionWorks } from '@/platform/connectionWorks';
import { connectivity } from '@/platform/connectivity';
import { isConnectionFailure } from '@/utils/failure';

import { keptContent, type KeptEntry } from './keptContent';

/** Kept content on screen in place of an answer: since when, and whether the read failed for want of a connection. */
export type KeptState = { savedAt: number; offline: boolean };

/** The kept entry under `key` for the guest signed in; it follows the key. */
export function useKeptEntry<T>(key: string | undefined): KeptEntry<T> | undefined {
  const [found, setFound] = useState<{ key?: string; entry?: KeptEntry<T> }>(() => ({
    key,
    entry: key ? keptContent.peek<T>(key) : undefined,
  }));
  useEffect(() => {
    if (!key) return;
    let live = true;
    void keptContent.get<T>(key).then((entry) => {
      if (live) setFound((seen) => (seen.key === key && seen.entry ? seen : { key, entry }));
    });
    return () => {
      live = false;
    };
  }, [key]);
  if (found.key === key) return found.entry;
  return key ? keptContent.peek<T>(key) : undefined;
}

/**
 * Whether kept content stands in for the answer: only until this view has an
 * answer of its own, and not after a failure that is an answer (a 4xx or 5xx):
 * that is shown as the failure it is, never hidden behind older content.
 */
export function keptStandIn(entry: KeptEntry | undefined, answered: boolean, failure: unknown): KeptState | null {
  if (!entry || answered) return null;
  const failed = failure !== undefined && failure !== null;
  if (failed && !isConnectionFailure(failure)) return null;
  return { savedAt: entry.savedAt, offline: failed };
}

/** Runs `onBack` whenever the connection comes back while `active`; the state at subscription is only noted. */
export function useOnReconnect(active: boolean, onBack: () => void) {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!active) return;
    let worked: boolean | undefined;
    return connectivity.subscribe((state) => {
      const works = connectionWorks(state);
      if (works && worked === false) latest.current();
      worked = works;
    });
  }, [active]);
}
