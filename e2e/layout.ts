import type { Page } from '@playwright/test';

/**
 * A phone's bottom navigation bar (three buttons) and status bar: the
 * browser's `env(safe-area-inset-*)`, which the app's safe-area frame reads.
 */
export async function emulateInsets(page: Page, insets: { top?: number; bottom?: number }) {
  const cdp = await page.context().newCDPSession(page);
  // Experimental in the protocol, so not in Playwright's types.
  await cdp.send(
    'Emulation.setSafeAreaInsetsOverride' as 'Emulation.setDeviceMetricsOverride',
    {
      insets,
    } as never,
  );
}

/**
 * Text sizes doubled, as a guest's large-text setting does: every font size
 * and line height the page is given (the style sheets' rules and inline
 * styles alike) is drawn twice as large, and boxes are left to cope.
 */
export async function doubleText(page: Page) {
  await page.addInitScript(() => {
    const twice = (css: string) =>
      css.replace(/(font-size|line-height)\s*:\s*([\d.]+)px/g, (_all, property: string, size: string) => {
        return `${property}: ${Number(size) * 2}px`;
      });
    const insertRule = CSSStyleSheet.prototype.insertRule;
    CSSStyleSheet.prototype.insertRule = function (rule: string, index?: number) {
      return insertRule.call(this, twice(rule), index);
    };
    const done = new WeakMap<HTMLElement, string>();
    const inline = (element: HTMLElement) => {
      const style = element.getAttribute('style');
      if (!style || done.get(element) === style || !/(font-size|line-height)/.test(style)) return;
      const doubled = twice(style);
      done.set(element, doubled);
      if (doubled !== style) element.setAttribute('style', doubled);
    };
    const sheets = () => {
      for (const tag of document.querySelectorAll('style:not([data-doubled])')) {
        tag.setAttribute('data-doubled', '');
        tag.textContent = twice(tag.textContent ?? '');
      }
    };
    new MutationObserver((changes) => {
      sheets();
      for (const change of changes) {
        if (change.type === 'attributes' && change.target instanceof HTMLElement) inline(change.target);
        for (const node of change.addedNodes) {
          if (!(node instanceof HTMLElement)) continue;
          inline(node);
          node.querySelectorAll<HTMLElement>('[style]').forEach(inline);
        }
      }
    }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['style'] });
  });
}

/**
 * What a guest at this width cannot reach or read: the page or a scrolling
 * area that scrolls sideways, and shown texts and controls that lie past the
 * screen's edges or are cut inside their own box. Views kept off screen and
 * out of reach (a closed drawer, a tab left behind) do not count.
 */
export async function reflowFaults(page: Page) {
  return page.evaluate(() => {
    const width = window.innerWidth;
    const faults: string[] = [];
    const name = (element: Element) =>
      (element.getAttribute('aria-label') || element.textContent || element.tagName).trim().slice(0, 40);
    const inSidewaysRow = (element: HTMLElement) => {
      for (let up = element.parentElement; up; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (/(auto|scroll)/.test(style.overflowX) && !/(auto|scroll)/.test(style.overflowY)) return true;
      }
      return false;
    };
    const root = document.scrollingElement ?? document.documentElement;
    if (root.scrollWidth > width + 1) faults.push(`the page is ${root.scrollWidth} px wide`);
    for (const element of document.querySelectorAll<HTMLElement>('body *')) {
      if (element.closest('[inert], [aria-hidden="true"]')) continue;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || style.display === 'none') continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      // A row meant to scroll sideways (the forecast's days) scrolls only so;
      // a page or list that scrolls down must never scroll sideways as well.
      const scrollsDown = /(auto|scroll)/.test(style.overflowY);
      if (scrollsDown && element.scrollWidth > element.clientWidth + 1) {
        faults.push(`scrolls sideways: ${name(element)} (${element.scrollWidth} of ${element.clientWidth} px)`);
      }
      const reachable = element.matches('button, a, input, textarea, [role="button"], [role="link"], [role="tab"]');
      // An input scrolls its own value; every other text must show whole.
      const text =
        element.getAttribute('dir') === 'auto' &&
        element.childElementCount === 0 &&
        !element.matches('input, textarea');
      if (!reachable && !text) continue;
      if (inSidewaysRow(element)) continue;
      if (box.left < -1 || box.right > width + 1) {
        faults.push(`past the edge: ${name(element)} [${Math.round(box.left)}, ${Math.round(box.right)}]`);
      }
      if (text && element.scrollWidth > element.clientWidth + 1 && style.overflowX !== 'visible') {
        faults.push(`cut: ${name(element)}`);
      }
    }
    return faults;
  });
}
