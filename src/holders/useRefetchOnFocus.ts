import { useFocusEffect } from 'expo-router';
import { useCallback, useRef } from 'react';

/**
 * Reads again each time the view's screen gains focus again (the first focus
 * is the holder's own first read). A bar that stays mounted while the guest
 * reads notifications elsewhere thereby comes back with a fresh count.
 */
export function useRefetchOnFocus(refetch: () => Promise<unknown>) {
  const focusedBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (focusedBefore.current) refetch().catch(() => undefined);
      focusedBefore.current = true;
    }, [refetch]),
  );
}
