import { useFocusEffect } from 'expo-router';
import { useCallback, useRef } from 'react';

/**
 * Whether the screen that asked is still the one in front. An answer that
 * comes after the guest went Back, or on to another screen, must not move
 * them on to where the abandoned flow led.
 */
export function useStillOnScreen(): () => boolean {
  const inFront = useRef(false);
  useFocusEffect(
    useCallback(() => {
      inFront.current = true;
      return () => {
        inFront.current = false;
      };
    }, []),
  );
  return useCallback(() => inFront.current, []);
}
