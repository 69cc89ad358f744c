// In a browser the launch screen is the splash that index.html draws itself
// (written after the export, the same picture on the same white), so the
// guest sees it from the first paint rather than once the scripts have run.
// A page without it (the development server's) simply has none to hide.
const LAUNCH_SCREEN_ID = 'launch-screen';

export const launchScreen = {
  keep: async (): Promise<unknown> => undefined,
  /** Removes the page's splash at once, so the app's identical one replaces it within the same frame. */
  hide: async (): Promise<void> => {
    if (typeof document !== 'undefined') document.getElementById(LAUNCH_SCREEN_ID)?.remove();
  },
  /** The splash showed from the page's first paint: its time counts from the start of the page's load. */
  elapsedMs: (): number => (typeof performance === 'undefined' ? 0 : performance.now()),
};
