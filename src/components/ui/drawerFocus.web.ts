import { createRef, useEffect, useRef, type ComponentRef, type RefObject } from 'react';
import type { View } from 'react-native';

type ViewRef = ComponentRef<typeof View>;

/** The tab area's menu button, which takes the focus back when the drawer closes. */
export const menuButtonRef = createRef<ViewRef>();

const FOCUSABLE = 'a[href], button:not([disabled]), input:not([disabled]), [tabindex]:not([tabindex="-1"])';

const element = (ref: RefObject<ViewRef | null>) => ref.current as unknown as HTMLElement | null;
const focus = (target: HTMLElement | null) => target?.focus({ preventScroll: true });

/**
 * While the drawer is open the focus goes to its first row and stays inside
 * it (Tab wraps around, and focus that lands outside is brought back); once
 * it closes, the menu button that opened it has the focus again.
 */
export function useDrawerFocus(open: boolean, drawer: RefObject<ViewRef | null>, first: RefObject<ViewRef | null>) {
  const wasOpen = useRef(false);

  useEffect(() => {
    const box = element(drawer);
    if (!open) {
      const button = element(menuButtonRef);
      // Only when the button is still on screen: a row may have led elsewhere.
      if (wasOpen.current && button?.isConnected && button.offsetParent !== null) focus(button);
      wasOpen.current = false;
      return;
    }
    wasOpen.current = true;
    if (!box) return;
    focus(element(first));

    const stops = () => [...box.querySelectorAll<HTMLElement>(FOCUSABLE)];
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Tab') return;
      const all = stops();
      const edge = event.shiftKey ? all[0] : all.at(-1);
      if (document.activeElement === edge) {
        event.preventDefault();
        focus((event.shiftKey ? all.at(-1) : all[0]) ?? null);
      }
    };
    const onFocusIn = (event: FocusEvent) => {
      if (event.target instanceof Node && !box.contains(event.target)) focus(stops()[0] ?? null);
    };
    box.addEventListener('keydown', onKeyDown);
    document.addEventListener('focusin', onFocusIn);
    return () => {
      box.removeEventListener('keydown', onKeyDown);
      document.removeEventListener('focusin', onFocusIn);
    };
  }, [open, drawer, first]);
}
