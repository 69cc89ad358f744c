import { colours } from '@/constants/theme';

/**
 * Every focusable element shows where the keyboard is: a 3 px ring in the
 * app's deep blue with a white gap, so that one of the two stands out on
 * white, coloured and dark backgrounds alike. The browser's own outline is a
 * faint 1 px line.
 */
export function installFocusRing() {
  if (typeof document === 'undefined' || document.getElementById('focus-ring')) return;
  const style = document.createElement('style');
  style.id = 'focus-ring';
  style.textContent = `:focus-visible {
    outline: 3px solid ${colours.focus} !important;
    outline-offset: 2px !important;
    box-shadow: 0 0 0 2px ${colours.focusGap} !important;
  }`;
  document.head.appendChild(style);
}
