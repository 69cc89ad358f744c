import * as SplashScreen from 'expo-splash-screen';

// The platform's launch screen, which the app's own splash follows.
export const launchScreen = {
  /** Keeps the launch screen up until `hide`; called once, before the first render. */
  keep: (): Promise<unknown> => SplashScreen.preventAutoHideAsync(),
  hide: (): Promise<void> => SplashScreen.hideAsync(),
  /**
   * How much of the splash's time has already gone by when the app's own
   * splash shows. On a phone the app's JavaScript starts within moments of
   * the launch screen, so its time counts from the app's own start.
   */
  elapsedMs: (): number => 0,
};
