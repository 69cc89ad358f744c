const STYLE_ID = 'touch-scroll';

/**
 * A swipeable row's gesture library marks its view `touch-action: none`
 * (and puts it back whenever the row's settings change), so a finger on a
 * row could never scroll the list under it. The browser keeps vertical pans
 * and pinch zoom; horizontal ones still reach the row's swipe.
 */
function installTouchScroll() {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = `[data-touchscroll="vertical"], [data-touchscroll="vertical"] * {
    touch-action: pan-y pinch-zoom !important;
  }`;
  document.head.appendChild(style);
}

/** Props for a view whose horizontal swipes are the app's and whose vertical ones scroll the page. */
export function scrollsUnderFinger(): object {
  installTouchScroll();
  return { dataSet: { touchscroll: 'vertical' } };
}
