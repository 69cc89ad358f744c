import { useCallback, useEffect, useRef, useState, type ComponentRef } from 'react';
import type { Text } from 'react-native';

import type { TextCut } from './textCut';

const cutShort = (node: HTMLElement) =>
  node.scrollHeight > node.clientHeight + 1 || node.scrollWidth > node.clientWidth + 1;

/**
 * Whether a text held to a number of lines is cut short: in a browser its
 * element holds more than it shows. Measured while `watching` (the lines
 * limit is on) and again whenever its box changes size; the last answer
 * stands while the limit is off.
 */
export function useTextCut(watching: boolean): TextCut {
  const [node, setNode] = useState<HTMLElement | null>(null);
  const [cut, setCut] = useState<boolean | undefined>(undefined);
  const watchingRef = useRef(watching);
  useEffect(() => {
    watchingRef.current = watching;
  }, [watching]);
  // The observer answers once at the start and then at each change of size,
  // which the lines limit coming back on is.
  useEffect(() => {
    if (!node || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      if (watchingRef.current) setCut(cutShort(node));
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, [node]);
  const watch = useCallback(
    (text: ComponentRef<typeof Text> | null) => setNode(text as unknown as HTMLElement | null),
    [],
  );
  return [watch, cut];
}
