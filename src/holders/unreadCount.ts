import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect } from 'react';
import { create } from 'zustand';

import { pushPlatform } from '@/platform/push';
import { unreadNotificationCount } from '@/services/notifications';
import { count, isRecord } from '@/utils/fields';

import { keptContent } from './keptContent';
import type { ReadState } from './readState';
import { keptStandIn, useKeptEntry, useOnReconnect } from './useKept';

const KEPT_KEY = 'unread-count';

/**
 * The unread count of a count body: its `data`, else the body itself, as a
 * number or a numeric text; anything that is no count is 0.
 */
export function countFromBody(body: unknown): number {
  const value = isRecord(body) ? (body.data ?? body) : body;
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return count(number) ?? 0;
}

// One count for every badge of the app. It is read when a badge that shows
// it comes into view and the last answer may be out of date (none yet, a
// notification arrived, rows were read or deleted, the last read failed),
// and when it may have changed while a badge is in view; a badge out of view
// reads on its return, once, however many changes came meanwhile. Badges
// behind the screen in view and screens that never show the count (the
// notification centre) read nothing.
type CountState = { data: number | null; isPending: boolean; error: unknown };

const useUnreadCountStore = create<CountState>()(() => ({ data: null, isPending: false, error: null }));

let outOfDate = true;
let badgesInView = 0;
let badgesMounted = 0;
// Bumped when the count is forgotten, so that an answer asked before counts for nothing.
let generation = 0;
let current: Promise<number> | null = null;
let queued: Promise<number> | null = null;
let stopListening: (() => void) | null = null;

async function readOnce(): Promise<number> {
  const asked = generation;
  const mine = () => asked === generation;
  useUnreadCountStore.setState({ isPending: true, error: null });
  try {
    const owner = keptContent.owner();
    const value = countFromBody(await unreadNotificationCount());
    if (mine()) {
      useUnreadCountStore.setState({ data: value });
      void keptContent.keep(KEPT_KEY, value, owner);
    }
    return value;
  } catch (failure) {
    if (mine()) {
      outOfDate = true;
      useUnreadCountStore.setState({ error: failure });
    }
    throw failure;
  } finally {
    if (mine()) useUnreadCountStore.setState({ isPending: false });
  }
}

function read(): Promise<number> {
  outOfDate = false;
  if (!current) {
    current = readOnce().finally(() => {
      current = null;
    });
    return current;
  }
  // A change during a read: that answer may come from before it, so one more
  // read follows, shared by every change until it starts.
  queued ??= current
    .catch(() => undefined)
    .then(() => {
      queued = null;
      return read();
    });
  return queued;
}

/**
 * Says that the count may have changed: a badge in view reads it now (the
 * promise then fails when that read fails); otherwise the next badge to come
 * into view reads it.
 */
function countMayHaveChanged(): Promise<number | undefined> {
  outOfDate = true;
  return badgesInView > 0 ? read() : Promise.resolve(undefined);
}

function forget() {
  generation += 1;
  outOfDate = true;
  current = null;
  queued = null;
  useUnreadCountStore.setState({ data: null, isPending: false, error: null });
}

function mountBadge() {
  badgesMounted += 1;
  // Every notification presented while the app runs, foreground push
  // messages included, may change the count.
  stopListening ??= pushPlatform.onNotificationReceived(() => void countMayHaveChanged().catch(() => undefined));
  return () => {
    badgesMounted -= 1;
    if (badgesMounted > 0) return;
    stopListening?.();
    stopListening = null;
    // Nothing listens for new notifications now (the guest signed out, say).
    forget();
  };
}

function showBadge() {
  badgesInView += 1;
  if (outOfDate) read().catch(() => undefined);
  return () => {
    badgesInView -= 1;
  };
}

/**
 * The unread count for a view. A view that shows it (`shown`) is a badge: it
 * gets the count read when it comes into view out of date. `refetch` says the
 * count may have changed.
 */
export function useUnreadCount(shown: boolean): ReadState<number> {
  const { data, isPending, error } = useUnreadCountStore();
  useEffect(() => (shown ? mountBadge() : undefined), [shown]);
  useFocusEffect(useCallback(() => (shown ? showBadge() : undefined), [shown]));
  // Until the count has an answer of this run, the one kept from before stands in.
  const keptEntry = useKeptEntry<number>(shown ? KEPT_KEY : undefined);
  const kept = keptStandIn(keptEntry, data !== null, error);
  useOnReconnect(kept?.offline === true, () => void countMayHaveChanged().catch(() => undefined));
  if (kept)
    return { data: keptEntry!.value, isLoading: false, isPending, error: null, kept, refetch: countMayHaveChanged };
  // A view that never shows the count never has it read for itself.
  const isLoading = shown && data === null && error === null;
  return { data, isLoading, isPending, error, kept, refetch: countMayHaveChanged };
}
